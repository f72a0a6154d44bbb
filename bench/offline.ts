// What the answers kept on the phone buy and cost: a warm start against a school that takes 5 s
// to send its wall (the kept wall should show at once), and the frames while a 2,000-post wall
// is written to the phone (the write waits for idle moments, so no frame should stall).
// Prints a table. Run: npx tsx bench/offline.ts [runs]
import type { BrowserContext, Page } from 'playwright-core';

import { median, paintMarks, startBrowserBench } from './browserBench';

const runs = Number(process.argv[2] ?? 5);

type Post = Record<string, unknown>;

// The paint marks, and the longest gap between two frames since `__frames.reset()`.
const watch = `
  ${paintMarks}
  const frames = { longest: 0, last: 0 };
  window.__frames = frames;
  frames.reset = () => { frames.longest = 0; frames.last = performance.now(); };
  const tick = (now) => {
    if (frames.last) frames.longest = Math.max(frames.longest, now - frames.last);
    frames.last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

const keptWallKeys = `new Promise((resolve) => {
  const open = indexedDB.open('kept-answers');
  open.onerror = () => resolve(0);
  open.onsuccess = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('answers')) { db.close(); return resolve(0); }
    const request = db.transaction('answers').objectStore('answers').getAll();
    request.onsuccess = () => {
      db.close();
      resolve(request.result.filter((text) => typeof text === 'string' && text.includes('Bench post 2000.')).length);
    };
  };
})`;

type StoreTimes = { localBlocked: number; idbBlocked: number; idbDone: number; idbRead: number };

// Why IndexedDB: the same wall written to local storage holds the page for the whole write,
// where IndexedDB holds it only while the text is handed over; and local storage refuses more
// than about 5 MB per site, a quarter of the kept answers' bound.
const compareStores = `(async () => {
  const text = JSON.stringify(await (await fetch('/getSchoolWallData/')).json());
  let started = performance.now();
  localStorage.setItem('bench-wall', text);
  const localBlocked = performance.now() - started;
  localStorage.removeItem('bench-wall');
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('bench-store', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('texts');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  started = performance.now();
  const write = db.transaction('texts', 'readwrite');
  write.objectStore('texts').put(text, 'wall');
  const idbBlocked = performance.now() - started;
  await new Promise((resolve) => (write.oncomplete = resolve));
  const idbDone = performance.now() - started;
  started = performance.now();
  await new Promise((resolve) => {
    const read = db.transaction('texts').objectStore('texts').get('wall');
    read.onsuccess = () => resolve(read.result);
  });
  const idbRead = performance.now() - started;
  db.close();
  return { localBlocked, idbBlocked, idbDone, idbRead };
})()`;

async function firstPostAfterSplash(page: Page): Promise<number> {
  const marks = await page.waitForFunction(
    '(() => { const m = window.__marks; return m && m.tab !== undefined && m.post !== undefined ? m : undefined; })()',
    undefined,
    { timeout: 60_000, polling: 20 },
  );
  const { tab, post } = (await marks.jsonValue()) as { tab: number; post: number };
  return post - tab;
}

async function newContext(
  bench: Awaited<ReturnType<typeof startBrowserBench>>,
): Promise<BrowserContext> {
  // The demo school's pages forbid evaluated scripts; the probes here are evaluated.
  const context = await bench.browser.newContext({
    viewport: { width: 400, height: 820 },
    bypassCSP: true,
  });
  await context.addInitScript({ content: watch });
  return context;
}

async function main() {
  const bench = await startBrowserBench();
  const { base, app } = bench;
  try {
    const seed = (await (await fetch(`${base}getSchoolWallData/`)).json()) as Post[];
    const wall = JSON.stringify(
      Array.from({ length: 2000 }, (_, index) => ({
        ...seed[index % seed.length],
        schoolWallToken: 10_000 + index,
        description: `Bench post ${index + 1}. ${String(seed[index % seed.length]!.description)}`,
      })),
    );
    const warm: number[] = [];
    const cold: number[] = [];
    const writeFrames: number[] = [];
    const writeTimes: number[] = [];
    const storage: StoreTimes[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await newContext(bench);
      const page = await context.newPage();

      // A first visit with a 2,000-post wall: drawn, then kept while the page goes on.
      app.faults.clear();
      app.faults.add({
        path: 'getSchoolWallData/',
        exact: true,
        body: wall,
        contentType: 'application/json',
      });
      await page.goto(base);
      await firstPostAfterSplash(page);
      await page.evaluate('window.__frames.reset()');
      const started = Date.now();
      while (!(await page.evaluate(keptWallKeys))) {
        if (Date.now() - started > 30_000) throw new Error('the wall was never kept');
        await page.waitForTimeout(20);
      }
      writeTimes.push(Date.now() - started);
      writeFrames.push((await page.evaluate('window.__frames.longest')) as number);
      storage.push((await page.evaluate(compareStores)) as StoreTimes);

      // The next start, with the school taking 5 s to answer.
      app.faults.clear();
      app.faults.add({ path: 'getSchoolWallData/', exact: true, delayMs: 5_000 });
      await page.reload();
      warm.push(await firstPostAfterSplash(page));
      await context.close();

      // The same slow school for a phone that has kept nothing.
      const fresh = await newContext(bench);
      const coldPage = await fresh.newPage();
      await coldPage.goto(base);
      cold.push(await firstPostAfterSplash(coldPage));
      await fresh.close();
    }
    console.table([
      {
        measure:
          'warm start with a slow server (wall answer 5 s): splash end to first post (ms, median, budget 300)',
        value: median(warm).toFixed(0),
      },
      {
        measure: 'the same start with nothing kept (ms, median)',
        value: median(cold).toFixed(0),
      },
      {
        measure:
          'kept-answer write of a 2,000-post wall: longest frame meanwhile (ms, median, budget 50)',
        value: median(writeFrames).toFixed(0),
      },
      {
        measure: 'kept-answer write of a 2,000-post wall: drawn to written (ms, median)',
        value: median(writeTimes).toFixed(0),
      },
      { measure: 'kept wall size (kB)', value: (wall.length / 1024).toFixed(0) },
      {
        measure: 'that wall into local storage: page held (ms, median)',
        value: median(storage.map((s) => s.localBlocked)).toFixed(1),
      },
      {
        measure: 'that wall into IndexedDB: page held / until stored / read back (ms, median)',
        value: [
          median(storage.map((s) => s.idbBlocked)).toFixed(1),
          median(storage.map((s) => s.idbDone)).toFixed(0),
          median(storage.map((s) => s.idbRead)).toFixed(0),
        ].join(' / '),
      },
    ]);
  } finally {
    app.faults.clear();
    await bench.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
