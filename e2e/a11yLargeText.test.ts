/*
 * Checks that pages stay readable once their text is doubled. The first test measures a page,
 * doubles its text, measures again, and collects the findings that doubling added from the
 * calendar, the hub and a homework list into one array. It reloads between these pages, because
 * the doubling changes the loaded page. The second test walks to the fee page and adds layout
 * checks of its own: row width before doubling, the line count of the total after it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { clippedTexts, doubleText, report } from './a11yProbes';
import {
  hubOption,
  leaveLocationPrompt,
  revealed,
  signInWithChild,
  openApp,
  signInFromProfile,
  startBrowser,
  tab,
  withPage,
} from './support';

startBrowser();

/** Draws the page shown now at 200 % text and collects what is cut or overlaps. */
async function atDoubleText(page: Page, where: string, found: string[]): Promise<void> {
  await page.waitForTimeout(400);
  // Texts that overlap at normal size do so by design (a count on its icon's corner).
  const before = new Set((await clippedTexts(page)).map((finding) => finding.what));
  await doubleText(page);
  // Taken after the doubling, so the picture shows what the second measurement sees; without the
  // variable nothing is written.
  if (process.env.A11Y_SHOTS)
    await page.screenshot({ path: `${process.env.A11Y_SHOTS}/${where}.png` });
  // Findings are matched by `what` alone, so a text already reported at normal size is dropped
  // here even if doubling makes it worse.
  const after = (await clippedTexts(page)).filter((finding) => !before.has(finding.what));
  found.push(...report(where, after));
}

describe('text at 200 %', () => {
  it('cuts nothing and lets nothing overlap on the hub, the calendar and a list', async () => {
    const found: string[] = [];
    await withPage(async (page) => {
      await openApp(page);
      await tab(page, 'Calendar');
      await page.getByRole('heading', { name: 'Upcoming Events' }).waitFor();
      await atDoubleText(page, 'calendar', found);

      // A fresh page, so the sizes doubled above are not doubled again.
      await page.reload();
      await signInFromProfile(page, '9800000001', '1234');
      await tab(page, 'Profile');
      await page.getByRole('button', { name: 'Aarav Adhikari' }).click();
      await page.getByText('Aarav Adhikari', { exact: true }).waitFor({ timeout: 10_000 });
      await leaveLocationPrompt(page);
      await atDoubleText(page, 'hub', found);

      // The reload keeps the profile tab: its address names it.
      await page.reload();
      // Dialogs wait for the splash to lift, the location prompt among them.
      await revealed(page);
      // The child picked before the reload is still the current one, so the name is awaited
      // without picking again.
      await page.getByText('Aarav Adhikari', { exact: true }).waitFor({ timeout: 10_000 });
      await leaveLocationPrompt(page);
      await page
        .getByRole('button', { name: /^Assignment/ })
        .first()
        .click();
      await page.getByRole('heading', { name: 'Homework' }).first().waitFor({ timeout: 10_000 });
      await atDoubleText(page, 'homework list', found);
    }).finally(() => console.log(found.join('\n')));
    // One assertion covers the three pages, so a cut text on the calendar does not hide those on
    // the hub. The list is printed in `finally`, which also runs when a step above throws and this
    // line is never reached.
    assert.deepEqual(found, []);
  });

  it('reads the fee page whole: the total on one line, rows across the screen, none cut', async () => {
    await withPage(async (page) => {
      await signInWithChild(page);
      await page.getByRole('button', { name: hubOption('Due Fee') }).click();
      // The two patterns cannot match the same text: "Rs 4500" fits this one, while "Rs. 4500",
      // with its dot, fits the row's.
      const total = page.getByText(/^Rs\s\d/).first();
      await total.waitFor();
      const row = page.getByRole('button', { name: /^Rs\. / }).first();
      await row.waitFor();
      const screenWidth = page.viewportSize()!.width;
      // On a screen 400 wide, a row has to be at least 320 wide.
      assert.ok((await row.boundingBox())!.width >= screenWidth * 0.8, 'rows use the width');

      const before = new Set((await clippedTexts(page)).map((finding) => finding.what));
      await doubleText(page);
      // A range over the contents gives rectangles for the pieces of text as laid out, and their
      // distinct rounded tops count the lines. Tops of 100.2 and 100.4 both round to 100 and make
      // one line; a wrapped piece at 140 makes two.
      const lines = await total.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      assert.equal(lines, 1, 'the total stays on one line');
      const cut = (await clippedTexts(page)).filter((finding) => !before.has(finding.what));
      assert.deepEqual(report('fee page', cut), []);
    });
  });
});
