import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { base, startBrowser, withPage } from './support';

startBrowser();

const wallPaths = ['getSchoolData/', 'getSchoolWallData/'];

/** The app beyond the splash: the navigator, the main screen and its wall. */
const appDownload = /\/_expo\/static\/js\/web\/App-[0-9a-f]+\.js$/;

describe('the wall at start', () => {
  it('asks for the school and its posts before the rest of the app has come, once each, in order', async () => {
    await withPage(
      async (page) => {
        const seen: string[] = [];
        let release!: () => void;
        const released = new Promise<void>((resolve) => (release = resolve));
        // The app's download waits until the wall's requests have left, so they cannot have
        // come from the wall's code, nor from its main screen.
        let held = 0;
        await page.route(appDownload, async (route) => {
          held += 1;
          await released;
          seen.push('app download');
          await route.continue();
        });
        const pathOf = (url: string) => new URL(url).pathname.slice(1);
        page.on('request', (request) => {
          const path = pathOf(request.url());
          if (wallPaths.includes(path)) seen.push(path);
        });
        // Without the early requests nothing would ask while the app's download is held.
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
        assert.equal(held, 1, "the app's download was held");
        await page.getByTestId('wall-post').first().waitFor({ state: 'attached', timeout: 15_000 });
        assert.deepEqual(
          seen.filter((entry) => entry !== 'app download'),
          wallPaths,
          'the same two requests, in their order, once each: the wall took their answers',
        );
        assert.ok(seen.indexOf('app download') > seen.indexOf('getSchoolWallData/'));
      },
      // The app's own worker would hand the download over itself, past the hold.
      { serviceWorkers: 'block' },
    );
  });
});
