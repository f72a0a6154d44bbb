/*
 * Walks one browser page through the demo app, first signed out, then through sign-in and the
 * signed-in pages, and at each stop runs the axe, contrast and target-size probes. Findings gather
 * in one array, so a bad page does not end the walk; the array is printed even if a step throws,
 * and asserted empty at the end. The steps depend on their order: `back` has to land where the
 * next button is, so a stop that is added or moved must leave the page where the next step expects
 * it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { axeViolations, contrastFailures, report, smallTargets } from './a11yProbes';
import {
  back,
  base,
  leaveLocationPrompt,
  openApp,
  startBrowser,
  submitSignIn,
  tab,
  withPage,
  homePages,
} from './support';

startBrowser();

/** Waits for the page to stop moving, then measures it; the findings pile up in `found`. */
async function audit(page: Page, where: string, found: string[]): Promise<void> {
  // Colours and boxes are read from the live page, so a fade or slide caught halfway would give
  // values that do not last.
  await page.waitForTimeout(400);
  // axe is run on the whole document, while the other two judge what is inside the viewport and
  // uncovered; content below the fold escapes them.
  found.push(
    ...report(where, await axeViolations(page)),
    ...report(where, await contrastFailures(page)),
    ...report(where, await smallTargets(page)),
  );
}

/**
 * A string name matches as a substring whatever its case, so several headings may fit; `first()`
 * keeps Playwright from throwing then.
 */
async function heading(page: Page, name: string | RegExp): Promise<void> {
  await page.getByRole('heading', { name }).first().waitFor({ timeout: 10_000 });
}

async function open(page: Page, button: string, title: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: button }).first().click();
  await heading(page, title);
}

/**
 * The button's label on the hub, then the heading of the page it opens; the two can differ, as
 * 'Assignment' and 'Homework' do.
 */
const hubPages: readonly (readonly [string, string | RegExp])[] = [
  ['Absent', 'Absent Days'],
  ['Remarks', 'Remarks'],
  ['Assignment', 'Homework'],
  ['Chart', /Chart|Marks/],
  ['Due Fee', /Fee/],
  ['Exam Routine', 'Exam Routine'],
  ['Class Routine', 'Class Routine'],
];

