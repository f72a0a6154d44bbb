// A first open of the app, as a phone sees it: the scripts the web build's index.html loads at
// once (gzipped, against the first-load budget), the bytes that cross the network until the
// wall's first post shows, and how long that takes from the navigation's start, splash included
// (against the splash's own three seconds). The build is a plain `expo export`, as a school's
// pipeline runs it; the page is served by the demo school, compressed as a good host sends it.
// Run: npx tsx bench/firstLoad.ts [runs]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import {
  median,
  phonePage,
  splashEndMarks,
  startBrowserBench,
  type PhoneProfile,
} from './browserBench';

const root = fileURLToPath(new URL('..', import.meta.url));
const runs = Number(process.argv[2] ?? 3);

const budgets = { firstLoadKiB: 220, untilPostKiB: 600, splashRatio: 1.3 };
const splashMs = 3000;

/** The scripts a page loads on arrival: script tags with a source, and preloaded scripts. */
function firstLoadScripts(html: string): string[] {
  const sources: string[] = [];
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    const src = /\bsrc\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1];
    if (src) sources.push(src);
  }
  for (const tag of html.match(/<link\b[^>]*>/gi) ?? []) {
    const rel = /\brel\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1] ?? '';
    const as = /\bas\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1] ?? '';
    const href = /\bhref\s*=\s*["']([^"']+)["']/i.exec(tag)?.[1];
    if (href && (rel === 'modulepreload' || (rel === 'preload' && as === 'script'))) {
      sources.push(href);
    }
  }
  return [...new Set(sources)];
}

/** A script's place in the build folder; addresses of other sites are not the app's. */
function fileOf(dir: string, src: string): string | undefined {
  if (/^[a-z]+:\/\//i.test(src) || src.startsWith('//')) return undefined;
  return join(dir, src.split(/[?#]/)[0]!.replace(/^\//, ''));
}

const kib = (bytes: number) => (bytes / 1024).toFixed(1);

function measureFirstLoad(dir: string) {
  const scripts = firstLoadScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
  if (scripts.length === 0) throw new Error('index.html loads no script');
  return scripts.map((src) => {
    const file = fileOf(dir, src);
    if (file === undefined) throw new Error(`index.html loads a script from elsewhere: ${src}`);
    const bytes = readFileSync(file);
    return { script: src, bytes: bytes.length, gzip: gzipSync(bytes).length };
  });
}

// Installed before the app's own code: the moment the wall's first post is shown (painted with
// no splash over it: the main screen starts beneath the splash), and the bytes every response
// took on the wire (headers and compressed body) that had ended by then.
const watchFirstPost = `
  ${splashEndMarks}
  window.__firstPost = window.__splashEnd.then(({ post }) => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ].filter((entry) => entry.responseEnd <= post.at);
    return { at: post.at, bytes: entries.reduce((sum, entry) => sum + entry.transferSize, 0) };
  });
`;

/** A mid-range phone on a 4G network, as the usual page-speed audits model one. */
const phone: PhoneProfile = { latencyMs: 150, downloadKbit: 1.6 * 1024, uploadKbit: 750, cpu: 4 };

type Network = 'loopback' | 'phone';

async function firstPost(browser: Browser, base: string, network: Network) {
  const { context, page } = await phonePage(browser, network === 'phone' ? phone : undefined);
  try {
    await page.addInitScript({ content: watchFirstPost });
    await page.goto(base, { waitUntil: 'commit' });
    return (await page.evaluate('window.__firstPost', undefined)) as { at: number; bytes: number };
  } finally {
    await context.close();
  }
}

async function main() {
  const bench = await startBrowserBench();
  try {
    const rows = measureFirstLoad(join(root, 'dist-bench'));
    const firstLoad = rows.reduce((sum, row) => sum + row.gzip, 0);
    const measured: Record<Network, { at: number[]; bytes: number[] }> = {
      loopback: { at: [], bytes: [] },
      phone: { at: [], bytes: [] },
    };
    for (let run = 0; run < runs; run++) {
      for (const network of ['loopback', 'phone'] as const) {
        const { at, bytes } = await firstPost(bench.browser, bench.base, network);
        measured[network].at.push(at);
        measured[network].bytes.push(bytes);
      }
    }
    const bytes = median(measured.phone.bytes);
    // The budget is the demo school's own (loopback); the phone's 4G shows what a network adds.
    const ratio = median(measured.loopback.at) / splashMs;
    console.table([
      ...rows.map((row) => ({ measure: row.script, value: `${kib(row.gzip)} KiB gzip` })),
      {
        measure: `first-load JavaScript of a plain export (budget ${budgets.firstLoadKiB} KiB gzip)`,
        value: `${kib(firstLoad)} KiB gzip`,
      },
      {
        measure: `bytes transferred until the wall's first post shows (budget ${budgets.untilPostKiB} KiB)`,
        value: `${kib(bytes)} KiB`,
      },
      {
        measure: `navigation start to the first post, demo school on loopback (ms, median of ${runs})`,
        value: median(measured.loopback.at).toFixed(0),
      },
      {
        measure: `ratio to the splash's ${splashMs / 1000} s (budget ${budgets.splashRatio})`,
        value: ratio.toFixed(2),
      },
      {
        measure: `navigation start to the first post, 4G phone (ms, median of ${runs})`,
        value: median(measured.phone.at).toFixed(0),
      },
      {
        measure: `ratio to the splash's ${splashMs / 1000} s, 4G phone`,
        value: (median(measured.phone.at) / splashMs).toFixed(2),
      },
    ]);
    const over = [
      firstLoad > budgets.firstLoadKiB * 1024 && 'first-load JavaScript',
      bytes > budgets.untilPostKiB * 1024 && 'bytes until the first post',
      ratio > budgets.splashRatio && 'time to the first post',
    ].filter(Boolean);
    console.log(over.length ? `OVER budget: ${over.join(', ')}` : 'All within budget');
    if (over.length) process.exitCode = 1;
  } finally {
    await bench.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
