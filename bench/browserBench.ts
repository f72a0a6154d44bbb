// What the browser benchmarks share: the web build against a demo school on a free port, that
// school in this process (so a bench can script its answers), and Debian's Chromium.
import { fileURLToPath } from 'node:url';

import { chromium, type Browser } from 'playwright-core';

import { buildServer } from '../server/app';
import { freePort } from '../test/demoSchool';

const root = fileURLToPath(new URL('..', import.meta.url));

export type BrowserBench = {
  base: string;
  app: Awaited<ReturnType<typeof buildServer>>;
  browser: Browser;
  close(): Promise<void>;
};

export async function startBrowserBench(): Promise<BrowserBench> {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/`;
  const env = {
    ...process.env,
    SCHOOL_BASE_URL: base,
    CONNECTIVITY_PROBE_HOST: `127.0.0.1:${port}`,
    TRACKER_SESSION_URL: `http://127.0.0.1:${port}`,
  };
  const { buildWeb } = (await import('../scripts/build-web.mjs')) as {
    buildWeb: (dir: string, env: NodeJS.ProcessEnv) => string;
  };
  buildWeb('dist-bench', env);
  const app = await buildServer({ webDir: `${root}dist-bench` });
  await app.listen({ port, host: '127.0.0.1' });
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

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