describe('every page, read and reached by every parent', () => {
  it('has no serious axe finding, readable text and controls of 44 by 44', async () => {
    const found: string[] = [];
    await withPage(async (page) => {
      await page.goto(base);
      await page.getByText('Himalaya Demo School').first().waitFor();
      await audit(page, 'splash', found);
      await openApp(page);
      // Without this wait the audit could measure a wall that has no posts yet.
      await page.getByTestId('wall-post').first().waitFor({ timeout: 10_000 });
      await audit(page, 'wall, signed out', found);
      await tab(page, 'Calendar');
      await heading(page, 'Upcoming Events');
      await audit(page, 'calendar', found);
      await tab(page, 'Home');
      await page.getByText('More').waitFor();
      await audit(page, 'home, signed out', found);
      // Each round ends with `back`, because the next button is looked for on the home page.
      for (const [button, title] of homePages) {
        await page.getByRole('button', { name: button, exact: true }).first().click();
        await heading(page, title);
        await audit(page, title, found);
        await back(page);
      }

      await tab(page, 'Profile');
      await page.getByText('Access Restricted!').waitFor();
      await audit(page, 'profile, signed out', found);
      await page.getByRole('button', { name: 'Log in' }).click();
      await page.getByLabel('Enter your mobile number').waitFor();
      await audit(page, 'sign-in', found);
      // A PIN meant to be refused, so that the error message gets its own audit; the real sign-in
      // is the later call without arguments.
      await submitSignIn(page, '9800000001', '9999');
      await page.getByText('Invalid Pin Number!').waitFor();
      await audit(page, 'wrong PIN', found);
      await page.keyboard.press('Escape');
      // The outcome is turned round: the message going away within 2 s gives false, and the
      // timeout gives true instead of throwing.
      const stays = await page
        .getByText('Invalid Pin Number!')
        .waitFor({ state: 'detached', timeout: 2_000 })
        .then(
          () => false,
          () => true,
        );
      // Noted as a finding so the walk can go on. The click lands near the corner, not at the
      // centre as Playwright does by default, where a box drawn in front would take it.
      if (stays) {
        found.push('wrong PIN: Escape leaves the message open');
        await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 8, y: 8 } });
      }
      await submitSignIn(page);
      await page.getByRole('tab', { name: 'Profile' }).waitFor({ timeout: 15_000 });
      await tab(page, 'Profile');
      await page.getByText('Select Child:').waitFor();
      await audit(page, 'child picker', found);
      await page.getByRole('button', { name: 'Aarav Adhikari' }).click();
      await page.getByText('Aarav Adhikari', { exact: true }).waitFor({ timeout: 10_000 });
      // The prompt may or may not come. Two seconds without it counts as absent, not as a failure,
      // and then its audit is skipped.
      const prompt = await page
        .getByRole('button', { name: 'Continue' })
        .waitFor({ timeout: 2_000 })
        .then(
          () => true,
          () => false,
        );
      if (prompt) await audit(page, 'location prompt', found);
      await leaveLocationPrompt(page);
      await audit(page, 'hub', found);

      for (const [button, title] of hubPages) {
        await open(page, button, title);
        // A pattern becomes its source text here, so fee findings are labelled '/Fee/'.
        await audit(page, String(title), found);
        await back(page);
      }
      // The loop above measured the tab shown on arrival; this visit is for the other one. 'Paid'
      // would also match a tab named 'Unpaid', and `last()` takes the later match in the document.
      await open(page, 'Due Fee', /Fee/);
      await page.getByRole('tab', { name: 'Paid' }).last().click();
      await audit(page, 'fees paid', found);
      await back(page);
      await open(page, 'Assignment', 'Homework');
      await page
        .getByRole('button', { name: /Mathematics/ })
        .first()
        .click();
      await audit(page, 'homework opened', found);
      await page.getByRole('tab', { name: 'Classwork' }).last().click();
      await audit(page, 'classwork', found);
      // One step back is enough, since the opened homework and the Classwork tab are both part of
      // the same page.
      await back(page);
      await open(page, 'Absent', 'Absent Days');
      await page.getByRole('tab', { name: 'Leave Note' }).last().click();
      await audit(page, "absences' leave notes", found);
      await back(page);
      await page.getByRole('button', { name: 'Bus Tracking' }).click();
      await page.getByRole('button', { name: 'Send location' }).waitFor({ timeout: 10_000 });
      await audit(page, 'bus tracker', found);
      await back(page);
      await open(page, 'Notes', 'Notes');
      await audit(page, 'notes', found);
      await page.getByRole('button', { name: 'Mathematics' }).click();
      await page.getByText('Mathematics: chapter 3 notes').waitFor();
      await audit(page, 'notes of a subject', found);
      await back(page);

      await open(page, 'Leave Note', 'Leave Note');
      await page.getByRole('button', { name: 'New leave note' }).waitFor({ timeout: 10_000 });
      await audit(page, 'leave notes', found);
      await page.getByRole('button', { name: 'New leave note' }).click();
      await heading(page, 'Create Note');
      await audit(page, 'leave note form', found);
      await page.getByRole('button', { name: 'Select date' }).click();
      await page.getByRole('button', { name: 'Next month' }).waitFor();
      await audit(page, 'date picker', found);
      // Closes the picker without choosing a date; the two steps back then leave the form and the
      // list of notes.
      await page
        .getByRole('button', { name: 'Dismiss' })
        .last()
        .click({ position: { x: 8, y: 8 } });
      await back(page);
      await back(page);

      await page.getByRole('button', { name: 'Message' }).click();
      await page.getByText('Contacts', { exact: true }).waitFor();
      await audit(page, 'contacts', found);
      await page.getByRole('button', { name: 'Add contact' }).click();
      await page.getByText('Add new contacts...').waitFor();
      await audit(page, 'new contact', found);
      await page.getByRole('button', { name: 'Nisha Tamang' }).click();
      await heading(page, 'Nisha Tamang');
      await audit(page, 'chat', found);
      // Three steps back undo the chat, the new-contact page and the contacts, which returns the
      // walk to the hub.
      await back(page);
      await back(page);
      await back(page);

      await page.getByRole('button', { name: 'Notifications' }).first().click();
      await heading(page, /^Notification/);
      await audit(page, 'notifications', found);
      await page.getByRole('button', { name: /New notice/ }).click();
      await page.getByRole('button', { name: /Winter vacation schedule/ }).click();
      await page.getByText(/closed for winter vacation/).waitFor();
      await audit(page, 'a notice opened', found);
      await back(page);
      await back(page);

      await tab(page, 'School wall');
      await audit(page, 'wall, signed in', found);
      // The pattern fits a count such as '1 like' or '12 likes', but not a button named just
      // 'Like'.
      await page
        .getByRole('button', { name: /^\d+ likes?$/ })
        .first()
        .click();
      await heading(page, 'Likes');
      await audit(page, 'likers', found);
      await back(page);
      await page.getByRole('button', { name: 'Open picture 1 of 3' }).first().click();
      await page.getByTestId('zoomable-image').waitFor();
      await audit(page, 'picture viewer', found);
      await back(page);
      await tab(page, 'Home');
      await page.getByRole('button', { name: 'Others' }).click();
      await audit(page, 'others menu', found);
      await page.getByRole('button', { name: 'Transport' }).click();
      await heading(page, 'About Transport');
      // The placeholder has to be gone first, or the audit would measure it in place of the
      // school's page.
      await page.getByText('Waiting.....').waitFor({ state: 'detached', timeout: 10_000 });
      await audit(page, 'school web page', found);
      await back(page);
      // Kept for last and left unanswered: confirming it would end the session that the stops
      // above need.
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByText('Do you really want to logout?').waitFor();
      await audit(page, 'logout dialog', found);
    }).finally(() => console.log(found.join('\n')));
    // Comparing with an empty list makes a failure show the findings themselves.
    assert.deepEqual(found, []);
  });
});
