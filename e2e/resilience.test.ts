/*
 * Checks how the app behaves when requests fail: pages offer a retry or recover once online, and
 * typed text survives a refusal. A test first brings the app to the screen it needs, then plants a
 * fault at the demo school through `failOnce`, and then triggers the request that meets it. The
 * faults and stored data live in the school, not in the browser page, so a fresh page from
 * `withPage` does not clear them; the suites reset the school before they start and delete
 * leftover faults after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  admin,
  back,
  hubOption,
  leaveLocationPrompt,
  openApp,
  signInFromProfile,
  startBrowser,
  tab,
  withPage,
} from './support';

startBrowser();

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' });

/** One request of the page fails (or, with `delayMs`, fails late); the next ones are answered. */
async function failOnce(path: string, fault: object = { status: 500 }): Promise<void> {
  // `fault` is spread last and replaces the default as a whole, so a caller who wants a delay has
  // to repeat the status. `{ status: 500, delayMs: 2_500 }` for 'leaveNotes' sends path
  // 'leaveNotes', times 1, status 500 and delayMs 2500.
  await admin('faults', { path, times: 1, ...fault });
}

/** Signed in as the parent with two children, on the first child's hub. */
async function onHub(page: Page): Promise<void> {
  await signInFromProfile(page);
  await tab(page, 'Profile');
  await page.getByText('Select Child:').waitFor();
  await page.getByRole('button', { name: 'Aarav Adhikari' }).click();
  await page.getByText('Aarav Adhikari', { exact: true }).waitFor({ timeout: 10_000 });
  // The prompt has to be gone before a test taps a hub option, since its dialog lies over the hub.
  await leaveLocationPrompt(page);
}

async function onHome(page: Page): Promise<void> {
  await openApp(page);
  await tab(page, 'Home');
  await page.getByText('More').waitFor();
}

type FailingPage = {
  /** The request that fails, as the demo school's fault rules match it. */
  path: string;
  /**
   * When true, the test signs in and goes to the hub before the fault is set, so `open` starts
   * there. When false, `open` gets a blank page and has to load the app itself.
   */
  signedIn: boolean;
  /**
   * Runs after the fault is planted and has to cause the request named by `path`; if the data were
   * fetched earlier, "Try again" would not show.
   */
  open: (page: Page) => Promise<void>;
  /** What the page shows once it has its data. */
  content: string;
};

/**
 * Each entry pairs the name used in the test's title with its case. To cover another page, add an
 * entry; the loop below makes a test of it.
 */
const pages: [string, FailingPage][] = [
  [
    'the school wall',
    {
      path: 'getSchoolWallData/',
      signedIn: false,
      // Loading the app is enough here, because the wall is the tab selected at start-up.
      open: (page) => openApp(page),
      content: 'Grade 5 planted 40 saplings',
    },
  ],
  [
    'the notices',
    {
      path: 'getNoticeData',
      signedIn: false,
      open: async (page) => {
        await onHome(page);
        await page.getByRole('button', { name: 'Notice', exact: true }).click();
      },
      content: 'Winter vacation schedule',
    },
  ],
  [
    'the facilities',
    {
      path: 'getFacilitiesData',
      signedIn: false,
      open: async (page) => {
        await onHome(page);
        await page.getByRole('button', { name: 'Facilities', exact: true }).click();
      },
      content: 'Science Laboratories',
    },
  ],
  [
    'the remarks',
    {
      path: 'getRemarkData/',
      signedIn: true,
      open: (page) => page.getByRole('button', { name: 'Remarks' }).click(),
      content: 'Sunita Karki',
    },
  ],
  [
    'the fees',
    {
      path: 'getaccountingDetail',
      signedIn: true,
      open: (page) => page.getByRole('button', { name: 'Due Fee' }).click(),
      content: 'Rs 11050',
    },
  ],
  [
    'the chat list',
    {
      path: 'listMessages',
      signedIn: true,
      open: (page) => page.getByRole('button', { name: 'Message' }).click(),
      content: 'Contacts',
    },
  ],
  [
    'the leave notes',
    {
      path: 'leaveNotes',
      signedIn: true,
      // The option's name may carry a count, as in "Leave Note, 2 new". `hubOption` accepts that
      // ending but, being anchored at both ends, no other longer name.
      open: (page) => page.getByRole('button', { name: hubOption('Leave Note') }).click(),
      content: 'Sick leave',
    },
  ],
];

