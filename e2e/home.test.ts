import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { openApp, tab, signIn, startBrowser, withPage, submitSignIn } from './support';

startBrowser();

/** Each fixed menu row, and what its page shows once it has its data. */
const fixedPages = [
  ['Introduction', 'Introduction', 'founded in 2048 B.S.'],
  ['Rules', 'Rules', 'School starts at 9:30 a.m.'],
  ['Facilities', 'Facilities', 'Science Laboratories'],
  ['Board Members', 'Board Of Directors', 'Laxmi Pradhan'],
  ['School Management Committee', 'School Management Committee', 'Ram Chandra Ojha'],
  ['Staff', 'Staff', 'Gopal Bhattarai'],
  ['Achievements', 'School Achievement', 'National Science Fair: first place'],
  ['Notice', 'Notice', 'Winter vacation schedule'],
] as const;

async function openHome(page: Page): Promise<void> {
  await openApp(page);
  await tab(page, 'Home');
  await page.getByText('More').waitFor();
}

describe('the home tab', () => {
  it('opens every fixed page of the menu and comes back', async () => {
    await withPage(async (page) => {
      await openHome(page);
      // Row and heading are separate because they can differ: "Board Members" opens "Board Of
      // Directors". Waiting for the content as well as the heading shows that the data arrived,
      // not just the page frame.
      for (const [row, heading, content] of fixedPages) {
        await page.getByRole('button', { name: row, exact: true }).click();
        await page.getByRole('heading', { name: heading, exact: true }).waitFor();
        await page.getByText(content, { exact: false }).first().waitFor();
        await page.getByRole('button', { name: 'Back' }).first().click();
        // The Login button marks the return to the menu. It is there because nobody is signed in
        // during this test; the next row must not be tapped before it shows.
        await page.getByRole('button', { name: 'Login' }).waitFor();
      }
    });
  });

  it("keeps the Logout row in place while the school's further pages arrive", async () => {
    await withPage(async (page) => {
      await signIn(page);
      // The school's list of further pages is held until the rows have been measured.
      const waiting: Route[] = [];
      let asked: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (asked = resolve));
      await page.route('**/dynamicView/**', (route) => {
        waiting.push(route);
        asked();
      });
      await tab(page, 'Home');
      const logout = page.getByRole('button', { name: 'Logout' });
      await logout.waitFor();
      await held;
      const before = (await logout.boundingBox())!;
      assert.equal(await page.getByRole('button', { name: 'Others' }).count(), 0);
      await Promise.all(waiting.map((route) => route.continue()));
      await page.unroute('**/dynamicView/**');
      await page.getByRole('button', { name: 'Others' }).waitFor();
      const after = (await logout.boundingBox())!;
      assert.equal(after.y, before.y);
    });
  });

  it('scrolls an about page as one page, its picture header with the text', async () => {
    await withPage(async (page) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await openHome(page);
      await page.getByRole('button', { name: 'Introduction', exact: true }).click();
      await page.getByText('founded in 2048 B.S.', { exact: false }).first().waitFor();
      const backAt = async () =>
        (await page.getByRole('button', { name: 'Back' }).last().boundingBox())?.y;
      const before = await backAt();
      await page.mouse.move(160, 400);
      await page.mouse.wheel(0, 400);
      // The header goes up with the text, off the small screen.
      await page.waitForFunction((y) => {
        const backs = document.querySelectorAll('[aria-label="Back"]');
        const top = backs[backs.length - 1]?.getBoundingClientRect().top;
        return top !== undefined && top < (y ?? 0);
      }, before);
    });
  });

  it("opens a page the school configured, signed in with the parent's token", async () => {
    await withPage(async (page) => {
      let opened = '';
      // The school's web site is outside the demo; a small page stands in for it.
      await page.route('https://demo.school.example/**', async (route) => {
        // Keeps the latest address requested from that host, for the check at the end.
        opened = route.request().url();
        await route.fulfill({ contentType: 'text/html', body: '<h1>Transport routes</h1>' });
      });
      await openApp(page);
      await tab(page, 'Home');
      await page.getByRole('button', { name: 'Login' }).click();
      await submitSignIn(page, '9800000001', '1234');
      await page.getByRole('tab', { name: 'School wall' }).waitFor({ timeout: 15_000 });
      await tab(page, 'Home');

      await page.getByRole('button', { name: 'Others' }).click();
      await page.getByRole('button', { name: 'Transport' }).click();
      await page.getByRole('heading', { name: 'About Transport' }).waitFor();
      await page.frameLocator('iframe').getByText('Transport routes').waitFor();
      await page.getByText('Waiting.....').waitFor({ state: 'detached' });
      // The token may have any value but not an empty one: "?token=abc&is_teacher=false" passes,
      // "?token=&is_teacher=false" fails, and so does any further parameter.
      assert.match(
        opened,
        /^https:\/\/demo\.school\.example\/transport\?token=[^&]+&is_teacher=false$/,
      );
    });
  });
});
