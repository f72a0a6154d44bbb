// Writes the web build's service worker: it precaches the files of one export (scripts, fonts,
// pictures, the page) so the app starts without a network, and leaves the school's answers to
// the network (the app keeps those itself). Run after the export: node scripts/service-worker.mjs <dir>

import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

import pageAddresses from './pageAddresses.cjs';

// Font files a browser fetches only when a page draws their characters (each face is cut by
// script, with a unicode-range): most parents never need them, so they are not part of the
// install. Fetched once, they are kept for offline starts all the same (runtimeCaching below).
export const fetchedWhenDrawn = ['**/*.rest.*.woff2', '**/*.devanagari.*.woff2'];

export async function writeServiceWorker(out) {
  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico}'],
    globIgnores: ['sw.js', ...fetchedWhenDrawn],
    swDest: join(out, 'sw.js'),
    // The runtime inside the worker itself: one file, nothing fetched from elsewhere.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A new build takes over as soon as it is installed, so the next start runs it; the page
    // already open keeps the code it started with.
    skipWaiting: true,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    // File names that carry their content's hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // The app has one page, whatever page's address it is started on; a start offline, with or
    // without a query, gets it. Every other address (the school's answers, uploads) goes to the
    // network as without a worker.
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [pageAddresses.pageAddress],
    // The fonts left out of the install, kept once a page has needed them. Their names carry
    // their content's hash, so a kept one is never out of date.
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.endsWith('.woff2'),
        handler: 'CacheFirst',
        options: { cacheName: 'fonts', expiration: { maxEntries: 32 } },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    const { count, size } = await writeServiceWorker(process.argv[2] ?? 'dist');
    console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KiB)`);
  } catch (error) {
    console.error(`service worker: ${error.message}`);
    process.exit(1);
  }
}
