/*
 * Feeds the app very long, empty, slow or made-up answers through the school's fault rules and
 * checks that its lists cope. A long-list journey sets a rule, opens the page that asks for that
 * answer, checks that few entries are drawn, jumps to the last one and checks or reports again.
 * Rules live on the server and outlast a page, so they are cleared after each test and must be set
 * before the page asks. The later groups look at the fee page without an account and at copying by
 * long press.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { pollUntil } from '../scripts/demoSchool.cjs';
import {
  admin,
  back,
  base,
  hubOption,
  leaveLocationPrompt,
  openApp,
  signInFromProfile,
  signInWithChild,
  startBrowser,
  tab,
  withPage,
} from './support';

startBrowser();

// The lists' length is the school's to decide; these journeys hand them thousands of entries.
// They inject answers for every child, so they run alone (after a reset), never beside others.
const many = 10_000;

/**
 * `{n}` in the body stands for the entry's number, from 1 up to `repeat`: "Homework {n}" gives
 * "Homework 1" to "Homework 10000". `repeatAt` is the way to the inner array to be repeated, as in
 * `[0, 'duelist']`; without it the body's own array is repeated.
 */
type Rule = { path: string; body: unknown; repeat: number; repeatAt?: (string | number)[] };

async function answer(rule: Rule): Promise<void> {
  await admin('faults', rule);
}

/**
 * Records the longest task the page runs from now on. Printed with the journey, never asserted:
 * how long a task takes depends on the machine.
 */
