import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { back, homePages, openApp, startBrowser, submitSignIn, tab, withPage } from './support';

startBrowser();

/**
 * True once the page's layout has stopped changing for half a second, within two seconds.
 * Offsets, not on-screen boxes: shimmers and spinners move by transforms, which is motion, not
 * a layout that keeps growing. Plain text, so the test runner's compiler adds no helpers the page lacks.
 */
const settleScript = `(async () => {
  const signature = () => {
    const elements = document.querySelectorAll('#root *');
    let sum = elements.length;
    for (let index = 0; index < elements.length && index < 8000; index += 1) {
      const element = elements[index];
      // Drawing elements have no offsets of their own.
      sum = (sum * 31 + (element.offsetHeight || 0) * 7 + (element.offsetTop || 0)) % 1000000007;
    }
    return sum;
  };
  const start = performance.now();
  let last = signature();
  let stableSince = start;
  while (performance.now() - start < 2000) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = signature();
    if (now !== last) {
      last = now;
      stableSince = performance.now();
    } else if (performance.now() - stableSince >= 500) {
      return true;
    }
  }
  return false;
})()`;

async function settles(page: Page): Promise<boolean> {
  return (await page.evaluate(settleScript)) === true;
}

/**
 * Opens a page by tapping `button`, waits for its heading (or, for a page without a title bar,
 * a control of its own), checks it settles, and goes back.
 */
async function visit(page: Page, button: string, heading: string | RegExp): Promise<void> {
  // A hub option's name ends with its count of new items, when it has one.
  // A count in the header is named with its number first ("4 Absent").
  const name = new RegExp(
    `^(\\d+ )?${button.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, \\d+ new)?$`,
  );
  await page.getByRole('button', { name }).first().click();
  const shown =
    typeof heading === 'string' && heading.startsWith('button:')
      ? page.getByRole('button', { name: heading.slice('button:'.length) })
      : page.getByRole('heading', { name: heading });
  await shown.first().waitFor({ timeout: 10_000 });
  assert.ok(await settles(page), `"${button}" keeps changing its layout`);
  await back(page);
}

// The hub's options; the parent with one child has a stored pick-up point, so no prompt comes.
const hubPages: readonly (readonly [string, string | RegExp])[] = [
  ['Absent', 'Absent Days'],
  ['Remarks', 'Remarks'],
  ['Assignment', 'Homework'],
  ['Chart', /Chart|Marks/],
  ['Leave Note', 'Leave Note'],
  ['Message', /Message|Contacts|Chat/],
  ['Due Fee', /Fee/],
  ['Notes', 'Notes'],
  ['Exam Routine', 'Exam Routine'],
  ['Class Routine', 'Class Routine'],
  // The map fills the page; its send button shows it is up.
  ['Bus Tracking', 'button:Send location'],
];

describe('every page', () => {
  it('settles and logs no error, signed out and signed in', async () => {
    await withPage(async (page) => {
      await openApp(page);
      await tab(page, 'Home');
      await page.getByText('More').waitFor();
      for (const [button, heading] of homePages) await visit(page, button, heading);

      await tab(page, 'Profile');
      await page.getByRole('button', { name: 'Log in' }).click();
      await submitSignIn(page, '9800000002', '4321');
      await page.getByRole('tab', { name: 'Profile' }).waitFor({ timeout: 15_000 });
      await tab(page, 'Profile');
      await page.getByRole('button', { name: 'Bibek Shrestha' }).click();
      await page.getByText('Bibek Shrestha', { exact: true }).waitFor({ timeout: 10_000 });
      assert.ok(await settles(page), 'the profile hub keeps changing its layout');
      for (const [button, heading] of hubPages) await visit(page, button, heading);

      await page.getByRole('button', { name: 'Notifications' }).first().click();
      await page.getByRole('heading', { name: /^Notification/ }).waitFor();
      assert.ok(await settles(page), 'the notifications keep changing their layout');
      await back(page);

      await tab(page, 'Calendar');
      assert.ok(await settles(page), 'the calendar keeps changing its layout');
      await tab(page, 'School wall');
      assert.ok(await settles(page), 'the wall keeps changing its layout');
    });
  });
});
