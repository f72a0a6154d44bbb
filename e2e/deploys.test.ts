import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { pollUntil } from '../scripts/demoSchool.cjs';
import { writeServiceWorker } from '../scripts/service-worker.mjs';
import { admin, base, openApp, startBrowser, tab, withPage } from './support';

startBrowser();

// the runner starts the journeys at the top of the checkout
const root = process.cwd();
// the build the runner made and its school serves; the deploys are copies of it
const built = join(root, process.env.E2E_DIST_DIR ?? 'dist-e2e');
const work = join(root, '.tmp', `deploys-${process.pid}`);
const first = join(work, 'first');
const second = join(work, 'second');
const live = join(work, 'live');
const scripts = '_expo/static/js/web';

function* filesOf(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesOf(path);
    else yield path;
  }
}

/**
 * A second build of the app: every script under a new name (its hash changed, as a change to
 * the code would), the names inside the page and the scripts changed to match, and its own
 * service worker.
 */
async function makeSecondBuild(): Promise<void> {
  cpSync(first, second, { recursive: true });
  const renamed = new Map<string, string>();
  for (const name of readdirSync(join(second, scripts))) {
    const hash = /-([0-9a-f]{16,})\.js$/.exec(name)?.[1];
    if (!hash) continue;
    const next = createHash('sha256').update(`second ${hash}`).digest('hex').slice(0, hash.length);
    renamed.set(name, name.replace(hash, next));
  }
  for (const path of filesOf(second)) {
    if (!/\.(js|html|json)$/.test(path) || path.endsWith('sw.js')) continue;
    let text = readFileSync(path, 'utf8');
    for (const [from, to] of renamed) text = text.split(from).join(to);
    writeFileSync(path, text);
  }
  for (const [from, to] of renamed) {
    writeFileSync(join(second, scripts, to), readFileSync(join(second, scripts, from)));
    rmSync(join(second, scripts, from));
  }
  await writeServiceWorker(second);
}

/** The host's files replaced by a build's, but for those left out (a deploy broken off). */
function deploy(build: string, leftOut: (file: string) => boolean = () => false): void {
  rmSync(live, { recursive: true, force: true });
  mkdirSync(live, { recursive: true });
  for (const path of filesOf(build)) {
    const file = relative(build, path);
    if (leftOut(file)) continue;
    mkdirSync(join(live, file, '..'), { recursive: true });
    writeFileSync(join(live, file), readFileSync(path));
  }
}

/** The entry script a build's page names (its name differs between the two builds). */
const entryOf = (build: string) =>
  /src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(
    readFileSync(join(build, 'index.html'), 'utf8'),
  )![1]!;

const isEntryOf = (build: string) => (file: string) => `/${file}` === entryOf(build);

/** The entry script of the build the page runs. */
const running = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('script[src]')]
      .map((script) => script.getAttribute('src') ?? '')
      .find((src) => src.includes('/index-')),
  );

/** Until the page is under the app's service worker, as every start after the first is. */
async function underWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
  assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
}

/** Asks for the host's worker now, and waits until its install has ended: true if it waits. */
function checkForNewBuild(page: Page): Promise<boolean> {
  // no named functions inside: the page gets the code as the test runner transformed it
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!;
    await registration.update();
    const installing = registration.installing;
    if (installing && installing.state === 'installing')
      await new Promise((resolve) =>
        installing.addEventListener('statechange', () => {
          if (installing.state !== 'installing') resolve(undefined);
        }),
      );
    return registration.waiting !== null;
  });
}

/** The page closed as a parent leaves the app; waits until no worker is waiting any more. */
async function leave(page: Page, context: BrowserContext): Promise<void> {
  await page.close();
  await pollUntil(
    async () => {
      for (const worker of context.serviceWorkers()) {
        const settled = await worker
          .evaluate(() => {
            const registration = (self as unknown as { registration: ServiceWorkerRegistration })
              .registration;
            return registration.waiting === null && registration.active?.state === 'activated';
          })
          .catch(() => false);
        if (settled) return true;
      }
      return false;
    },
    { timeoutMs: 15_000, intervalMs: 50, message: 'the waiting worker never took over' },
  );
}

/** Opens the app again in the same browser, as the next start. */
async function nextStart(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await openApp(page);
  return page;
}

const calendarShows = (page: Page) =>
  page.getByRole('button', { name: 'Previous month' }).waitFor({ timeout: 15_000 });

// A script the host answered with its page is refused by the browser, which says so.
const refusedScript = /Refused to execute script|MIME type/;

