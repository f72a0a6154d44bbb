import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { logOut, revealed, signInWithChild, startBrowser, tab, withPage } from './support';

startBrowser();

// Pages beneath the top one keep their banners; only the one in view counts.
const banner = (page: Page) =>
  page
    .getByText(/^Offline — showing what was loaded (at \d\d:\d\d|on \d+ \w+ \d{4})$/)
    .filter({ visible: true })
    .first();

/** The keys the app keeps answers under in this browser (none before it first kept one). */
function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('kept-answers');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('answers')) {
            db.close();
            resolve([]);
            return;
          }
          const request = db.transaction('answers').objectStore('answers').getAllKeys();
          request.onsuccess = () => {
            db.close();
            resolve(request.result.map(String).filter((key) => key !== 'index'));
          };
        };
      }),
  );
}

/** Until the answers of the pages seen are written (they go out when the page is idle). */
async function keptAtLeast(page: Page, count: number): Promise<void> {
  const deadline = Date.now() + 15_000;
  while ((await keptKeys(page)).length < count) {
    if (Date.now() > deadline) throw new Error(`fewer than ${count} answers were kept`);
    await page.waitForTimeout(200);
  }
}

/** Until the service worker has every file of the app, so a start offline can work. */
async function workerReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/**
 * Sends away what may come over a page shown offline: the offline sheet ("Are you connected to
 * the internet?") and, with a kept profile, the location prompt; either may come first.
 */
async function leaveOverlays(page: Page): Promise<void> {
  const overlay = page
    .getByText('Are you connected to the internet?')
    .or(page.getByRole('button', { name: 'Continue' }));
  for (let round = 0; round < 3; round++) {
    const shown = await overlay
      .first()
      .waitFor({ timeout: 1_500 })
      .then(
        () => true,
        () => false,
      );
    if (!shown) return;
    await page
      .getByRole('button', { name: 'Dismiss' })
      .last()
      .click({ position: { x: 8, y: 8 } });
  }
}

async function openRemarks(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Remarks' }).click();
  await page.getByRole('heading', { name: 'Remarks' }).waitFor();
  await page.getByText('Sunita Karki').first().waitFor();
}

async function openNotice(page: Page, offline = false): Promise<void> {
  await tab(page, 'Home');
  if (offline) await leaveOverlays(page);
  await page.getByRole('button', { name: 'Notice', exact: true }).click();
  await page.getByRole('heading', { name: 'Notice', exact: true }).waitFor();
  await page.getByText('Winter vacation schedule').first().waitFor();
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

describe('offline', () => {
  it('opens the pages seen before with what they showed, and starts without a network', async () => {
    await withPage(async (page) => {
      await signInWithChild(page);
      await openRemarks(page);
      await back(page);
      await tab(page, 'School wall');
      await page.getByText('Grade 5 planted').first().waitFor();
      await openNotice(page);
      await back(page);
      assert.equal(await banner(page).count(), 0, 'no banner while the school answers');
      await workerReady(page);
      // The child list, the profile, the remarks, the wall and its header, the notices.
      await keptAtLeast(page, 6);

      await page.context().setOffline(true);
      await tab(page, 'Profile');
      await page.getByText('Aarav Adhikari', { exact: true }).waitFor();
      await banner(page).waitFor();
      await leaveOverlays(page);
      await openRemarks(page);
      await banner(page).waitFor();
      await back(page);
      await leaveOverlays(page);

      await tab(page, 'School wall');
      await page.getByText('Grade 5 planted').first().waitFor();
      await banner(page).waitFor();
      await leaveOverlays(page);
      await openNotice(page, true);
      await banner(page).waitFor();
      await back(page);

      // A reload opens the page of the address: the wall's is the root.
      await tab(page, 'School wall');
      await page.reload();
      await revealed(page);
      await page.getByText('Grade 5 planted').first().waitFor({ timeout: 15_000 });
      await banner(page).waitFor();
      await leaveOverlays(page);

      // Back online, the fresh answer replaces the kept one and the banner goes.
      await page.context().setOffline(false);
      await tab(page, 'Home');
      await page.getByRole('button', { name: 'Logout' }).waitFor();
      await tab(page, 'School wall');
      await page.getByText('Grade 5 planted').first().waitFor();
      await banner(page).waitFor({ state: 'detached' });
    });
  });

  it("keeps none of the parent's data after sign-out", async () => {
    await withPage(async (page) => {
      await signInWithChild(page);
      await openRemarks(page);
      await back(page);
      await workerReady(page);
      await keptAtLeast(page, 3);

      await logOut(page);
      await tab(page, 'Home');
      await page.getByRole('button', { name: 'Login' }).waitFor();
      // Only the school's own answers, kept while signed out, may remain.
      for (const key of await keptKeys(page)) assert.match(key, /^p\./);

      await page.context().setOffline(true);
      await page.reload();
      await revealed(page);
      // Started offline on the home tab's address, the app opens that tab again.
      await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15_000 });
      await leaveOverlays(page);
      // The school's wall, kept while signed out, is public; the parent's pages are not.
      await tab(page, 'School wall');
      await page.getByText('Grade 5 planted').first().waitFor({ timeout: 15_000 });
      await leaveOverlays(page);
      await tab(page, 'Profile');
      await page.getByText('Access Restricted!').waitFor();
      assert.equal(await page.getByText('Aarav Adhikari').count(), 0);
      assert.equal(await page.getByText('Sunita Karki').count(), 0);
    });
  });
});
