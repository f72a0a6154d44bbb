// The end of the splash, as a phone on 4G sees it (4x slower CPU, 150 ms, 1.6 Mbit/s, a fresh
// browser each run): the frames from the splash's end to the wall's first post, the long tasks
// from the splash's end until the wall is still, and the script bytes (gzip) fetched before the
// first post. Then, side by side on a slower network (300 ms, 700 kbit/s), the time to the first
// post of this checkout against the build before the main screen started beneath the splash
// (BENCH_BASELINE_REF, a commit of this repository; BENCH_BASELINE_REF=none skips it).
// Run: npx tsx bench/splash.ts [runs]; BENCH_LIST=1 lists the scripts fetched before the post.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { median, phonePage, serveBuild, splashEndMarks, startBrowserBench } from './browserBench';

/**
 * The parent of bench/, ending in a slash, which is also the form `checkoutOf` returns.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.argv[2] ?? 5);
const baselineRef = process.env.BENCH_BASELINE_REF ?? 'bddab6a';

/**
 * The first three are ceilings and a value equal to the budget passes; `soonerMs` is a floor,
 * checked only when a baseline was measured.
 */
const budgets = { frames: 1, longTaskMs: 50, scriptKiB: 300, soonerMs: 600 };

type Network = { latencyMs: number; downloadKbit: number; uploadKbit: number };
const phone4g: Network = { latencyMs: 150, downloadKbit: 1.6 * 1024, uploadKbit: 750 };
const slow: Network = { latencyMs: 300, downloadKbit: 700, uploadKbit: 700 };

/**
 * `frame` is a running count and `at` a time in ms on the page's own clock, the one that resource
 * timings and task starts are compared with. `still` closes the window in which long tasks count.
 */
type Seen = {
  end: { frame: number; at: number };
  post: { frame: number; at: number };
  still: number;
  tasks: { start: number; ms: number }[];
  scripts: string[];
};

/**
 * Each call gets its own context and closes it even on failure, so no cached script or kept answer
 * carries over to the next measurement.
 */
async function openOnce(browser: Browser, base: string, network: Network): Promise<Seen> {
  const { context, page } = await phonePage(browser, { ...network, cpu: 4 });
  try {
    // Must come before `goto`: an init script only runs in documents created after it is added.
    await page.addInitScript({ content: splashEndMarks });
    // Returns once the navigation is committed, while the page is still loading; waiting for the
    // marks is left to the `evaluate` below, which awaits a promise.
    await page.goto(base, { waitUntil: 'commit' });
    const seen = (await page.evaluate('window.__splashEnd', undefined)) as Omit<Seen, 'scripts'>;
    // Only scripts whose response had ended by the time of the first post count; one still
    // downloading then is left out. Pathnames are kept so the files can be found in the build
    // folder.
    const scripts = (await page.evaluate(
      `performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js') && e.responseEnd <= ${seen.post.at}).map((e) => new URL(e.name).pathname)`,
      undefined,
    )) as string[];
    return { ...seen, scripts };
  } finally {
    await context.close();
  }
}

/**
 * Any task overlapping the window counts with its full length: with the splash ending at 3000, a
 * task from 2980 to 3040 gives 60, not 40. With no such task the result is 0.
 */
function worstTaskAfterSplash(seen: Seen): number {
  const after = seen.tasks.filter((t) => t.start + t.ms > seen.end.at && t.start < seen.still);
  return Math.max(0, ...after.map((t) => t.ms));
}

/**
 * Compresses the built file from disk, so the size doesn't depend on how the server sent it; a
 * path missing from `dir` throws.
 */
