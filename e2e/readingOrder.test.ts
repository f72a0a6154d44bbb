/*
 * Compares two orders of the same buttons: the one in the document, which reading and Tab follow,
 * and the one their positions give on screen. It signs in, opens a subject under Notes, measures
 * both orders in the browser, then presses Tab from the subject and expects focus on its first
 * file.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { hubOption, signInWithChild, startBrowser, withPage } from './support';

startBrowser();

/** The names of the buttons on screen: in the document's order, and top to bottom. */
async function buttonOrders(page: Page): Promise<{ read: string[]; drawn: string[] }> {
  return page.evaluate(() => {
    // Pages under the top one are hidden: they have no size.
    const shown = Array.from(document.querySelectorAll('[role="button"]'))
      .map((element) => ({
        name: element.getAttribute('aria-label') ?? element.textContent ?? '',
        top: element.getBoundingClientRect().top,
        height: element.getBoundingClientRect().height,
      }))
      .filter((button) => button.height > 0 && button.top >= 0 && button.top < window.innerHeight);
    // The sort works on a copy, so `read` keeps the document's order. Tops of 100, 300 and 200
    // give first, second, third as `read` but first, third, second as `drawn`.
    return {
      read: shown.map((button) => button.name),
      drawn: [...shown].sort((a, b) => a.top - b.top).map((button) => button.name),
    };
  });
}

describe('a long list on the web', () => {
  it('keeps the rows opened under a subject in reading and Tab order', async () => {
    await withPage(async (page) => {
      await signInWithChild(page);
      await page.getByRole('button', { name: hubOption('Notes') }).click();
      const subject = page.getByRole('button', { name: 'Mathematics', exact: true });
      await subject.click();
      const files = page.getByRole('button', { name: /^Download Mathematics/ });
      // The third match means at least three file rows are there before the orders are measured.
      await files.nth(2).waitFor();

      const { read, drawn } = await buttonOrders(page);
      // Leaves out buttons whose names hold no subject, so the comparison is about the list alone.
      const subjects = (names: string[]) =>
        names.filter((name) => /Mathematics|Science|English|Nepali/.test(name));
      assert.deepEqual(subjects(read), subjects(drawn));

      await subject.focus();
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      assert.equal(focused, await files.first().getAttribute('aria-label'));
    });
  });
});