describe('the web build across deploys', () => {
  before(async () => {
    // this file moves the school's web folder: it runs alone, as the resetting journeys do
    await admin('reset', {});
    rmSync(work, { recursive: true, force: true });
    cpSync(built, first, { recursive: true });
    await makeSecondBuild();
    deploy(first);
    await admin('web', { dir: live, missingAsPage: true });
  });
  after(async () => {
    await admin('web', { dir: built, missingAsPage: false });
    rmSync(work, { recursive: true, force: true });
  });

  it('serves no file of the build tool beside the build', async () => {
    assert.deepEqual(
      readdirSync(built).filter((name) => name.startsWith('.')),
      [],
    );
    const answer = await (await fetch(`${base}.build-fingerprint`)).text();
    assert.doesNotMatch(answer, /^[0-9a-f]{64}$/);
  });

  it('keeps an open page on its build until it is left, then starts the new one', async () => {
    deploy(first);
    await withPage(async (page) => {
      await openApp(page);
      await underWorker(page);
      deploy(second);
      assert.equal(await checkForNewBuild(page), true, 'the new build waits');
      // a page not opened before the deploy still comes, from the old build's files
      await tab(page, 'Calendar');
      await calendarShows(page);
      assert.equal(await running(page), entryOf(first));

      const context = page.context();
      await leave(page, context);
      const next = await nextStart(context);
      assert.equal(await running(next), entryOf(second));
      await tab(next, 'Calendar');
      await calendarShows(next);
    });
  });

  it('takes over at once from a worker of the older kind, which kept pages in place of code', async () => {
    deploy(first);
    await withPage(async (page) => {
      await openApp(page);
      await underWorker(page);
      // what the worker of earlier releases left: its cache, holding the page as a script
      await page.evaluate(async () => {
        const cache = await caches.open(`workbox-precache-v2-${location.origin}/`);
        await cache.put(
          '/_expo/static/js/web/index-0123456789abcdef.js',
          new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }),
        );
      });
      deploy(second);
      await checkForNewBuild(page);
      // no wait for the old build's pages: the new worker is in charge, the old cache gone
      await page.waitForFunction(
        async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          const names = await caches.keys();
          return (
            registration?.waiting === null &&
            registration.active?.state === 'activated' &&
            !names.some((name) => name.startsWith('workbox-precache'))
          );
        },
        undefined,
        { timeout: 15_000 },
      );
    });
  });

  it('moves a page whose code the deploy took away to the new build', async () => {
    deploy(first);
    await withPage(
      async (page) => {
        await openApp(page);
        deploy(second);
        await tab(page, 'Calendar');
        // the old calendar is gone from the host: the app loads the new build in its place
        await page.waitForFunction(
          (entry) => document.querySelector(`script[src="${entry}"]`) !== null,
          entryOf(second),
          { timeout: 30_000 },
        );
        await page.getByRole('tab', { name: 'Calendar' }).waitFor({ timeout: 15_000 });
        await tab(page, 'Calendar');
        await calendarShows(page);
      },
      { serviceWorkers: 'block', expectedErrors: refusedScript },
    );
  });

  it('keeps starting the old build over a half-finished deploy, and the new one once it is whole', async () => {
    deploy(first);
    await withPage(
      async (page) => {
        await openApp(page);
        await underWorker(page);
        // the new page and worker are there, the new code not yet: the host answers the page
        deploy(second, isEntryOf(second));
        assert.equal(await checkForNewBuild(page), false, 'a broken build is not installed');
        const context = page.context();
        await page.close();
        const next = await nextStart(context);
        assert.equal(await running(next), entryOf(first));

        deploy(second);
        assert.equal(await checkForNewBuild(next), true, 'the whole build waits');
        await leave(next, context);
        const after = await nextStart(context);
        assert.equal(await running(after), entryOf(second));
      },
      { expectedErrors: refusedScript },
    );
  });

  it('tells a parent whose first start cannot load its code, and starts once the deploy is whole', async () => {
    deploy(second, isEntryOf(second));
    await withPage(
      async (page) => {
        await page.goto(base);
        const stuck = page.getByRole('alert').filter({ hasText: 'The app could not start' });
        await stuck.waitFor({ timeout: 30_000 });
        deploy(second);
        await stuck.getByRole('link', { name: 'Try again' }).click();
        await page.getByRole('tab', { name: 'Home' }).waitFor({ timeout: 15_000 });
      },
      { expectedErrors: refusedScript },
    );
  });

  it("never keeps a parent's upload named like a font", async () => {
    deploy(first);
    const signedIn = await fetch(`${base}tokenuser_token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ auth: { email: '9800000002', password: '4321' } }),
    });
    const { jwt } = (await signedIn.json()) as { jwt: string };
    const form = new FormData();
    form.set('toToken', '21');
    form.set('studentToken', '1003');
    form.set('detail', '');
    form.set('image', new Blob([Buffer.from('89504e470d0a1a0a', 'hex')]), 'IMG_0042.woff2');
    const authorised = { authorization: `Bearer ${jwt}` };
    await fetch(`${base}postMessage`, { method: 'POST', headers: authorised, body: form });
    const sent = (await (
      await fetch(`${base}listMessages?sender=21&studentToken=1003`, { headers: authorised })
    ).json()) as Array<{ detail: string }>;
    const picture = sent
      .map((message) => message.detail)
      .find((detail) => detail.endsWith('.woff2'));
    assert.ok(picture, 'the picture was sent');
    await withPage(async (page) => {
      await openApp(page);
      await underWorker(page);
      const kept = await page.evaluate(async (address) => {
        await (await fetch(address)).arrayBuffer();
        const names = await caches.keys();
        const keys = await Promise.all(
          names.map(async (name) => (await (await caches.open(name)).keys()).map((r) => r.url)),
        );
        return keys.flat();
      }, picture);
      assert.ok(kept.length > 0, 'the build is kept');
      assert.deepEqual(
        kept.filter((url) => url.includes('/uploads/')),
        [],
      );
    });
  });
});
