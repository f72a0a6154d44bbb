import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { chromium } from 'playwright-core';

import { base, openApp, startBrowser, withPage } from './support';

startBrowser();

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): [number, number] {
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('installing the web app', () => {
  it('passes the browser install check, with the school name and its icons', async () => {
    // A browser profile of its own: the install check refuses incognito windows outright.
    const profile = mkdtempSync(join(tmpdir(), 'install-check-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: process.env.CHROMIUM_PATH,
      viewport: { width: 400, height: 820 },
      args: ['--disable-gpu', '--disable-component-update', '--no-first-run'],
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await openApp(page);
      const cdp = await context.newCDPSession(page);
      const { errors: manifestErrors, data } = (await cdp.send('Page.getAppManifest')) as {
        errors: { message: string }[];
        data?: string;
      };
      assert.deepEqual(manifestErrors, []);
      const manifest = JSON.parse(data ?? '{}') as {
        name: string;
        display: string;
        start_url: string;
        scope: string;
        theme_color: string;
        icons: { src: string; sizes: string; purpose: string }[];
      };
      assert.deepEqual(
        [manifest.name, manifest.display, manifest.start_url, manifest.scope],
        ['Himalaya Demo School', 'standalone', '/', '/'],
      );
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      assert.deepEqual(installabilityErrors, []);

      // Each icon is the size the manifest says, made from the school's icon at build time.
      for (const icon of manifest.icons) {
        const answer = await page.request.get(new URL(icon.src, base).href);
        assert.equal(answer.headers()['content-type'], 'image/png', icon.src);
        const [width, height] = pngSize(await answer.body());
        assert.equal(`${width}x${height}`, icon.sizes, icon.src);
      }
      assert.deepEqual(
        manifest.icons.map((icon) => icon.purpose),
        ['any', 'any', 'maskable'],
      );
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  it('is served with its media type, asked again each time, and kept for offline starts', async () => {
    await withPage(async (page) => {
      const answer = await page.request.get(new URL('/manifest.webmanifest', base).href);
      assert.equal(answer.status(), 200);
      assert.match(answer.headers()['content-type'] ?? '', /^application\/manifest\+json/);
      assert.equal(answer.headers()['cache-control'], 'no-cache');

      // The page itself, before any script, links the manifest and names the bar's colour.
      const html = await (await page.request.get(base)).text();
      assert.match(html, /<link rel="manifest" href="\/manifest\.webmanifest"/);
      assert.match(html, /<meta name="theme-color" content="#29abe2"/);
      const touch = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(html)?.[1];
      assert.ok(touch, 'the page names an apple-touch-icon');
      const touchIcon = await page.request.get(new URL(touch, base).href);
      assert.deepEqual(pngSize(await touchIcon.body()), [180, 180]);

      await openApp(page);
      await page.waitForFunction(
        async () =>
          (await navigator.serviceWorker.ready) &&
          (await caches.match('/manifest.webmanifest', { ignoreSearch: true })) !== undefined,
      );
    });
  });
});
