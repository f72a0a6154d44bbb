/*
 * Checks the way into the app: the splash and its duration, the tab selected first, switching
 * between tabs, and the browser's back action. The first test uses `goto` directly, because
 * `openApp` returns when the splash is already over.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { base, openApp, tab, startBrowser, withPage } from './support';

startBrowser();

describe('start-up', () => {
  it('shows the school name and the footer on the splash, then the wall tab', async () => {
    await withPage(async (page) => {
      // The clock starts before loading, so load time counts too: 400 ms of loading and a splash
      // of 3000 ms give 3400, above the limit of 2500.
      const started = Date.now();
      await page.goto(base);
      await page.getByText('Himalaya Demo School').first().waitFor();
      await page.getByText('Dremlo').waitFor();
      await page.getByRole('tab', { name: 'School wall' }).waitFor({ timeout: 15_000 });
      assert.ok(Date.now() - started >= 2_500, 'the splash stays for about three seconds');
      assert.equal(
        await page.getByRole('tab', { name: 'School wall' }).getAttribute('aria-selected'),
        'true',
      );
    });
  });

  it('shows each tab page when its tab is tapped', async () => {
    await withPage(async (page) => {
      await openApp(page);
      for (const name of ['Profile', 'Calendar', 'Home', 'School wall'] as const) {
        await tab(page, name);
        assert.equal(await page.getByRole('tab', { name }).getAttribute('aria-selected'), 'true');
      }
    });
  });

  it('does not return to the splash on the browser back action', async () => {
    await withPage(async (page) => {
      await openApp(page);
      // A failed navigation is ignored, since the test judges by what is on screen afterwards.
      await page.goBack().catch(() => undefined);
      // `count` looks once, so the splash gets half a second to show up first.
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('Dremlo').count(), 0);
    });
  });
});
