/*
 * Puts the app through a lost network, a failing school and a request without an answer, and
 * checks which message each state brings and that it goes again. Where a kept page is needed, the
 * order matters: the page is seen, its answer is written to IndexedDB, and only then does the
 * network or the school fail. `untilCount` polls the browser's storage for that. The last group
 * reads the stored entries themselves and checks that the key goes at sign-out.
 */
import assert from 'node:assert/strict';
import { afterEach, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import {
  admin,
  back,
  hubOption,
  leaveLocationPrompt,
  logOut,
  signIn,
  signInWithChild,
  startBrowser,
  tab,
  withPage,
} from './support';

startBrowser();

/**
 * Accepts a time, as in "at 09:05", or a date, as in "on 3 March 2025". The backslashes are
 * doubled because this is a string that goes into `RegExp`.
 */
const loaded = '(at \\d\\d:\\d\\d|on \\d+ \\w+ \\d{4})';
const offlineBanner = new RegExp(`^Offline — showing what was loaded ${loaded}$`);
const notRefreshedBanner = new RegExp(
  `^This page could not be refreshed — showing what was loaded ${loaded}$`,
);
/**
 * Pages under the top one stay in the document, so a text may match there too; only a shown match
 * counts.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true }).first();
/**
 * Has no `first()`, so `count()` can prove there is just one, and a click fails if there are two.
 */
const tryAgain = (page: Page) =>
  page.getByRole('button', { name: 'Try again' }).filter({ visible: true });
const sheetText = 'Are you connected to the internet?';
const failureLine = 'This page could not be loaded.';

/** Until the service worker has every file of the app, so pages open without a network. */
async function workerReady(page: Page): Promise<void> {
  // Drops the registration, a browser object the test has no use for, so nothing has to be carried
  // out of the page.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** What the browser keeps of the app's answers: every stored text, by its name. */
function keptEntries(page: Page): Promise<[string, string][]> {
  return page.evaluate(
    () =>
      new Promise<[string, string][]>((resolve) => {
        const open = indexedDB.open('kept-answers');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates an empty one, and a transaction on a
          // store it lacks would throw.
          if (!db.objectStoreNames.contains('answers')) {
            db.close();
            resolve([]);
            return;
          }
          const store = db.transaction('answers').objectStore('answers');
          // Both requests belong to one transaction and finish in the order they were made, so the
          // keys are ready when the values arrive. Both lists come sorted by key, so position `i`
          // in one belongs to position `i` in the other.
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () => {
            db.close();
            resolve(keys.result.map((key, i) => [String(key), String(values.result[i])]));
          };
        };
      }),
  );
}

/** How many entries a store of the page's IndexedDB holds (0 when there is none yet). */
function countIn([database, store]: string[]): Promise<number> {
  // The two names come as one array because `evaluate` passes a single argument to the page.
  if (database === undefined || store === undefined) return Promise.resolve(0);
  return new Promise<number>((resolve) => {
    const open = indexedDB.open(database);
    open.onerror = () => resolve(0);
    open.onsuccess = () => {
      const db = open.result;
      if (!db.objectStoreNames.contains(store)) {
        db.close();
        resolve(0);
        return;
      }
      const request = db.transaction(store).objectStore(store).count();
      request.onsuccess = () => {
        // A connection left open could hold up an upgrade or a deletion of the database.
        db.close();
        resolve(request.result);
      };
    };
  });
}

/** Until a store holds `least` entries or more (or, with `most`, no more than that). */
async function untilCount(
  page: Page,
  where: [string, string],
  { least = 0, most = Infinity }: { least?: number; most?: number },
): Promise<void> {
  // The count is checked before the deadline, so a store that is already right returns at once.
  // With `least` 4, counts of 1, 3 and 4 end the wait at the third look; after 15 seconds the
  // error names the last count.
  const deadline = Date.now() + 15_000;
  for (;;) {
    const counted = await page.evaluate(countIn, where);
    if (counted >= least && counted <= most) return;
    if (Date.now() > deadline) throw new Error(`${where.join('/')} holds ${counted} entries`);
    await page.waitForTimeout(200);
  }
}

/** Until the answers of the pages seen are written (they go out when the page is idle). */
const keptAtLeast = (page: Page, count: number) =>
  // The index is one of the entries.
  untilCount(page, ['kept-answers', 'answers'], { least: count + 1 });

/**
 * Waits for the title only, which also shows while the records are still on their way; callers
 * wait for a record or a message themselves.
 */
async function openRemarks(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Remarks' }).click();
  await page.getByRole('heading', { name: 'Remarks' }).waitFor();
}

describe('one message for one state', () => {
  before(async () => {
    await admin('reset', {});
  });
  afterEach(async () => {
    // A fault that no request has used up would otherwise hit the next test.
    await admin('faults', undefined, 'DELETE');
  });

  it('offline with a kept page: the banner alone, with "Try again", gone once back online', async () => {
    await withPage(async (page) => {
      await signInWithChild(page);
      await openRemarks(page);
      await visible(page, 'Sunita Karki').waitFor();
      await back(page);
      await workerReady(page);
      // Three answers and the index make 4 entries; going offline earlier could leave the remarks
      // unwritten.
      await keptAtLeast(page, 3);

      await page.context().setOffline(true);
      await openRemarks(page);
      await visible(page, 'Sunita Karki').waitFor();
      await visible(page, offlineBanner).waitFor({ timeout: 10_000 });
      // `count()` does not wait, so these checks come after the banner is known to be up.
      assert.equal(await tryAgain(page).count(), 1, 'one "Try again", in the banner');
      assert.equal(await page.getByText(failureLine).filter({ visible: true }).count(), 0);
      assert.equal(await page.getByText(sheetText).count(), 0, 'no sheet over a kept page');

      // Back online, the page asks again by itself and the banner goes.
      await page.context().setOffline(false);
      await visible(page, offlineBanner).waitFor({ state: 'detached', timeout: 10_000 });
      await visible(page, 'Sunita Karki').waitFor();
    });
  });

  it('an offline start takes the first tap, and a page with nothing kept gets the sheet until the network is back', async () => {
    await withPage(async (page) => {
      await signInWithChild(page);
      await tab(page, 'School wall');
      await visible(page, 'Grade 5 planted').waitFor();
      await workerReady(page);
      await keptAtLeast(page, 3);

      await page.context().setOffline(true);
      // With no network, the app's files come from the service worker and the wall's posts from
      // the kept answers.
      await page.reload();
      await visible(page, 'Grade 5 planted').waitFor({ timeout: 15_000 });
      await visible(page, offlineBanner).waitFor({ timeout: 10_000 });
      // The very first tap goes where it was meant to: no sheet in between to send away.
      await tab(page, 'Home');
      await page.getByRole('button', { name: 'Logout' }).waitFor();
      assert.equal(await page.getByText(sheetText).count(), 0);

      // The chat list was never opened: nothing kept, so the sheet tells.
      await tab(page, 'Profile');
      await leaveLocationPrompt(page);
      await page.getByRole('button', { name: hubOption('Message') }).click();
      await page.getByText(sheetText).waitFor({ timeout: 10_000 });
      await page.context().setOffline(false);
      // Nothing is tapped here: the sheet has to go by itself once the network is back.
      await page.getByText(sheetText).waitFor({ state: 'detached', timeout: 10_000 });
      await visible(page, 'Contacts').waitFor({ timeout: 10_000 });
    });
  });

  it('online with a failing school: the page could not be refreshed, never "Offline"', async () => {
    await withPage(async (page) => {
      await signInWithChild(page);
      await openRemarks(page);
      await visible(page, 'Sunita Karki').waitFor();
      await back(page);
      await keptAtLeast(page, 3);

      // Set only after the first visit, which would otherwise use up the single failure and leave
      // no kept page to show.
      await admin('faults', { path: 'getRemarkData/', status: 500, times: 1 });
      await openRemarks(page);
      await visible(page, notRefreshedBanner).waitFor({ timeout: 10_000 });
      assert.equal(await page.getByText(/^Offline/).count(), 0);
      assert.equal(await page.getByText(failureLine).filter({ visible: true }).count(), 0);
      await visible(page, 'Sunita Karki').waitFor();
      // The one failure is spent, so this request gets through and the banner can go.
      await tryAgain(page).click();
      await visible(page, notRefreshedBanner).waitFor({ state: 'detached' });
      await visible(page, 'Sunita Karki').waitFor();
    });
  });

  it('the home tab\'s "Others" group says when its list failed, and asks again', async () => {
    await withPage(async (page) => {
      await signIn(page);
      await admin('faults', { path: 'dynamicView/', status: 500, times: 1 });
      await tab(page, 'Home');
      await visible(page, failureLine).waitFor({ timeout: 10_000 });
      await tryAgain(page).click();
      await page.getByRole('button', { name: 'Others' }).waitFor({ timeout: 10_000 });
      assert.equal(await page.getByText(failureLine).filter({ visible: true }).count(), 0);
    });
  });
});

describe('nothing waits for ever', () => {
  before(async () => {
    await admin('reset', {});
  });
  afterEach(async () => {
    await admin('faults', undefined, 'DELETE');
  });

  it('a request the school never answers ends in "Try again", which then loads the page', async () => {
    await withPage(async (page) => {
      await signInWithChild(page);
      // Longer than any deadline of a reading request: to the page, it never comes.
      await admin('faults', { path: 'getRemarkData/', delayMs: 120_000, times: 1 });
      await openRemarks(page);
      // The wait of 60 seconds is half the delay of 120, so the button must come from the app
      // giving up, not from the late answer.
      await tryAgain(page).waitFor({ timeout: 60_000 });
      await visible(page, failureLine).waitFor();
      await tryAgain(page).click();
      await visible(page, 'Sunita Karki').waitFor({ timeout: 10_000 });
    });
  });
});

describe('what stays in the browser', () => {
  it('keeps the answers sealed under names that say nothing, and the key goes at sign-out', async () => {
    await withPage(async (page) => {
      await signInWithChild(page);
      await openRemarks(page);
      await visible(page, 'Sunita Karki').waitFor();
      await back(page);
      await keptAtLeast(page, 3);
      // Exactly one key while signed in; the end of this test waits for it to go.
      assert.equal(await page.evaluate(countIn, ['sealing', 'keys']), 1);
      const entries = await keptEntries(page);
      // Sets aside the index and the names starting with `p.`, which the checks on sealing do not
      // cover.
      const parents = entries.filter(([name]) => name !== 'index' && !name.startsWith('p.'));
      assert.ok(parents.length >= 3, 'the parent pages seen are kept');
      for (const [name, text] of parents) {
        assert.doesNotMatch(text, /Sunita|Aarav|Adhikari|9800000001/, `${name} is sealed`);
        // Only hex digits, 24 and 40 of them around a dot, so no page or child can be read from a
        // name.
        assert.match(name, /^[0-9a-f]{24}\.[0-9a-f]{40}$/);
      }

      await logOut(page);
      // Polls, because the key may still be there for a moment after the wall is back on screen.
      await untilCount(page, ['sealing', 'keys'], { most: 0 });
    });
  });
});
