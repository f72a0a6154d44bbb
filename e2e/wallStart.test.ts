import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { base, startBrowser, withPage } from './support';

startBrowser();

const wallPaths = ['getSchoolData/', 'getSchoolWallData/'];

/** The scripts the page itself names: the first download, which draws the splash. */
async function firstDownload(): Promise<Set<string>> {
  const html = await (await fetch(base)).text();
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]!);
  return new Set(sources.map((source) => new URL(source, base).pathname));
}

describe('the wall at start', () => {
  it('asks for the school and its posts before the rest of the app has come, once each, in order', async () => {
    const first = await firstDownload();
    assert.ok(first.size > 0, 'the page names its scripts');
    await withPage(
      async (page) => {
        const seen: string[] = [];
        let release!: () => void;
        const released = new Promise<void>((resolve) => (release = resolve));
        // Every later download (the navigator, the main screen, the wall) waits until the wall's
        // requests have left, so they can only have left from the first download.
        await page.route(
          (url) => url.pathname.endsWith('.js') && !first.has(url.pathname),
          async (route) => {
            await released;
            seen.push('later download');
            await route.continue();
          },
        );
        const pathOf = (url: string) => new URL(url).pathname.slice(1);
        page.on('request', (request) => {
          const path = pathOf(request.url());
          if (wallPaths.includes(path)) seen.push(path);
        });
        // Without the early requests nothing would ask while the downloads are held.
        const wallAsked = page
          .waitForRequest((request) => pathOf(request.url()) === wallPaths[1], { timeout: 15_000 })
          .then(
            () => true,
            () => false,
          );
        await page.goto(base, { waitUntil: 'commit' });
        const asked = await wallAsked;
        release();
        assert.equal(asked, true, `the wall's requests left first: ${seen.join(', ')}`);
        await page.getByTestId('wall-post').first().waitFor({ state: 'attached', timeout: 15_000 });
        assert.deepEqual(
          seen.filter((entry) => entry !== 'later download'),
          wallPaths,
          'the same two requests, in their order, once each: the wall took their answers',
        );
        assert.ok(seen.indexOf('later download') > seen.indexOf('getSchoolWallData/'));
      },
      // The app's own worker would hand the downloads over itself, past the hold.
      { serviceWorkers: 'block' },
    );
  });
});
