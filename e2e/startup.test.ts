/*
 * Checks the way from the first page load to the main screen: how long the splash stays, what each
 * frame shows, when the wall asks for its posts, and how the tabs and the back action behave
 * afterwards. One test injects `watchSplash`, whose frame loop fills a record in the page and
 * hands it over through the promise `window.__splash` when the cover goes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { base, openApp, tab, startBrowser, withPage } from './support';

startBrowser();

/*
 * Notes, on every frame from the page's first script until the splash has lifted, what the
 * splash looks like and what stands beneath it. Installed before the app's own code, as a text
 * so the bundler's helpers never reach the browser.
 */
const watchSplash = `
  const seen = { frames: 0, blank: 0, withoutIcon: 0, mainBeneath: false, reachable: 0, lifted: false, liftedAt: 0 };
  let done;
  window.__splash = new Promise((resolve) => (done = resolve));
  let covered = false;
  let iconShown = false;
  const frame = () => {
    const cover = document.querySelector('[data-testid="splash-cover"]');
    const splash = cover || document.getElementById('page-splash');
    if (cover) covered = true;
    else if (covered) {
      seen.lifted = true;
      seen.liftedAt = performance.now();
      done(seen);
      return;
    }
    seen.frames += 1;
    if (!splash || !splash.textContent.includes('Himalaya Demo School')) seen.blank += 1;
    // The page's own copy may paint before its icon has come; once shown, it must stay.
    const icon = splash && splash.querySelector('img');
    const drawn = icon && icon.complete && icon.naturalWidth > 0;
    if (drawn) iconShown = true;
    else if (iconShown) seen.withoutIcon += 1;
    const tab = document.querySelector('[role="tab"]');
    if (cover && tab) {
      seen.mainBeneath = true;
      const hidden = tab.closest('[aria-hidden="true"]');
      const focus = document.activeElement;
      if (!hidden || !hidden.closest('[inert]') || (focus && hidden.contains(focus))) seen.reachable += 1;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

/**
 * Must match the `seen` object in `watchSplash` by hand: that script is plain text, so the
 * compiler cannot compare the two.
 */
type SplashSeen = {
  frames: number;
  /**
   * Frames with no splash at all, or with one that lacks the school's name.
   */
  blank: number;
  /**
   * Counts only after the icon has been drawn once: missing, drawn, missing gives 1, not 2.
   */
  withoutIcon: number;
  mainBeneath: boolean;
  /**
   * Frames in which the tab under the cover was not inside both an `aria-hidden` and an `inert`
   * part, or in which the focus lay in the hidden part.
   */
  reachable: number;
  lifted: boolean;
  /**
   * Milliseconds on the page's `performance` clock, which resource timings use too, so the two can
   * be compared.
   */
  liftedAt: number;
};

describe('start-up', () => {
  it('shows the school name and the footer on the splash, then the wall tab', async () => {
    await withPage(async (page) => {
      const started = Date.now();
      await page.goto(base);
      await page.getByText('Himalaya Demo School').first().waitFor();
      await page.getByText('Dremlo').waitFor();
      // A role lookup skips `aria-hidden` parts, so the tab beneath the splash does not end this
      // wait.
      await page.getByRole('tab', { name: 'School wall' }).waitFor({ timeout: 15_000 });
      assert.ok(Date.now() - started >= 2_500, 'the splash stays for about three seconds');
      assert.equal(
        await page.getByRole('tab', { name: 'School wall' }).getAttribute('aria-selected'),
        'true',
      );
    });
  });

  it('starts the main screen beneath a splash that never blinks, out of reach until it lifts', async () => {
    await withPage(async (page) => {
      await page.addInitScript({ content: watchSplash });
      await page.goto(base);
      // `evaluate` waits for the promise, which resolves only after a cover has been seen and has
      // gone again.
      const seen = (await page.evaluate('window.__splash')) as SplashSeen;
      assert.ok(seen.frames > 0);
      assert.deepEqual(
        { blank: seen.blank, withoutIcon: seen.withoutIcon, reachable: seen.reachable },
        { blank: 0, withoutIcon: 0, reachable: 0 },
        'every frame shows the splash with its icon, and nothing beneath can be reached',
      );
      assert.ok(seen.mainBeneath, 'the main screen stood beneath the splash');
      // The wall asked for its posts while the splash still covered it.
      const asked = (await page.evaluate(
        `performance.getEntriesByType('resource').filter((e) => e.name.endsWith('getSchoolWallData/')).map((e) => e.startTime)`,
      )) as number[];
      // One request at 900 with the splash lifted at 3200 passes; a second request fails the test,
      // however early it was.
      assert.ok(asked.length === 1 && asked[0]! < seen.liftedAt, `wall asked at ${asked.join()}`);
      await page.getByRole('tab', { name: 'School wall' }).waitFor();
    });
  });

  it('shows each tab page when its tab is tapped', async () => {
    await withPage(async (page) => {
      await openApp(page);
      // The wall is selected at the start, so it comes last, when its tap has a change to make.
      for (const name of ['Profile', 'Calendar', 'Home', 'School wall'] as const) {
        await tab(page, name);
        assert.equal(await page.getByRole('tab', { name }).getAttribute('aria-selected'), 'true');
      }
    });
  });

  it('does not return to the splash on the browser back action', async () => {
    await withPage(async (page) => {
      await openApp(page);
      await page.goBack().catch(() => undefined);
      // Gives a returning splash time to draw; counting at once could find none merely because it
      // was too early.
      await page.waitForTimeout(500);
      assert.equal(await page.getByText('Dremlo').count(), 0);
    });
  });
});