describe('a page whose request failed', () => {
  before(async () => {
    // Faults are the demo school's for everyone: these journeys run alone, on a fresh school.
    await admin('reset', {});
  });
  afterEach(async () => {
    // A test that stops before its request is sent leaves its fault unused, and the next test's
    // matching request would then fail in its place.
    await admin('faults', undefined, 'DELETE');
  });

  for (const [name, failing] of pages) {
    it(`offers "Try again" on ${name}, and then shows it`, async () => {
      await withPage(async (page) => {
        // The order matters: sign-in and the hub come before the fault, so that their own requests
        // cannot use up its single failure.
        if (failing.signedIn) await onHub(page);
        await failOnce(failing.path);
        await failing.open(page);
        await tryAgain(page).waitFor({ timeout: 10_000 });
        await page.getByText('This page could not be loaded.').waitFor();
        await tryAgain(page).click();
        // The expected text may be part of a longer one and may appear several times, hence the
        // loose match and `first`.
        await page.getByText(failing.content, { exact: false }).first().waitFor();
        // `count` looks once without waiting, so it follows the wait for the content; by then the
        // retry button must have gone.
        assert.equal(await tryAgain(page).count(), 0);
      });
    });
  }

  it('comes back by itself when the phone is back online, page code and answer both', async () => {
    await withPage(async (page) => {
      await onHub(page);
      // Offline, the notes page's code cannot be fetched; then its answer would not come either.
      await page.context().setOffline(true);
      await page.getByRole('button', { name: 'Notes' }).click();
      await tryAgain(page).waitFor({ timeout: 10_000 });
      await page.context().setOffline(false);
      // "Try again" is deliberately not tapped in this test: the content has to appear through the
      // return of the connection alone.
      await page.getByRole('button', { name: 'Mathematics' }).waitFor({ timeout: 10_000 });
      await back(page);

      await page.context().setOffline(true);
      await page.getByRole('button', { name: 'Remarks' }).click();
      await tryAgain(page).waitFor({ timeout: 10_000 });
      await page.context().setOffline(false);
      await page.getByRole('button', { name: 'Sunita Karki' }).first().waitFor({ timeout: 10_000 });
      assert.equal(await tryAgain(page).count(), 0);
    });
  });
});

