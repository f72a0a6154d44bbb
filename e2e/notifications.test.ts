/*
 * Follows notifications from the bell to wherever they lead: a page inside the app, the profile
 * tab, or a browser page outside it. Each test signs in for itself and opens the list through
 * `openNotifications`, except the signed-out one, which expects a placeholder instead. The last
 * suite goes one step further, from a notification to a notice and its picture viewer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openApp, startBrowser, withPage, signIn } from './support';

startBrowser();

async function openNotifications(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Notifications' }).click();
  await page.getByRole('heading', { name: 'Notification' }).waitFor();
  // The heading can show before the entries do, so one known entry is awaited too.
  await page.getByRole('button', { name: 'New homework' }).waitFor();
}

/**
 * The hub of a parent who has not picked a child yet opens the child picker at once, a modal
 * page that hides the tab bar from assistive technology: look past it.
 */
async function profileTabShown(page: Page): Promise<boolean> {
  const tab = page.getByRole('tab', { name: 'Profile', includeHidden: true });
  // Waiting for the picker lets the hub settle before the tab's state is read.
  await page.getByText('Select Child:').waitFor();
  return (await tab.getAttribute('aria-selected')) === 'true';
}

// The pages the demo school's notifications lead to, by the title of their top bar.
const routed: [title: string, heading: RegExp][] = [
  ['New homework', /Assignment|Homework/i],
  ['New remark', /Remark/i],
  ['Fee due', /Fee/i],
  ['New notice', /^Notice$/],
  ['Achievement', /Achievement/i],
];

// A notification is named from all its card shows: its icon, its title, then its time and text.
const startsWith = (title: string) =>
  new RegExp(`^\\W*${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\b`);

describe('notifications', () => {
  it('opens the page each notification is about, and goes back to the list', async () => {
    await withPage(async (page) => {
      await signIn(page);
      await openNotifications(page);
      // All titles run on one page, so each round has to end on the list where the next one
      // starts.
      for (const [title, heading] of routed) {
        // "New notice" becomes ^\W*New notice\b: leading icon glyphs and spaces are skipped, and
        // the word boundary keeps "New notices" from matching.
        await page.getByRole('button', { name: startsWith(title) }).click();
        // Several pages can be in the document at once; last() takes the heading that comes latest
        // in it.
        await page.getByRole('heading', { name: heading }).last().waitFor();
        await page.getByRole('button', { name: 'Back' }).last().click();
        await page.getByRole('button', { name: startsWith(title) }).waitFor();
      }
    });
  });

  // Registers one test per title, so a failure names the notification concerned.
  for (const title of ['Attendance', 'Calendar updated', 'Welcome']) {
    it(`closes the list and shows the profile tab for "${title}"`, async () => {
      await withPage(async (page) => {
        await signIn(page);
        await openNotifications(page);
        await page.getByRole('button', { name: startsWith(title) }).click();
        // Unlike the routed ones, these must remove the list, not cover it.
        await page.getByRole('heading', { name: 'Notification' }).waitFor({ state: 'detached' });
        assert.equal(await profileTabShown(page), true);
      });
    });
  }

  it('opens the circular of an "OC" notification outside the app', async () => {
    await withPage(async (page) => {
      await signIn(page);
      await openNotifications(page);
      // Listening starts before the click; otherwise the new page could open unnoticed.
      const opened = page.context().waitForEvent('page');
      await page.getByRole('button', { name: 'Annual day programme' }).click();
      const circular = await opened;
      await circular.waitForLoadState();
      assert.match(circular.url(), /circular-annual-day-programme\.png$/);
      // The list is still there, so the circular did not replace the app's own page.
      assert.equal(await page.getByRole('heading', { name: 'Notification' }).count(), 1);
    });
  });

  it('shows the sign-in placeholder to a signed-out parent', async () => {
    await withPage(async (page) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Notifications' }).click();
      await page.getByText('Access Restricted!').waitFor();
    });
  });
});

describe('notices', () => {
  it('opens a notice and shows its pictures, then one in the viewer', async () => {
    await withPage(async (page) => {
      await signIn(page);
      await openNotifications(page);
      await page.getByRole('button', { name: 'New notice' }).click();
      await page.getByRole('button', { name: 'Winter vacation schedule' }).click();
      await page.getByText(/closed for winter vacation/).waitFor();
      const picture = page.getByRole('button', { name: 'Open picture 1 of 1' });
      await picture.waitFor();
      // The button alone is not enough: the image inside it must show before it is tapped.
      await picture.getByRole('img', { name: 'Picture' }).waitFor();
      await picture.click();
      await page.getByTestId('zoomable-image').waitFor();
    });
  });
});
