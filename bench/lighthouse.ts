// Lighthouse's performance audit of a first open (mobile, simulated 4G), median of three runs,
// against the demo school serving a plain web export. Printed twice: as Lighthouse runs by
// itself (it may stop while the splash still shows) and with its trace held until the wall's
// first post is shown (the splash has lifted and a post is on the screen; the splash's three
// seconds are then part of the largest paint); both are held to the budget.
// Needs Lighthouse 12 from the npm registry (npx fetches it) and Debian's Chromium.
// Run: npx tsx bench/lighthouse.ts [runs] [mode, e.g. "held"]
// LIGHTHOUSE_REPORTS=<dir> keeps each run's full report there, to read what the runs spent.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { median, startBrowserBench } from './browserBench';

const runs = Number(process.argv[2] ?? 3);
const only = process.argv[3];
const keep = process.env.LIGHTHOUSE_REPORTS;
const budgets = { score: 90, firstContentfulPaintMs: 2000 };

type Audit = { numericValue: number };
type Report = {
  categories: { performance: { score: number } };
  audits: Record<string, Audit>;
};

const modes = {
  'as Lighthouse runs': { held: false },
  // The load event comes with the splash; the trace goes on until the first post is shown.
  'held until the first post is shown': { held: true },
} as const;

// Run inside Lighthouse's own package folder (its first argument), so Lighthouse and the
// browser driver it brings are found there: opens the page, waits until the splash has gone
// and a post is shown, and only then lets Lighthouse end its trace.
const heldRun = `
  import { readFileSync, writeFileSync } from 'node:fs';
  import { join } from 'node:path';
  import { pathToFileURL } from 'node:url';
  const [dir, url, configPath, reportPath, chrome] = process.argv.slice(2);
  const from = (path) => import(pathToFileURL(join(dir, path)).href);
  const { navigation } = await from('lighthouse/core/index.js');
  const { default: puppeteer } = await from('puppeteer-core/lib/esm/puppeteer/puppeteer-core.js');
  const browser = await puppeteer.launch({
    executablePath: chrome,
    headless: true,
    args: ['--no-sandbox', '--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    // The page forbids evaluated scripts; the wait below is evaluated.
    await page.setBypassCSP(true);
    const shown = () =>
      !document.getElementById('page-splash') &&
      !document.querySelector('[data-testid="splash-cover"]') &&
      document.querySelector('[data-testid="wall-post"]') !== null;
    const config = JSON.parse(readFileSync(configPath, 'utf8'));
    const result = await navigation(
      page,
      async () => {
        await page.goto(url);
        await page.waitForFunction(shown, { polling: 'raf', timeout: 60000 });
      },
      { config },
    );
    writeFileSync(reportPath, JSON.stringify(result.lhr));
  } finally {
    await browser.close();
  }
`;

async function run(command: string, args: string[]): Promise<void> {
  // Not a blocking spawn: the demo school answers from this very process.
  const child = spawn(command, args, {
    env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? '/usr/bin/chromium' },
    stdio: 'inherit',
  });
  const status = await new Promise<number | null>((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', resolve);
  });
  if (status !== 0) throw new Error(`lighthouse failed (exit ${status})`);
}

async function audit(url: string, held: boolean, out: string): Promise<Report> {
  const settings = {};
  const config = join(out, 'config.json');
  writeFileSync(
    config,
    JSON.stringify({
      extends: 'lighthouse:default',
      settings: { ...settings, onlyCategories: ['performance'] },
    }),
  );
  const report = join(out, 'report.json');
  if (held) {
    const script = join(out, 'held.mjs');
    writeFileSync(script, heldRun);
    // Lighthouse's folder, from where npx put its command.
    const folder = '"$(dirname "$(dirname "$(dirname "$(readlink -f "$(which lighthouse)")")")")"';
    await run('npx', [
      '-y',
      '-p',
      'lighthouse@12.2.3',
      'sh',
      '-c',
      `node ${script} ${folder} ${url} ${config} ${report} "$CHROME_PATH"`,
    ]);
    return JSON.parse(readFileSync(report, 'utf8')) as Report;
  }
  await run('npx', [
    '-y',
    'lighthouse@12.2.3',
    url,
    `--config-path=${config}`,
    '--form-factor=mobile',
    '--throttling-method=simulate',
    '--output=json',
    `--output-path=${report}`,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    '--quiet',
  ]);
  return JSON.parse(readFileSync(report, 'utf8')) as Report;
}

async function main() {
  const bench = await startBrowserBench();
  const out = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'lighthouse-'));
  try {
    const rows = [];
    let within = true;
    for (const [mode, { held }] of Object.entries(modes)) {
      if (only !== undefined && !mode.includes(only)) continue;
      const reports: Report[] = [];
      for (let run = 0; run < runs; run++) {
        reports.push(await audit(bench.base, held, out));
        if (keep) {
          mkdirSync(keep, { recursive: true });
          copyFileSync(
            join(out, 'report.json'),
            join(keep, `${mode.replace(/\W+/g, '-')}-${run}.json`),
          );
        }
      }
      const value = (name: string) => median(reports.map((r) => r.audits[name]!.numericValue));
      const score = median(reports.map((r) => Math.round(r.categories.performance.score * 100)));
      const fcp = value('first-contentful-paint');
      rows.push({
        mode,
        [`score (budget ${budgets.score})`]: score,
        'first contentful paint (ms, budget 2000)': Math.round(fcp),
        'largest contentful paint (ms)': Math.round(value('largest-contentful-paint')),
        'total blocking time (ms)': Math.round(value('total-blocking-time')),
        'speed index (ms)': Math.round(value('speed-index')),
        'KiB transferred': Math.round(value('total-byte-weight') / 1024),
      });
      // Both: a parent waits for the wall, not for the splash.
      within &&= score >= budgets.score && fcp < budgets.firstContentfulPaintMs;
    }
    console.table(rows);
    console.log(within ? 'Within budget' : 'OVER budget: Lighthouse performance');
    if (!within) process.exitCode = 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
    await bench.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
