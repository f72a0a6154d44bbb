// The heap after a long wander: a seeded random walk through the app's pages with injected
// faults, offline spells and reloads, weighing the page's heap (after full collections) once
// the parent is on the main screen at the start and again at the end. What the app holds on to
// as the parent moves around shows up as a growing ratio of the objects on the heap; compiled
// code is shown beside it, not held to the budget (the driver's own queries compile there too).
// Run: npx tsx bench/walk.ts [minutes] [seeds, comma-separated]
import { startBrowserBench } from './browserBench';

const minutes = Number(process.argv[2] ?? 10);
const seeds = (process.argv[3] ?? '11').split(',').map(Number);
const budget = 1.3;

async function main(): Promise<void> {
  const bench = await startBrowserBench();
  process.env.E2E_BASE_URL = bench.base;
  const { signInWithChild } = await import('../e2e/support');
  const { heapWeight, tour, walk, warmUp } = await import('../e2e/walker');

  const rows: string[] = [];
  let failed = false;
  try {
    for (const seed of seeds) {
      const context = await bench.browser.newContext({ viewport: { width: 400, height: 820 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await signInWithChild(page);
      // Each weighing comes after a tour, so both weigh every tab mounted and every page's code
      // in, and what differs is what the app gathered since the last reload.
      await warmUp(page, seed);
      const start = await heapWeight(cdp);
      const steps = await walk(page, { seed, steps: 100_000, durationMs: minutes * 60_000 });
      await tour(page);
      const end = await heapWeight(cdp);
      const ratio = end.objects / start.objects;
      if (ratio > budget) failed = true;
      const mib = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MiB`;
      rows.push(
        `| ${seed} | ${steps.length} | ${mib(start.objects)} | ${mib(end.objects)} | ${ratio.toFixed(2)} (≤ ${budget}) | ${(end.all / start.all).toFixed(2)} |`,
      );
      await context.close();
    }
  } finally {
    await bench.close();
  }
  console.log(
    '| seed | steps | objects at start | objects at end | end / start | with compiled code |',
  );
  console.log('| --- | --- | --- | --- | --- | --- |');
  for (const row of rows) console.log(row);
  if (failed) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