describe('what the parent typed', () => {
  before(async () => {
    await admin('reset', {});
  });
  afterEach(async () => {
    await admin('faults', undefined, 'DELETE');
  });

  it('keeps a chat message the school did not take, marked "Not sent", and sends it again', async () => {
    await withPage(async (page) => {
      await onHub(page);
      await page.getByRole('button', { name: 'Message' }).click();
      await page.getByText('Contacts', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Add contact' }).click();
      await page.getByRole('button', { name: 'Nisha Tamang' }).click();
      await page.getByRole('heading', { name: 'Nisha Tamang' }).waitFor();

      const text = 'Is the library open on Saturday?';
      // The fault covers one request, so the first Send fails and the second gets through without
      // any clean-up in between.
      await failOnce('postMessage');
      const field = page.getByLabel('Send a message...');
      await field.fill(text);
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText('Not sent', { exact: true }).waitFor();
      assert.equal(await field.inputValue(), text);
      assert.equal(await page.getByText(text, { exact: true }).count(), 0, 'never shown as sent');

      // Nothing is typed again before this tap, so what arrives is the text the field kept.
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByText(text, { exact: true }).waitFor();
      assert.equal(await field.inputValue(), '');
      assert.equal(await page.getByText('Not sent', { exact: true }).count(), 0);
    });
  });

  async function newLeaveNote(page: Page): Promise<void> {
    await onHub(page);
    await page.getByRole('button', { name: hubOption('Leave Note') }).click();
    // Waiting for a note already in the list shows that the list has loaded before the form is
    // opened over it.
    await page.getByRole('button', { name: 'Sick leave' }).waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'New leave note' }).click();
    await page.getByRole('heading', { name: 'Create Note' }).waitFor();
  }

  const subject = (page: Page) => page.getByLabel('Subject', { exact: true });
  const details = (page: Page) => page.getByLabel('Note Details', { exact: true });

  it('keeps the texts of a leave note the school refused', async () => {
    await withPage(async (page) => {
      await newLeaveNote(page);
      // No date picked: the school refuses the note.
      await subject(page).fill('Cousin’s wedding');
      await details(page).fill('Aarav will be away for the day.');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Please select the date of the leave.').waitFor();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      assert.equal(await subject(page).inputValue(), 'Cousin’s wedding');
      assert.equal(await details(page).inputValue(), 'Aarav will be away for the day.');
    });
  });

  it('answers two notes on their way at once each by its own reply', async () => {
    await withPage(async (page) => {
      await newLeaveNote(page);
      await page.getByRole('button', { name: 'Select date' }).click();
      await page.getByRole('button', { name: 'Next month' }).click();
      await page.getByRole('button', { name: '५', exact: true }).click();
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      // ५ is the Devanagari digit 5, so the button shows a date ending in -05. The year and month
      // stay open, because they depend on the month the picker opens on.
      await page.getByRole('button', { name: /^\d{4}-\d{2}-05$/ }).waitFor();

      // The first note is slow and then fails; the second, sent meanwhile, is accepted.
      await failOnce('leaveNotes', { status: 500, delayMs: 2_500 });
      await subject(page).fill('Dentist');
      await details(page).fill('Morning appointment.');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByText('Please wait...').waitFor();
      // Closing the waiting dialog does not cancel the note: its reply still arrives further down.
      // It just frees the form for the second note.
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await subject(page).fill('Family visit');
      await details(page).fill('Away for the day.');
      // This has to be sent within the first note's delay of 2.5 seconds, or the two would not be
      // on their way together. The one fault belongs to the first note, so this one is accepted.
      await page.getByRole('button', { name: 'Submit' }).click();

      await page.getByText('Leave note for Aarav Adhikari sent successfully.').waitFor();
      // The second note's own waiting dialog is gone with its reply.
      assert.equal(await page.getByText('Please wait...').count(), 0);
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      assert.equal(await subject(page).inputValue(), '');

      // The late failure of the first note arrives now. Its dialog closes with "OK!", which the
      // exact match keeps apart from the "OK" of the other dialogs.
      await page.getByText('Failed! Try again').waitFor({ timeout: 10_000 });
      await page.getByRole('button', { name: 'OK!', exact: true }).click();
      // The form was empty after the second note's success, so "Dentist" can only have come back
      // with the first note's failure. Finding "Family visit" here would mean the replies were
      // mixed up.
      assert.equal(await subject(page).inputValue(), 'Dentist');
      assert.equal(await details(page).inputValue(), 'Morning appointment.');
      // The school is reset once before the suite, not between its tests, so a single entry also
      // shows that the undated note refused in the test above was not stored.
      const sent = ((await admin('state')) as { leaveNotes: { leaveNote: string }[] }).leaveNotes;
      assert.deepEqual(
        sent.map((note) => note.leaveNote),
        ['Family visit'],
      );
    });
  });

  it('shows "Answer sent" on a homework the school accepted', async () => {
    await withPage(async (page) => {
      await onHub(page);
      await page.getByRole('button', { name: 'Assignment' }).click();
      await page.getByRole('heading', { name: 'Homework' }).waitFor();
      await page.getByRole('button', { name: 'Reply' }).first().click();
      await page.getByRole('heading', { name: 'Upload Assignment' }).waitFor();
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event. The chooser itself is not used, as the files go straight into the input.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Choose Files' }).click();
      await chooser;
      // One file of each kind: the .docx must bring up the message about permitted types, while
      // the PDF stays in the list and can be submitted.
      await page.locator('input[type=file]').setInputFiles([
        { name: 'essay.docx', mimeType: 'application/msword', buffer: Buffer.from('doc') },
        {
          name: 'notes.pdf',
          mimeType: 'application/pdf',
          buffer: Buffer.from('%PDF-1.4\n%%EOF\n'),
        },
      ]);
      await page.getByText('Only pictures (jpg, png) and PDF files can be sent').waitFor();
      await page.getByLabel('Document notes.pdf').waitFor();
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByRole('heading', { name: 'Upload Assignment' }).waitFor({ state: 'detached' });
      await page.getByText('Answer sent', { exact: true }).first().waitFor();
    });
  });

  it('says a failed sign-out failed, and leaves the parent signed in', async () => {
    await withPage(async (page) => {
      await signInFromProfile(page);
      await tab(page, 'Home');
      await failOnce('teacherApi/remove_firebasetoken');
      await page.getByRole('button', { name: 'Logout' }).click();
      await page.getByText('Do you really want to logout?').waitFor();
      // With the dialog open there are two "Logout" buttons, the home page's and the dialog's; the
      // dialog's comes last.
      await page.getByRole('button', { name: 'Logout' }).last().click();
      await page.getByText('Could not sign out. Check the connection and try again.').waitFor();
      assert.equal(await page.getByText('Confirm logout').count(), 0);
      await page.getByRole('button', { name: 'OK!', exact: true }).click();
      // Without `last`, this wait accepts a single match, so it passes when the dialog's button is
      // gone and the home page still offers "Logout", the sign of a parent who is signed in.
      await page.getByRole('button', { name: 'Logout' }).waitFor();
    });
  });
});
