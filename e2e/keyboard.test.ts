import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import {
  hubOption,
  openApp,
  signIn,
  signInWithChild,
  startBrowser,
  tab,
  withPage,
} from './support';

startBrowser();

/** The name a parent's screen reader gives the focused control. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return '';
    return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
  });
}

async function focusIsOn(page: Page, control: Locator): Promise<boolean> {
  return control.evaluate((element) => element === document.activeElement);
}

/**
 * Presses Enter on a control and waits until what it opened has taken the focus. The control is
 * held before: an open dialog hides the page behind it from the roles a locator finds.
 */
async function openWithEnter(page: Page, control: Locator): Promise<void> {
  const opener = await control.elementHandle();
  await control.focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction((element) => document.activeElement !== element, opener);
}

/** Tab, and Shift+Tab, go round the dialog's controls and never reach the page behind it. */
async function focusStaysIn(page: Page, controls: readonly string[]): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab'] as const) {
    for (let step = 0; step < controls.length * 2 + 1; step += 1) {
      await page.keyboard.press(key);
      const name = await focusedName(page);
      assert.ok(controls.includes(name), `${key} reached "${name}" behind the dialog`);
    }
  }
}

const wallHeart = (page: Page) => page.getByRole('button', { name: 'Like', exact: true }).first();

describe('the keyboard', () => {
  it('a dialog that a tap outside closes: focus stays in it, Escape closes it, focus returns', async () => {
    await withPage(async (page) => {
      await openApp(page);
      const heart = wallHeart(page);
      await openWithEnter(page, heart);
      await page.getByText('Please Login First').waitFor();
      await focusStaysIn(page, ['Dismiss', 'Login']);

      await page.keyboard.press('Escape');
      await page.getByText('Please Login First').waitFor({ state: 'detached' });
      assert.equal(await focusIsOn(page, heart), true, 'the heart has the focus again');
    });
  });

  it('the logout question: Escape answers "Cancel", focus returns to "Logout"', async () => {
    await withPage(async (page) => {
      await signIn(page);
      await tab(page, 'Home');
      const logout = page.getByRole('button', { name: 'Logout' });
      await openWithEnter(page, logout);
      await page.getByText('Do you really want to logout?').waitFor();
      await focusStaysIn(page, ['Cancel', 'Logout']);

      await page.keyboard.press('Escape');
      await page.getByText('Do you really want to logout?').waitFor({ state: 'detached' });
      assert.equal(await focusIsOn(page, logout), true, '"Logout" has the focus again');
      // Still signed in: Escape cancelled, it did not sign out.
      await page.getByRole('button', { name: 'Logout' }).waitFor();
    });
  });

  it('a sheet: focus stays in it, Escape closes it, focus returns to the page under it', async () => {
    await withPage(async (page) => {
      await signInWithChild(page);
      // Every page's code is kept by then, so offline the contacts page opens with nothing to
      // show, and the sheet says why.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.context().setOffline(true);
      await page.getByRole('button', { name: hubOption('Message') }).click();
      const sheet = page.getByText('Are you connected to the internet?');
      await sheet.waitFor();
      await focusStaysIn(page, ['Dismiss']);

      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      // The focus comes back once the sheet has left the document.
      await page.waitForFunction(() => {
        const element = document.activeElement;
        return element !== null && element !== document.body && element.isConnected;
      });
      const name = await focusedName(page);
      assert.notEqual(name, '', 'a control of the page has the focus again');
      assert.notEqual(name, 'Dismiss');
    });
  });

  it('the picture viewer: Escape leaves it, as its back arrow does', async () => {
    await withPage(async (page) => {
      await openApp(page);
      const picture = page.getByRole('button', { name: 'Open picture 1 of 3' }).first();
      await picture.click();
      await page.getByTestId('zoomable-image').waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('zoomable-image').waitFor({ state: 'detached' });
      await page.getByRole('tab', { name: 'School wall' }).waitFor();
    });
  });

  it('shows the focus ring on the control that has the keyboard', async () => {
    await withPage(async (page) => {
      await openApp(page);
      // The first Tab of the page reaches one of the app's controls: the page's own text for
      // browsers without scripts takes no focus.
      await page.keyboard.press('Tab');
      const name = await focusedName(page);
      assert.notEqual(name, '', 'a control has the focus');
      assert.equal(await page.getByText('You need to enable JavaScript').count(), 0);
      for (let step = 0; step < 4; step += 1) {
        const ring = await page.evaluate(() => {
          const element = document.activeElement as HTMLElement;
          const style = getComputedStyle(element);
          const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
          return { outline, shadow: style.boxShadow !== 'none', name: element.textContent };
        });
        assert.ok(ring.outline || ring.shadow, `no focus ring on "${ring.name}"`);
        await page.keyboard.press('Tab');
      }
    });
  });
});
