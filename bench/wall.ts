// The wall at scale: first post painted with 2,000 posts against 20, the frames a jump to the end
// of 2,000 posts takes to show the last one, and the JS heap after scrolling to the last of 2,000
// against after the first screen. Prints a table.
// Run: npx tsx bench/wall.ts [runs]
import type { Browser, Page } from 'playwright-core';

import { median, paintMarks, startBrowserBench } from './browserBench';

const runs = Number(process.argv[2] ?? 5);

type Post = Record<string, unknown>;

/** `count` posts cycled from the demo school's own, each with a text of its own to find it by. */
function wallOf(seed: Post[], count: number): Post[] {
  return Array.from({ length: count }, (_, index) => ({
    ...seed[index % seed.length],
    schoolWallToken: 10_000 + index,
    description: `Bench post ${index + 1}. ${String(seed[index % seed.length]!.description)}`,
  }));
}

// The paint marks, and when the wall's answer arrived.
const watchPaints = `
  ${paintMarks}
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.endsWith('getSchoolWallData/') && marks.answer === undefined) marks.answer = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
`;

type Paint = { ms: number; afterAnswer: number; page: Page };

async function firstPost(browser: Browser, base: string): Promise<Paint> {
  // The demo school's pages forbid evaluated scripts; the probes below are evaluated.
  const context = await browser.newContext({
    viewport: { width: 400, height: 820 },
    bypassCSP: true,
  });
  const page = await context.newPage();
  await page.addInitScript({ content: watchPaints });
  await page.goto(base);
  const marks = await page.waitForFunction(
    '(() => { const m = window.__marks; return m && m.tab !== undefined && m.post !== undefined ? m : undefined; })()',
    undefined,
    { timeout: 60_000, polling: 20 },
  );
  const { tab, post, answer } = (await marks.jsonValue()) as {
    tab: number;
    post: number;
    answer?: number;
  };
  return { ms: post - tab, afterAnswer: answer === undefined ? NaN : post - answer, page };
}

async function heapMb(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize / 1024 / 1024;
}

async function scrollToEnd(page: Page, last: string): Promise<void> {
  const deadline = Date.now() + 180_000;
  while (!(await page.getByText(last).count())) {
    if (Date.now() > deadline) throw new Error('the last post never appeared');
    await page.evaluate(`(() => {
      const post = document.querySelector('[data-testid="wall-post"]');
      let scroller = post ? post.parentElement : null;
      while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
      if (scroller) scroller.scrollBy(0, scroller.clientHeight * 3);
    })()`);
    await page.waitForTimeout(30);
  }
}

/**
 * Drags the scroll bar to the bottom, as far as it goes, on every frame until the last post is
 * in view; the frames that took. A list that draws rows at any offset shows it within a few.
 */
async function framesToEnd(page: Page, last: string): Promise<number> {
  return (await page.evaluate(`new Promise((resolve) => {
    const first = document.querySelector('[data-testid="wall-post"]');
    let scroller = first ? first.parentElement : null;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    if (!scroller) return resolve(Number.NaN);
    const shown = () => {
      const view = scroller.getBoundingClientRect();
      return [...document.querySelectorAll('[data-testid="wall-post"]')].some((post) => {
        if (!post.textContent.includes(${JSON.stringify(last)})) return false;
        const box = post.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      });
    };
    let frames = 0;
    const frame = () => {
      if (shown()) return resolve(frames);
      if (frames >= 10000) return resolve(Number.POSITIVE_INFINITY);
      frames += 1;
      scroller.scrollTop = scroller.scrollHeight;
      requestAnimationFrame(frame);
    };
    frame();
  })`)) as number;
}

async function main() {
  const { base, app, browser, close } = await startBrowserBench();
  try {
    const seed = (await (await fetch(`${base}getSchoolWallData/`)).json()) as Post[];
    const timings: Record<number, number[]> = { 20: [], 2000: [] };
    const rendering: Record<number, number[]> = { 20: [], 2000: [] };
    const bodies: Record<number, string> = {
      20: JSON.stringify(wallOf(seed, 20)),
      2000: JSON.stringify(wallOf(seed, 2000)),
    };
    let heap: { first: number; end: number } | undefined;
    const jumps: number[] = [];
    for (let run = 0; run < runs; run++) {
      for (const size of [20, 2000]) {
        app.faults.clear();
        // Serialised once here, so the demo server's own encoding is not timed as the app's.
        app.faults.add({
          path: 'getSchoolWallData/',
          exact: true,
          body: bodies[size]!,
          contentType: 'application/json',
        });
        const { ms, afterAnswer, page } = await firstPost(browser, base);
        timings[size]!.push(ms);
        rendering[size]!.push(afterAnswer);
        if (size === 2000) {
          const first = heap === undefined ? await heapMb(page) : undefined;
          jumps.push(await framesToEnd(page, 'Bench post 2000.'));
          if (first !== undefined) {
            await scrollToEnd(page, 'Bench post 2000.');
            heap = { first, end: await heapMb(page) };
          }
        }
        await page.context().close();
      }
    }
    const small = median(timings[20]!);
    const large = median(timings[2000]!);
    console.table([
      { measure: 'first post painted, 20 posts (ms, median)', value: small.toFixed(0) },
      { measure: 'first post painted, 2,000 posts (ms, median)', value: large.toFixed(0) },
      { measure: 'ratio 2,000 / 20 (target ≤ 1.3)', value: (large / small).toFixed(2) },
      {
        measure: 'of which after the answer arrived, 20 posts (ms)',
        value: median(rendering[20]!).toFixed(0),
      },
      {
        measure: 'of which after the answer arrived, 2,000 posts (ms)',
        value: median(rendering[2000]!).toFixed(0),
      },
      {
        measure:
          'frames from a jump to the end of 2,000 posts until the last post is shown (median, target ≤ 10)',
        value: median(jumps).toFixed(0),
      },
      { measure: 'answer size, 2,000 posts (kB)', value: (bodies[2000]!.length / 1024).toFixed(0) },
      { measure: 'JS heap after the first screen (MB)', value: heap!.first.toFixed(1) },
      { measure: 'JS heap after scrolling to post 2,000 (MB)', value: heap!.end.toFixed(1) },
      { measure: 'heap ratio end / first', value: (heap!.end / heap!.first).toFixed(2) },
    ]);
  } finally {
    await close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
