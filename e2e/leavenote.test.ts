/*
 * Drives a browser through writing leave notes and checks what the parent sees afterwards. One
 * journey sends a note and reads it back from the list; the other has the school refuse two notes
 * that overlap, then follows where each is kept until one of them goes out. The helpers depend on
 * the page they start from: the list is opened from the hub, the form from the list, and a note is
 * sent from the form. The injected refusals are counted, so the number and order of posts matter.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  admin,
  back,
  base,
  hubOption,
  leaveLocationPrompt,
  signInFromProfile,
  signInWithChild,
  startBrowser,
  tab,
  withPage,
} from './support';

/**
 * Starts from the hub with a child chosen. It returns once the heading shows, which says nothing
 * about the entries, so callers wait for the rows they need.
 */
async function openLeaveNotes(page: Page): Promise<void> {
  await page.getByRole('button', { name: hubOption('Leave Note') }).click();
  await page.getByRole('heading', { name: 'Leave Note' }).waitFor();
}

/**
 * Starts from the list. The form need not come up empty: the second journey uses this helper to
 * find a refused note in it again.
 */
async function openForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'New leave note' }).click();
  await page.getByRole('heading', { name: 'Create Note' }).waitFor();
}

/** Sends the form's note and closes the waiting dialog at once, as an impatient parent does. */
async function submitWithoutWaiting(page: Page, subject: string, details: string): Promise<void> {
  await page.getByLabel('Subject', { exact: true }).fill(subject);
  await page.getByLabel('Note Details', { exact: true }).fill(details);
  await page.getByRole('button', { name: 'Submit' }).click();
  // The waiting dialog must be seen before OK is pressed, so that the press closes this dialog and
  // not the one that brings the result.
  await page.getByText('Please wait...').waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.getByText('Please wait...').waitFor({ state: 'detached' });
}

startBrowser();

describe('leave notes', () => {
  it('sends a leave note for a picked date and finds it in the list', async () => {
    await withPage(async (page) => {
      await signInFromProfile(page);
      await tab(page, 'Profile');
      await page.getByRole('button', { name: 'Aarav Adhikari' }).click();
      await page.getByText('Aarav Adhikari', { exact: true }).waitFor({ timeout: 10_000 });
      await leaveLocationPrompt(page);

      await page.getByRole('button', { name: hubOption('Leave Note') }).click();
      await page.getByRole('heading', { name: 'Leave Note' }).waitFor();
      await page.getByRole('button', { name: 'Sick leave' }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'New leave note' }).click();
      await page.getByRole('heading', { name: 'Create Note' }).waitFor();

      // An empty form is refused on the spot.
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Please enter subject').waitFor();

      // The fifth of next month: always ahead of today, and never refused by the picker.
      await page.getByRole('button', { name: 'Select date' }).click();
      await page.getByRole('button', { name: 'Next month' }).click();
      // The picker's days are in Devanagari digits. Without the exact match, "५" (5) would also be
      // found inside "१५" (15) and "२५" (25).
      await page.getByRole('button', { name: '५', exact: true }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // Only the day is fixed, since year and month depend on when the test runs. The date is read
      // from the page for the same reason and compared with the opened card later.
      const dateField = page.getByRole('button', { name: /^\d{4}-\d{2}-05$/ });
      await dateField.waitFor();
      // The box's text also holds the calendar icon's glyph.
      const picked = /\d{4}-\d{2}-05/.exec(await dateField.innerText())?.[0];
      assert.ok(picked, 'the picked date shows with Latin digits');

      await page.getByLabel('Subject', { exact: true }).fill('Visit to grandparents');
      await page.getByLabel('Note Details', { exact: true }).fill('We travel to Pokhara.');
      // The message from the empty attempt must be gone once the subject is filled in. The count
      // is read at once, without waiting.
      assert.equal(await page.getByText('Please enter subject').count(), 0);
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Leave note for Aarav Adhikari sent successfully.').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // A note that was accepted leaves the form empty, whereas a refused one stays in it, as the
      // next journey shows.
      assert.equal(await page.getByLabel('Subject', { exact: true }).inputValue(), '');

      await page.getByRole('button', { name: 'Back' }).last().click();
      const card = page.getByRole('button', { name: 'Visit to grandparents' });
      await card.waitFor();
      await card.click();
      await page.getByText(`Date:  ${picked}`).waitFor();
      await page.getByText('We travel to Pokhara.').waitFor();
    });
  });

  it('keeps two overlapping refused notes, each until it is sent, across Back and a reload', async () => {
    await withPage(async (page) => {
      await signInWithChild(page);
      await openLeaveNotes(page);
      await openForm(page);
      // The school takes a note only with a date: the fifth of next month is always ahead.
      await page.getByRole('button', { name: 'Select date' }).click();
      await page.getByRole('button', { name: 'Next month' }).click();
      await page.getByRole('button', { name: '५', exact: true }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await page.getByRole('button', { name: /^\d{4}-\d{2}-05$/ }).waitFor();
      // The time in the subjects tells these notes from those of an earlier run on the same
      // school, so the row and card found below are this run's own.
      const stamp = Date.now();
      const first = `Dentist ${stamp}`;
      const second = `Wedding ${stamp}`;
      // Both posts are refused, slowly enough that the second goes before the first is answered.
      await admin('faults', { path: 'leaveNotes', status: 500, delayMs: 4000, times: 2 });
      // This returns as soon as the waiting dialog is closed, well inside the 4,000 ms delay, so
      // the second post leaves while the first is unanswered. The second call overwrites subject
      // and details and keeps the picked date.
      await submitWithoutWaiting(page, first, 'A check-up at ten.');
      await submitWithoutWaiting(page, second, 'Two days in Pokhara.');
      // Each refusal brings its own dialog, and the two may be up together, hence the first one is
      // taken twice.
      for (let shown = 0; shown < 2; shown++) {
        await page.getByText('Failed! Try again').first().waitFor({ timeout: 15_000 });
        await page.getByRole('button', { name: 'OK!' }).first().click();
      }
      await page.getByText('Failed! Try again').waitFor({ state: 'detached' });
      // The form keeps the note it shows; the other waits on the list as "Not sent".
      assert.equal(await page.getByLabel('Subject', { exact: true }).inputValue(), second);

      await back(page);
      // The locator is looked up anew at each use, so the same constant still finds the row after
      // the page has been loaded again.
      const row = page.getByTestId('refused-note').filter({ hasText: first });
      await row.getByText('Not sent').waitFor();
      await row.getByText('A check-up at ten.').waitFor();

      // Loading the address again drops all that the page held in memory, so the notes found below
      // were kept somewhere that outlasts it.
      await page.goto(base);
      await tab(page, 'Profile');
      await page.getByText('Aarav Adhikari', { exact: true }).waitFor({ timeout: 10_000 });
      await leaveLocationPrompt(page);
      await openLeaveNotes(page);
      await row.getByText('Not sent').waitFor();
      await openForm(page);
      // The kept note may be filled in after the heading shows, so the field is polled before the
      // details are compared.
      await page.waitForFunction(
        (subject) =>
          (document.querySelector('[aria-label="Subject"]') as HTMLInputElement | null)?.value ===
          subject,
        second,
      );
      assert.equal(
        await page.getByLabel('Note Details', { exact: true }).inputValue(),
        'Two days in Pokhara.',
      );
      await back(page);

      // The rule refused two posts and is used up by now, so this third one gets through.
      await row.getByRole('button', { name: 'Send again' }).click();
      await page.getByText(/sent successfully/).waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await row.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: first }).waitFor();
    });
  });
});
