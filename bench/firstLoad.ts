// What a phone downloads before the app can draw: the scripts the web build's index.html loads
// at once (not the pages fetched later), gzipped, against the first-load budget.
// Run: npx tsx bench/firstLoad.ts
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetKiB = 450;
const outDir = 'dist-bench';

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

async function main() {
  const { buildWeb } = (await import('../scripts/build-web.mjs')) as {
    buildWeb: (dir: string, env: NodeJS.ProcessEnv) => string;
  };
  const dir = buildWeb(outDir, process.env);
  const scripts = firstLoadScripts(readFileSync(join(dir, 'index.html'), 'utf8'));
  if (scripts.length === 0) throw new Error('index.html loads no script');
  const rows = scripts.map((src) => {
    const file = fileOf(dir, src);
    if (file === undefined) throw new Error(`index.html loads a script from elsewhere: ${src}`);
    const bytes = readFileSync(file);
    return { script: src, bytes: bytes.length, gzip: gzipSync(bytes).length };
  });
  const total = rows.reduce((sum, row) => sum + row.gzip, 0);
  console.table([
    ...rows.map((row) => ({
      measure: row.script,
      KiB: kib(row.bytes),
      'KiB gzip': kib(row.gzip),
    })),
    {
      measure: `first-load JavaScript, gzip (budget ${budgetKiB} KiB)`,
      KiB: kib(rows.reduce((sum, row) => sum + row.bytes, 0)),
      'KiB gzip': kib(total),
    },
  ]);
  const within = total <= budgetKiB * 1024;
  console.log(
    `First-load JavaScript: ${kib(total)} KiB gzip of a ${budgetKiB} KiB budget — ${within ? 'within' : 'OVER'} budget`,
  );
  if (!within) process.exitCode = 1;
}

void main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
