/*
 * Walks a signed-in parent through one child's record: fees, notes, class routine, exam routine
 * and marks chart, checking known demo data on the way. It is a single test in a single browser
 * page, so the steps lean on each other: sign-in ends on the hub, a hub button opens a page, and
 * `back` waits for the hub again before the next button is tapped. `startBrowser` has to be called
 * at the top, because `withPage` throws when there is no browser.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, startBrowser, submitSignIn, tab, withPage } from './support';

startBrowser();

/** Signs in as the demo parent with two children and picks the first one on the hub. */
async function signInWithChild(page: Page): Promise<void> {
  await openApp(page);
  await tab(page, 'Profile');
  await page.getByText('Access Restricted!').waitFor();
  await page.getByRole('button', { name: 'Log in' }).click();
  await submitSignIn(page, '9800000001', '1234');
  await page.getByRole('tab', { name: 'Profile' }).waitFor({ timeout: 15_000 });
  await tab(page, 'Profile');
  await page.getByRole('button', { name: 'Aarav Adhikari' }).click();
  await hub(page);
}

/**
 * Back on the hub. Aarav's bus has no pick-up point, so the location prompt may come with
 * each profile; another journey may have stored the point meanwhile.
 */
async function hub(page: Page): Promise<void> {
  await page.getByText('Aarav Adhikari', { exact: true }).waitFor({ timeout: 10_000 });
  const prompt = page.getByRole('button', { name: 'Continue' });
  // Turns the wait into a yes or no: a prompt within two seconds gives true, and a timeout gives
  // false instead of failing the journey. Without a prompt, the full two seconds pass on each
  // return to the hub.
  const shown = await prompt.waitFor({ timeout: 2_000 }).then(
    () => true,
    () => false,
  );
  // A click lands in the middle of its element by default, where the dialog can lie on top; 8
  // pixels in from the corner hits the dimmed area beside it.
  if (shown)
    await page
      .getByRole('button', { name: 'Dismiss' })
      .last()
      .click({ position: { x: 8, y: 8 } });
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).last().click();
  await hub(page);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

// The browser opens a note's file in a new window; the journey records the address instead.
const recordOpenedWindows = `
  window.__opened = [];
  window.open = (address) => { window.__opened.push(String(address)); return null; };
`;

describe('the child record', () => {
  it('shows the fees, opens a note, both routines and the marks chart', async () => {
    await withPage(async (page) => {
      // Must come before sign-in: an init script takes effect on later navigations, and
      // `signInWithChild` does the `goto`. Added afterwards, it would leave the real `window.open`
      // in place.
      await page.addInitScript({ content: recordOpenedWindows });
      await signInWithChild(page);

      await page.getByRole('button', { name: 'Due Fee' }).click();
      await heading(page, 'Fee').waitFor();
      await page.getByText('Due Payment').waitFor();
      await page.getByText('Rs 11050').waitFor();
      await page
        .getByRole('button', { name: /Rs\. 8500,? .*Monthly tuition fee \(Mangsir\)$/ })
        .waitFor();
      await page.getByRole('tab', { name: 'Paid' }).click();
      await page.getByRole('button', { name: /Rs\. 600,? .*Library card renewal/ }).waitFor();
      await back(page);

      await page.getByRole('button', { name: 'Notes' }).click();
      await heading(page, 'Notes').waitFor();
      await page.getByRole('button', { name: 'Mathematics' }).click();
      await page.getByText('Mathematics: chapter 3 notes').waitFor();
      await page.getByRole('button', { name: 'Download' }).first().click();
      // The click can return before the app has called `window.open`, so wait for the address to
      // be recorded before reading it.
      await page.waitForFunction('window.__opened.length === 1');
      const opened = (await page.evaluate('window.__opened')) as string[];
      assert.match(
        opened[0]!,
        /^http:\/\/127\.0\.0\.1:\d+\/files\/notes-mathematics-.*chapter-1\.pdf$/,
      );
      await heading(page, 'Notes').waitFor();
      await back(page);

      await page.getByRole('button', { name: 'Class Routine' }).click();
      await heading(page, 'Class Routine').waitFor();
      await page.getByText('Period: 1', { exact: true }).waitFor();
      await back(page);

      await page.getByRole('button', { name: 'Exam Routine' }).click();
      await heading(page, 'Exam Routine').waitFor();
      await page.getByText('Third Terminal Examination').waitFor();
      await page.getByText('10:00 AM - 1:00 PM').waitFor();
      // `count` does not wait, so the exam texts above must be on screen first. The pattern holds
      // the Nepali names from Sunday to Friday; with six papers, one moved to a Saturday would
      // give 5.
      const days = await page.getByText(/^(आइतबार|सोमबार|मंगलबार|बुधवार|बिहिबार|शुक्रबार)$/).count();
      assert.equal(days, 6, 'one weekday per paper, none on a Saturday');
      await back(page);

      await page.getByRole('button', { name: 'Chart' }).click();
      await heading(page, 'Chart').waitFor();
      for (const exam of ['First Terminal', 'Mid Term', 'Second Terminal']) {
        await page.getByText(exam, { exact: true }).waitFor();
      }
      await page.getByText('Mathematics', { exact: true }).first().waitFor();
      await back(page);
    });
  });
});
