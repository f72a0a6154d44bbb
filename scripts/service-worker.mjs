// Writes the web build's service worker: it keeps the files of one export (scripts, fonts,
// pictures, the page) so the app starts without a network, and leaves the school's answers to
// the network (the app keeps those itself). Run after the export: node scripts/service-worker.mjs <dir>

import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { getManifest } from 'workbox-build';

import pageAddresses from './pageAddresses.cjs';

// Font files a browser fetches only when a page draws their characters (each face is cut by
// script, with a unicode-range): most parents never need them, so they are not part of the
// install. Fetched once, they are kept for offline starts all the same.
export const fetchedWhenDrawn = ['**/*.rest.*.woff2', '**/*.devanagari.*.woff2'];

const here = dirname(fileURLToPath(import.meta.url));

const kept = '**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,webmanifest}';

export async function writeServiceWorker(out) {
  const listed = (globPatterns, globIgnores = []) =>
    getManifest({
      globDirectory: out,
      globPatterns,
      globIgnores: ['sw.js', ...globIgnores],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
  const install = await listed([kept], fetchedWhenDrawn);
  const drawn = await listed(fetchedWhenDrawn);
  const address = (entry) => encodeURI(`/${entry.url.replace(/^\/+/, '')}`);
  const files = install.manifestEntries.map(address).sort();
  const drawnFonts = drawn.manifestEntries.map(address).sort();
  // a new build is a new worker: its version names every file and what it holds
  const version = createHash('sha256')
    .update(JSON.stringify(install.manifestEntries.map((e) => [e.url, e.revision])))
    .update(JSON.stringify(drawnFonts))
    .digest('hex')
    .slice(0, 16);
  // the worker's own source, as it is: a transform of this module must not reach the browser
  const source = readFileSync(join(here, 'service-worker.template.js'), 'utf8');
  // every page's address starts the app offline, as the host answers it online
  const pages = pageAddresses.pageAddress.source;
  const lists = JSON.stringify({ version, files, drawnFonts, pages });
  writeFileSync(join(out, 'sw.js'), `const BUILD = ${lists};\n${source}`);
  for (const warning of [...install.warnings, ...drawn.warnings])
    console.warn(`service worker: ${warning}`);
  return { count: install.count, size: install.size };
}

// No top-level await: the browser journeys load this module to write a second build's worker.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeServiceWorker(process.argv[2] ?? 'dist').then(
    ({ count, size }) =>
      console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KiB)`),
    (error) => {
      console.error(`service worker: ${error.message}`);
      process.exit(1);
    },
  );
}
