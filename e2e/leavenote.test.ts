/*
 * Walks through one leave-note journey in a single test: sign in, pick a child, open the list,
 * write a note and find it again. The steps build on each other, because the date read from the
 * form is what the opened card must show at the end. The waits in between keep a step from acting
 * on a page that has not arrived yet.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  hubOption,
  leaveLocationPrompt,
  signInFromProfile,
  startBrowser,
  tab,
  withPage,
} from './support';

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
      // An entry that is already in the list shows that the list has loaded before the form is
      // opened.
      await page.getByRole('button', { name: 'Sick leave' }).waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'New leave note' }).click();
      await page.getByRole('heading', { name: 'Create Note' }).waitFor();

      // An empty form is refused on the spot.
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Please enter subject').waitFor();

      // The fifth of next month: always ahead of today, and never refused by the picker.
      await page.getByRole('button', { name: 'Select date' }).click();
      await page.getByRole('button', { name: 'Next month' }).click();
      await page.getByRole('button', { name: '५', exact: true }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // The day was tapped as a Devanagari digit (५ is 5), but the field must show Latin ones:
      // 2082-03-05 would fit.
      const dateField = page.getByRole('button', { name: /^\d{4}-\d{2}-05$/ });
      await dateField.waitFor();
      // The box's text also holds the calendar icon's glyph.
      const picked = /\d{4}-\d{2}-05/.exec(await dateField.innerText())?.[0];
      assert.ok(picked, 'the picked date shows with Latin digits');

      await page.getByLabel('Subject', { exact: true }).fill('Visit to grandparents');
      await page.getByLabel('Note Details', { exact: true }).fill('We travel to Pokhara.');
      // count() does not wait, so the message must be gone once both fields are filled.
      assert.equal(await page.getByText('Please enter subject').count(), 0);
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Leave note for Aarav Adhikari sent successfully.').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // The form stays open after the message, with its subject cleared, hence the Back below.
      assert.equal(await page.getByLabel('Subject', { exact: true }).inputValue(), '');

      await page.getByRole('button', { name: 'Back' }).last().click();
      const card = page.getByRole('button', { name: 'Visit to grandparents' });
      await card.waitFor();
      await card.click();
      await page.getByText(`Date:  ${picked}`).waitFor();
      await page.getByText('We travel to Pokhara.').waitFor();
    });
  });
});