const gzipOf = (dir: string, path: string) =>
  gzipSync(readFileSync(join(dir, path.replace(/^\//, '')))).length;

/** The checkout at `ref`, sharing this one's installed packages. */
function checkoutOf(ref: string): string {
  const dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'bench-baseline-'));
  // Takes only what is committed at `ref`; uncommitted changes stay out, and this checkout isn't
  // touched.
  execSync(`git archive ${ref} | tar -x -C ${dir}`, { cwd: root, stdio: 'inherit' });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  return `${dir}/`;
}

async function main() {
  const bench = await startBrowserBench();
  // `gzipOf` looks up the served script paths here, so it has to be the folder behind
  // `bench.base`.
  const dir = join(root, 'dist-bench');
  const baseline =
    baselineRef === 'none' ? undefined : await serveBuild(checkoutOf(baselineRef), 'dist-bench');
  try {
    const frames: number[] = [];
    const worstTask: number[] = [];
    const scriptBytes: number[] = [];
    const sooner: { now: number[]; before: number[] } = { now: [], before: [] };
    const before: { frames: number[]; worstTask: number[] } = { frames: [], worstTask: [] };
    for (let run = 0; run < runs; run++) {
      const seen = await openOnce(bench.browser, bench.base, phone4g);
      // A post shown in the frame right after the splash's last, say 181 after 180, gives 1 and
      // just meets the budget.
      frames.push(seen.post.frame - seen.end.frame);
      worstTask.push(worstTaskAfterSplash(seen));
      scriptBytes.push(seen.scripts.reduce((sum, path) => sum + gzipOf(dir, path), 0));
      if (process.env.BENCH_LIST && run === 0) {
        for (const path of seen.scripts)
          console.log(`${(gzipOf(dir, path) / 1024).toFixed(1)} KiB ${path}`);
      }
      if (baseline !== undefined) {
        // Measured within the same round as this checkout, so a machine that slows down midway
        // affects both sides.
        const old = await openOnce(bench.browser, baseline.base, phone4g);
        before.frames.push(old.post.frame - old.end.frame);
        before.worstTask.push(worstTaskAfterSplash(old));
        sooner.now.push((await openOnce(bench.browser, bench.base, slow)).post.at);
        sooner.before.push((await openOnce(bench.browser, baseline.base, slow)).post.at);
      }
    }
    // A difference of medians, positive when this checkout is faster: 5200 before and 4500 now
    // give 700, which meets the 600 budget.
    const gained = baseline ? median(sooner.before) - median(sooner.now) : undefined;
    const kib = median(scriptBytes) / 1024;
    console.table([
      {
        measure: `frames from the splash's end to the first post, 4G (median of ${runs}, budget ${budgets.frames})`,
        value: median(frames),
      },
      {
        measure: `longest task from the splash's end until the wall is still, 4G (ms, median, budget ${budgets.longTaskMs})`,
        value: median(worstTask).toFixed(0),
      },
      {
        measure: `script bytes before the first post (KiB gzip, median, budget ${budgets.scriptKiB})`,
        value: kib.toFixed(1),
      },
      ...(baseline
        ? [
            {
              measure: `the same frames, ${baselineRef} (median)`,
              value: median(before.frames),
            },
            {
              measure: `the same longest task, ${baselineRef} (ms, median)`,
              value: median(before.worstTask).toFixed(0),
            },
            {
              measure: `first post, 300 ms / 700 kbit/s, this checkout (ms from navigation, median)`,
              value: median(sooner.now).toFixed(0),
            },
            {
              measure: `first post, 300 ms / 700 kbit/s, ${baselineRef} (ms from navigation, median)`,
              value: median(sooner.before).toFixed(0),
            },
            {
              measure: `sooner than ${baselineRef} (ms, budget at least ${budgets.soonerMs})`,
              value: gained!.toFixed(0),
            },
          ]
        : []),
    ]);
    // A check that holds yields `false` and is filtered out, leaving the names of the missed
    // budgets. The baseline's own frames and tasks are printed but never judged.
    const over = [
      median(frames) > budgets.frames && 'frames to the first post',
      median(worstTask) > budgets.longTaskMs && 'a long task after the splash',
      kib > budgets.scriptKiB && 'script bytes before the first post',
      gained !== undefined && gained < budgets.soonerMs && 'the first post on a slow network',
    ].filter(Boolean);
    console.log(over.length ? `OVER budget: ${over.join(', ')}` : 'All within budget');
    // Setting the code instead of exiting lets the `finally` block still close the servers and
    // remove the checkout.
    if (over.length) process.exitCode = 1;
  } finally {
    await baseline?.app.close();
    if (baseline !== undefined && existsSync(baseline.dir)) {
      // Removes the folder above the build, and with it the unpacked checkout. The `node_modules`
      // link is deleted as a link; the packages it points to stay.
      rmSync(join(baseline.dir, '..'), { recursive: true, force: true });
    }
    await bench.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
