/*
 * Drives the calendar tab in a browser: paging between months, tapping a day that has an event,
 * and recovering from a month that fails to load. Both tests open the tab first and keep the month
 * name they find as the reference for later comparisons. Changes that a single locator cannot wait
 * for are polled, and faults set through the admin call are cleared after each test.
 */
import assert from 'node:assert/strict';
import { afterEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { admin, openApp, startBrowser, tab, withPage } from './support';

startBrowser();

const upcoming = (page: Page) => page.getByRole('heading', { name: 'Upcoming Events' });
const monthName = (page: Page) => page.getByTestId('month-name').innerText();

async function openCalendar(page: Page): Promise<void> {
  await openApp(page);
  await tab(page, 'Calendar');
  await upcoming(page).waitFor({ timeout: 15_000 });
}

/**
 * Checks up to 100 times with a 100 ms pause after each miss, so it gives up after roughly 10
 * seconds plus the time the checks take. Running out of attempts fails with the name of the
 * awaited change; an error thrown by the check itself passes straight through.
 */
async function waitUntil(done: () => Promise<boolean>, what: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (await done()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`${what} did not happen`);
}

/** The grid's event days whose card is in the events list (days of this month, not today). */
async function listedEventDays(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: /, \d{4}-\d{2}-\d{2}$/ })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  const listed: string[] = [];
  for (const label of labels) {
    // "२३ 07, Educational tour, 2027-01-07": the days the cell shows, the event, the date.
    const title = label.replace(/, \d{4}-\d{2}-\d{2}$/, '').replace(/^[^,]*, /, '');
    // For the label above, the two replacements leave "Educational tour". A comma inside a title
    // survives, since just the first part and the final date are cut. The count does not wait, so
    // a card not yet drawn is missed.
    if (
      (await page
        .getByTestId(/^(selected-)?event$/)
        .filter({ hasText: title })
        .count()) > 0
    )
      listed.push(label);
  }
  return listed;
}

describe('school calendar', () => {
  afterEach(async () => {
    await admin('faults', undefined, 'DELETE');
  });

  it('pages a month forward and back, and flashes the card of a tapped event day', async () => {
    await withPage(async (page) => {
      await openCalendar(page);
      const shown = await monthName(page);
      assert.match(shown, /^\S+-[०-९]{4}$/);

      await page.getByRole('button', { name: 'Next month' }).click();
      await waitUntil(async () => (await monthName(page)) !== shown, 'the next month');
      await page.getByRole('button', { name: 'Previous month' }).click();
      await waitUntil(async () => (await monthName(page)) === shown, 'the month shown first');

      const [day] = await listedEventDays(page);
      assert.ok(day, 'this month has an event day other than today');
      const title = day.replace(/, \d{4}-\d{2}-\d{2}$/, '').replace(/^[^,]*, /, '');
      await page.getByRole('button', { name: day, exact: true }).click();
      const card = page.getByTestId('selected-event');
      await card.filter({ hasText: title }).waitFor();
      // Its card flashes light blue and returns to white.
      await page.waitForFunction(() => {
        // The two waits must keep this order: a card is white at rest too, so checking for white
        // alone could pass before the flash began.
        const entry = document.querySelector('[data-testid="selected-event"]');
        return entry !== null && getComputedStyle(entry).backgroundColor !== 'rgb(255, 255, 255)';
      });
      await page.waitForFunction(() => {
        const entry = document.querySelector('[data-testid="selected-event"]');
        return entry !== null && getComputedStyle(entry).backgroundColor === 'rgb(255, 255, 255)';
      });
      // The page scrolls the events list into view.
      await waitUntil(async () => {
        // The whole card has to fit: a box at y 700 with height 130 ends at 830, and the poll goes
        // on.
        const box = await card.boundingBox();
        return box !== null && box.y >= 0 && box.y + box.height <= 820;
      }, 'the tapped card scrolled into view');
    });
  });

  it('keeps the month shown when another cannot be loaded, and tries that one again', async () => {
    await withPage(async (page) => {
      await openCalendar(page);
      const shown = await monthName(page);
      // Set before the click, so that the request for the next month already meets the fault.
      await admin('faults', { path: 'dashboard/getMonthCalendarApi?', status: 500 });
      await page.getByRole('button', { name: 'Next month' }).click();
      await page.getByRole('button', { name: 'Try again' }).waitFor();
      assert.equal(await monthName(page), shown);
      await admin('faults', undefined, 'DELETE');
      await page.getByRole('button', { name: 'Try again' }).click();
      await waitUntil(async () => (await monthName(page)) !== shown, 'the next month');
    });
  });
});