async function watchLongTasks(page: Page): Promise<void> {
  // The value sits on the window, so it is lost when the page loads again. Calling this anew on
  // the same page sets it back to 0 and adds another observer, which does no harm because a
  // maximum taken twice stays the same.
  await page.evaluate(() => {
    const marks = window as unknown as { __longest: number };
    marks.__longest = 0;
    // Browsers report a task as long only above 50 ms, so a printed 0 means that none was longer
    // than that, not that nothing ran.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        marks.__longest = Math.max(marks.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/**
 * Needs `watchLongTasks` first on the same loaded page; otherwise there is no number to read and
 * NaN is printed.
 */
async function reportLongest(page: Page, t: TestContext, what: string): Promise<void> {
  const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
  t.diagnostic(`${what}: longest task ${Math.round(longest)} ms`);
}

/**
 * Jumps the list that holds `first` to its end, again and again as its rows get measured,
 * until `last` is on screen.
 */
async function jumpToEnd(page: Page, first: string, last: string): Promise<void> {
  // The exact match matters, since "Homework 1" is also the start of "Homework 10". The handle is
  // taken before any jump, as a list that draws only what is near may drop this entry later.
  const entry = await page.getByText(first, { exact: true }).first().elementHandle();
  assert.ok(entry, `${first} is shown`);
  const scroller = await entry.evaluateHandle((element) => {
    let node: HTMLElement | null = element as HTMLElement;
    while (node !== null) {
      const style = getComputedStyle(node);
      // The nearest ancestor that really scrolls is wanted: its style must allow it and its
      // content must be taller than its box. The spare pixel absorbs rounding, so 801 in a box of
      // 800 does not count.
      if (node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(style.overflowY))
        return node;
      node = node.parentElement;
    }
    throw new Error('no scrolling list around the entry');
  });
  const target = page.getByText(last, { exact: true });
  const until = Date.now() + 20_000;
  while (!(await target.isVisible())) {
    if (Date.now() > until) throw new Error(`${last} never came into view`);
    // The height is read afresh on each round, because it changes while rows that were only
    // estimated get measured. A single jump could stop short of the last entry.
    await scroller.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    // Gives the list time to draw and measure the rows it has landed on before the next look.
    await page.waitForTimeout(50);
  }
}

/**
 * Only the entries near the view are drawn: a list of thousands has a few screenfuls of them in
 * the page, wherever it is scrolled to.
 */
async function assertWindowed(page: Page, first: string): Promise<void> {
  // "Homework 1" becomes "Homework ", and the pattern then counts "Homework 1", "Homework 9999"
  // and the like. The name goes into the pattern unescaped, so it must hold no characters special
  // to a regular expression.
  const prefix = first.replace(/\d+$/, '');
  const drawn = await page.getByText(new RegExp(`^${prefix}\\d+$`)).count();
  // This is only an upper limit and passes with nothing drawn, so callers first wait until an
  // entry is on screen.
  assert.ok(drawn < 200, `${drawn} entries like "${first}" are drawn at once`);
}

/** Opens a hub option, shows its first entry, jumps to its last, and goes back to the hub. */
async function throughList(
  page: Page,
  t: TestContext,
  option: string,
  first: string,
  last: string,
  open?: () => Promise<void>,
): Promise<void> {
  // Starts and ends on the hub, so calls can follow one another in a journey. `open` is for pages
  // whose entries need one more step, such as another tab or a closed card, and runs before the
  // first entry is awaited.
  await watchLongTasks(page);
  await page.getByRole('button', { name: hubOption(option) }).click();
  await open?.();
  await page.getByText(first, { exact: true }).first().waitFor({ timeout: 20_000 });
  await assertWindowed(page, first);
  await jumpToEnd(page, first, last);
  // Checked again at the end of the list, since a list could keep adding rows on its way down
  // without removing the ones it has passed.
  await assertWindowed(page, first);
  await reportLongest(page, t, option);
  await back(page);
  await page.getByText('Aarav Adhikari', { exact: true }).waitFor();
  // Coming back to the child's page can bring up the location prompt, which would cover the next
  // hub option.
  await leaveLocationPrompt(page);
}

describe('long lists', () => {
  beforeEach(async () => {
    // Starts from the school's own data, whatever earlier tests left there.
    await admin('reset', {});
  });
  afterEach(async () => {
    await admin('faults', undefined, 'DELETE');
  });

  it('shows the first and, after a jump, the last of thousands of record entries', async (t) => {
    await withPage(async (page) => {
      await signInWithChild(page);

      await answer({
        path: 'getAssignmentData/',
        body: [{ date: 'Day {n}', assignment: [{ subject: 'Homework {n}' }] }],
        repeat: many,
      });
      await throughList(page, t, 'Assignment', 'Homework 1', `Homework ${many}`);

      // The next rule answers the same path, so the old one is removed first. The rules further
      // down are for other paths and can stand side by side.
      await admin('faults', undefined, 'DELETE');
      // The other shape of a long answer: before, 10,000 days had one entry each; here a single
      // day has 2,000. A list that draws whole days at a time would pass the first and fail this
      // one.
      await answer({
        path: 'getAssignmentData/',
        body: [{ date: 'One busy day', assignment: [{ subject: 'Task {n}' }] }],
        repeat: 2_000,
        repeatAt: [0, 'assignment'],
      });
      await throughList(page, t, 'Assignment', 'Task 1', 'Task 2000');

      await answer({
        path: 'getClassworkData/',
        body: [{ date: 'Day {n}', classwork: [{ subject: 'Classwork {n}' }] }],
        repeat: many,
      });
      await throughList(page, t, 'Assignment', 'Classwork 1', `Classwork ${many}`, () =>
        page.getByRole('tab', { name: 'Classwork' }).click(),
      );

      await answer({
        path: 'getaccountingDetail?studentToken=',
        body: [{ duebalance: 5, duelist: [{ amount: '{n}', name: 'Fee {n}' }], paidlist: [] }],
        repeat: many,
        repeatAt: [0, 'duelist'],
      });
      await throughList(page, t, 'Due Fee', 'Fee 1', `Fee ${many}`);

      await answer({
        path: 'getNotes/',
        body: [
          {
            subjectName: 'Long subject',
            files: [{ description: 'File {n}', imageName: 'https://school.example/{n}.pdf' }],
          },
        ],
        repeat: many,
        repeatAt: [0, 'files'],
      });
      // The files are inside the subject's card, so "File 1" shows only after the card has been
      // opened.
      await throughList(page, t, 'Notes', 'File 1', `File ${many}`, () =>
        page.getByRole('button', { name: 'Long subject' }).click(),
      );

      await answer({
        path: 'getRemarkData/',
        body: [{ teacherName: 'Teacher {n}', description: 'Remark {n}' }],
        repeat: many,
      });
      await throughList(page, t, 'Remarks', 'Teacher 1', `Teacher ${many}`);

      await answer({
        path: 'getClassRoutineData/',
        body: [{ period: '{n}', subjectName: 'Subject {n}' }],
        repeat: many,
      });
      await throughList(page, t, 'Class Routine', 'Subject 1', `Subject ${many}`);

      await answer({
        path: 'leaveNotes',
        body: [{ leaveNote: 'Leave {n}', created_at: '2026-01-01T10:00:00' }],
        repeat: many,
      });
      await throughList(page, t, 'Leave Note', 'Leave 1', `Leave ${many}`);
    });
  });

  it('shows the first and the last of thousands of further pages under "Others"', async (t) => {
    await withPage(async (page) => {
      // Set before the app opens, so the long answer is there whenever the app first asks for
      // these pages.
      await answer({
        path: 'dynamicView/',
        body: [{ name: 'Extra page {n}', route: '/extra-{n}' }],
        repeat: many,
      });
      await openApp(page);
      await tab(page, 'Home');
      await watchLongTasks(page);
      await page.getByRole('button', { name: 'Others' }).click();
      await page.getByText('Extra page 1', { exact: true }).waitFor();
      await assertWindowed(page, 'Extra page 1');
      await jumpToEnd(page, 'Extra page 1', `Extra page ${many}`);
      await reportLongest(page, t, 'Others');
    });
  });

  it('shows the first and the last of a month of thousands of events, and six weeks of cells', async (t) => {
    // The school's real answer serves as the template for both rules below, which keeps the fields
    // the app expects. It has to be fetched before a rule for this path exists.
    const month = (await (await fetch(`${base}dashboard/getMonthCalendarApi/`)).json()) as {
      monthdata: Record<string, unknown>[];
    };
    // The event takes over the fields of an active day of the month and then sets its own text,
    // colour and name on top.
    const day = month.monthdata.find((cell) => cell.active === true)!;
    const event = { ...day, event: 'Event {n}', eventColour: '#29ABE2', eventName: 'All day' };
    await withPage(async (page) => {
      await answer({
        path: 'dashboard/getMonthCalendarApi',
        body: { ...month, events: [event] },
        repeat: many,
        repeatAt: ['events'],
      });
      await openApp(page);
      await watchLongTasks(page);
      await tab(page, 'Calendar');
      await page.getByText('Event 1', { exact: true }).waitFor({ timeout: 20_000 });
      await assertWindowed(page, 'Event 1');
      await jumpToEnd(page, 'Event 1', `Event ${many}`);
      await reportLongest(page, t, 'Calendar events');

      await admin('faults', undefined, 'DELETE');
      await answer({
        path: 'dashboard/getMonthCalendarApi',
        body: month,
        repeat: many,
        repeatAt: ['monthdata'],
      });
      // the month of thousands of cells is drawn once its answer is in, as six weeks: until
      // then the grid on screen may still be the month before, or none
      const nextMonth = page.waitForResponse((response) =>
        response.url().includes('getMonthCalendarApi'),
      );
      // The wait for the answer was begun before this click. Begun afterwards, it could miss an
      // answer that came quickly.
      await page.getByRole('button', { name: 'Next month' }).click();
      await nextMonth;
      // Once the made-up events are gone, the page shows the new answer and the cells counted next
      // belong to it.
      await page.getByText('Event 1', { exact: true }).waitFor({ state: 'detached' });
      const slots = page.getByTestId('grid-slot');
      // Six weeks of seven days make 42 cells, however many the answer holds. If polling runs out
      // of time, the count is compared once more, so the failure names the number found and not
      // just a timeout.
      await pollUntil(async () => (await slots.count()) === 42, {
        timeoutMs: 20_000,
        intervalMs: 50,
      }).catch(async () => assert.equal(await slots.count(), 42, 'six weeks of cells'));
    });
  });

  it('reaches the last of 2,000 children in the child picker at once', async (t) => {
    await withPage(async (page) => {
      // All the children share one token and differ only by name, so the picker cannot rely on the
      // token to tell its entries apart.
      await answer({
        path: 'getChildData/',
        body: [{ studentToken: 1001, studentName: 'Child {n}', imageUrl: '' }],
        repeat: 2_000,
      });
      await signInFromProfile(page);
      await watchLongTasks(page);
      await tab(page, 'Profile');
      await page.getByText('Select Child:').waitFor();
      await page.getByRole('button', { name: 'Child 1', exact: true }).waitFor();
      await assertWindowed(page, 'Child 1');
      await jumpToEnd(page, 'Child 1', 'Child 2000');
      await reportLongest(page, t, 'Child picker');
    });
  });
});

describe('fees without an account', () => {
  afterEach(async () => {
    await admin('faults', undefined, 'DELETE');
  });

  it('shows Rs 0.00 and the no-results look for an empty answer', async () => {
    await withPage(async (page) => {
      await signInWithChild(page);
      // The answer is an empty array, not an account with a balance of zero, so the page has no
      // entry at all to read the amount from.
      await admin('faults', { path: 'getaccountingDetail?studentToken=', body: [] });
      await page.getByRole('button', { name: 'Due Fee' }).click();
      await page.getByText('Rs 0.00').waitFor();
      await page.getByLabel('No results found').first().waitFor();
      // Read after the no-results look has appeared: by then the loading bars must have given way
      // to it.
      assert.equal(await page.getByTestId('shimmer').count(), 0);
    });
  });

  it('keeps the shimmer bars in their box while the account is on its way', async () => {
    await withPage(async (page) => {
      await signInWithChild(page);
      // The delay holds the page in its loading state long enough to measure it; the journey ends
      // without waiting for the answer.
      await admin('faults', { path: 'getaccountingDetail?studentToken=', delayMs: 10_000 });
      await page.getByRole('button', { name: 'Due Fee' }).click();
      const shimmer = page.getByTestId('shimmer').first();
      await shimmer.waitFor();
      // All the boxes are measured in one call, so the numbers belong to the same layout even if
      // the bars move.
      const spill = await shimmer.evaluate((box) => {
        const frame = box.getBoundingClientRect();
        let worst = 0;
        for (const part of box.querySelectorAll('div')) {
          const rect = part.getBoundingClientRect();
          // Only the right edge is looked at. A bar that ends 12 px inside gives -12 and leaves
          // the worst at 0; one that ends 3 px outside gives 3.
          worst = Math.max(worst, rect.right - frame.right);
        }
        // The box itself stays in the tabs' box.
        const tabs = box.parentElement!.getBoundingClientRect();
        return { bars: worst, box: frame.right - tabs.right };
      });
      // Half a pixel is allowed for fractional layout: 0.3 passes, 0.8 fails.
      assert.ok(spill.bars <= 0.5, `a bar spills ${spill.bars} px out of its box`);
      assert.ok(spill.box <= 0.5, `the shimmer spills ${spill.box} px out of the tabs`);
    });
  });
});

/** Holds the mouse down on a text for longer than a long press and lets go. */
async function longPress(page: Page, text: string): Promise<void> {
  // The mouse goes to a point of the visible window and nothing is scrolled for it, so the text
  // must already be in view.
  const box = await page.getByText(text, { exact: true }).boundingBox();
  assert.ok(box, `${text} is shown`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // This is real time, and it must stay longer than the app's own limit for a long press.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * The message alone would not prove the copy, so the clipboard is read too, which needs the
 * permission granted at the start of the journey.
 */
async function copied(page: Page, text: string): Promise<void> {
  await page.getByText(`${text} copied to clipboard.`).waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), text);
}

describe('long press to copy', () => {
  afterEach(async () => {
    await admin('faults', undefined, 'DELETE');
  });

  it('copies homework texts, expandable cards, leave notes and notifications', async () => {
    await withPage(async (page) => {
      // Permission is given per origin, so any path in the base address is cut off.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(base).origin,
      });
      await signInWithChild(page);

      // Each answer is set before its page is opened. The four rules are for different paths and
      // stay until the test is over.
      await admin('faults', {
        path: 'getAssignmentData/',
        body: [{ date: 'Today', assignment: [{ subject: 'Maths', description: 'Copy the sums' }] }],
      });
      await page.getByRole('button', { name: hubOption('Assignment') }).click();
      // The description to be copied is inside the card, so it has to be opened first.
      await page.getByRole('button', { name: 'Maths' }).click();
      await longPress(page, 'Copy the sums');
      await copied(page, 'Copy the sums');
      await back(page);
      await leaveLocationPrompt(page);

      await admin('faults', {
        path: 'getRemarkData/',
        body: [{ teacherName: 'Sunita Karki', description: 'Copy the remark' }],
      });
      await page.getByRole('button', { name: hubOption('Remarks') }).click();
      await page.getByRole('button', { name: 'Sunita Karki' }).click();
      await longPress(page, 'Copy the remark');
      await copied(page, 'Copy the remark');
      await back(page);
      await leaveLocationPrompt(page);

      await admin('faults', {
        path: 'leaveNotes',
        body: [{ leaveNote: 'Sick leave', cause: 'Copy the leave note', created_at: '2026-01-01' }],
      });
      await page.getByRole('button', { name: hubOption('Leave Note') }).click();
      await page.getByRole('button', { name: 'Sick leave' }).click();
      await longPress(page, 'Copy the leave note');
      await copied(page, 'Copy the leave note');
      await back(page);
      await leaveLocationPrompt(page);

      // `redirect_to` gives the notification a page to open. Without it, a press wrongly taken for
      // a tap would open nothing and the check at the end could not notice.
      await admin('faults', {
        path: 'getNotificationData/',
        body: [{ title: 'Hold me', description: 'Copy the notification', redirect_to: 'R' }],
      });
      await tab(page, 'School wall');
      await page.getByRole('button', { name: 'Notifications' }).click();
      await page.getByRole('heading', { name: 'Notification' }).waitFor();
      await longPress(page, 'Copy the notification');
      await copied(page, 'Copy the notification');
      // The long press was no tap: the notification did not open its page.
      await page.waitForTimeout(500);
      // The count does not wait, so the pause before it gives a wrongly opened page time to
      // appear. The heading awaited next shows that the list is still there.
      assert.equal(await page.getByRole('heading', { name: 'Remarks' }).count(), 0);
      await page.getByRole('heading', { name: 'Notification' }).waitFor();
    });
  });
});
