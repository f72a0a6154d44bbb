// What the browser benchmarks share: the web build against a demo school on a free port, that
// school in this process (so a bench can script its answers), and Debian's Chromium.
import { fileURLToPath } from 'node:url';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { buildServer } from '../server/app';
import { freePort } from '../test/demoSchool';

const root = fileURLToPath(new URL('..', import.meta.url));

export type BrowserBench = {
  base: string;
  app: Awaited<ReturnType<typeof buildServer>>;
  browser: Browser;
  close(): Promise<void>;
};

/** A demo school on a free port serving the web build of the checkout at `checkout`. */
export async function serveBuild(
  checkout = root,
  dist = 'dist-bench',
): Promise<{ base: string; app: BrowserBench['app']; dir: string }> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/`;
  const env = {
    ...process.env,
    SCHOOL_BASE_URL: base,
    CONNECTIVITY_PROBE_HOST: `127.0.0.1:${port}`,
    TRACKER_SESSION_URL: `http://127.0.0.1:${port}`,
  };
  const { buildWeb } = (await import(`${checkout}scripts/build-web.mjs`)) as {
    buildWeb: (dir: string, env: NodeJS.ProcessEnv) => string;
  };
  buildWeb(dist, env);
  const dir = `${checkout}${dist}`;
  // The benches script the school's answers and faults through its admin routes.
  const app = await buildServer({ webDir: dir, adminRoutes: true });
  await app.listen({ port, host: '127.0.0.1' });
  return { base, app, dir };
}

export async function startBrowserBench(): Promise<BrowserBench> {
  const { base, app } = await serveBuild();
  const { findChromium } = (await import('../scripts/chromium.mjs')) as {
    findChromium: () => string | undefined;
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  return {
    base,
    app,
    browser,
    async close() {
      await browser.close();
      await app.close();
    },
  };
}

/**
 * Browser-side text that notes, in `window.__marks`, when the wall's tab bar (the end of the
 * splash) and its first post first paint. Installed before the app's own code, as a text so the
 * bundler's helpers never reach the browser.
 */
export const paintMarks = `
  const marks = {};
  window.__marks = marks;
  const note = (name, selector) => {
    if (marks[name] === undefined && document.querySelector(selector)) {
      requestAnimationFrame(() => { if (marks[name] === undefined) marks[name] = performance.now(); });
    }
  };
  new MutationObserver(() => {
    note('tab', '[role="tab"]');
    note('post', '[data-testid="wall-post"]');
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Browser-side text that counts frames from the first script on and notes, in
 * \`window.__splashEnd\` (a promise), the frame and time the splash ended (the last frame
 * that showed its footer, of the page's copy or the app's) and the first frame after it that
 * showed one of the wall's posts, with every long task of the page so far.
 */
export const splashEndMarks = `
  const tasks = [];
  try {
    new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => ({ start: e.startTime, ms: e.duration }))))
      .observe({ type: 'longtask', buffered: true });
  } catch {}
  let done;
  window.__splashEnd = new Promise((resolve) => (done = resolve));
  const seen = { frame: 0, splashSeen: false, end: undefined, post: undefined, tasks };
  const splashShown = () => {
    const covers = document.querySelectorAll('#page-splash, [data-testid="splash-cover"]');
    return covers.length > 0 || (document.body !== null && document.body.textContent.includes("Powered by"));
  };
  const frame = () => {
    seen.frame += 1;
    const now = performance.now();
    if (splashShown()) seen.splashSeen = true;
    else if (seen.splashSeen && seen.end === undefined) seen.end = { frame: seen.frame, at: now };
    if (seen.end !== undefined && document.querySelector('[data-testid="wall-post"]')) {
      seen.post = { frame: seen.frame, at: now };
      // The wall is still once it has drawn nothing new for half a second; the tasks until then.
      let quietSince = now;
      new MutationObserver(() => (quietSince = performance.now())).observe(document.body, {
        childList: true, subtree: true, attributes: true, characterData: true,
      });
      const still = () => {
        if (performance.now() - quietSince < 500) return requestAnimationFrame(still);
        seen.still = quietSince;
        done(seen);
      };
      return requestAnimationFrame(still);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** How a slow phone is played: round trip, speeds (kbit/s) and how much slower its CPU is. */
export type PhoneProfile = {
  latencyMs: number;
  downloadKbit: number;
  uploadKbit: number;
  cpu: number;
};

/**
 * A phone-sized page with nothing cached, as a first visit meets the school, and its DevTools
 * session; with a profile, on that phone's network and CPU. Close the context when done.
 */
export async function phonePage(
  browser: Browser,
  profile?: PhoneProfile,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    // The demo school's pages forbid evaluated scripts; the probes are evaluated.
    bypassCSP: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile !== undefined) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: (profile.downloadKbit * 1024) / 8,
      uploadThroughput: (profile.uploadKbit * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  }
  return { context, page, cdp };
}
