/*
 * Tests when the web build registers its service worker and when a page reloads into a newer
 * build. Both groups replace the browser's globals with small fakes, load the module afresh so
 * that no module state carries over, and put the globals back afterwards. In the first group the
 * test itself releases load events, idle moments and timers, so it can check that nothing is
 * registered too early. In the second, the scripts of the running page are set against the HTML a
 * faked host serves.
 */
import type * as WebWorker from '../serviceWorker.web';

/** The browser's side of the registration, faked: the page's load, idle moments, the worker. */
function fakeBrowser(readyState: 'loading' | 'complete') {
  const register = jest.fn(() => Promise.resolve());
  // Work queued here runs only when the test calls `idle()`, which separates asking for an idle
  // moment from getting one.
  const idle: (() => void)[] = [];
  const onLoad: (() => void)[] = [];
  const globals = globalThis as Record<string, unknown>;
  globals.navigator = { serviceWorker: { register } };
  globals.document = { readyState };
  globals.window = {
    requestIdleCallback: (work: () => void) => idle.push(work),
    addEventListener: (_type: string, work: () => void) => onLoad.push(work),
  };
  return {
    register,
    // `splice(0)` empties the queue before anything runs, so each callback runs once and work
    // added meanwhile waits for the next call.
    load: () => onLoad.splice(0).forEach((work) => work()),
    idle: () => idle.splice(0).forEach((work) => work()),
  };
}

describe('registerServiceWorker', () => {
  const environment = process.env.NODE_ENV;
  const saved = ['navigator', 'document', 'window'].map(
    (name) => [name, (globalThis as Record<string, unknown>)[name]] as const,
  );
  let worker: typeof WebWorker;

  // The environment is set before the module is required, so it reads 'production' whether it
  // looks while loading or later.
  beforeEach(() => {
    jest.useFakeTimers();
    process.env.NODE_ENV = 'production';
    jest.isolateModules(() => {
      worker = require('../serviceWorker.web');
    });
  });
  afterEach(() => {
    process.env.NODE_ENV = environment;
    for (const [name, value] of saved) (globalThis as Record<string, unknown>)[name] = value;
    jest.useRealTimers();
  });

  it.each([
    ['after the page loaded and the first screen drew', 'loading', ['load', 'shown']],
    ['when the first screen drew before the page had loaded', 'loading', ['shown', 'load']],
    ['when the page had loaded before the app asked', 'complete', ['shown']],
  ] as const)('registers once idle, %s', (_case, readyState, steps) => {
    const browser = fakeBrowser(readyState);
    worker.registerServiceWorker();
    for (const step of steps) {
      // Checked before each step, and again after the last one, so neither the load nor the first
      // screen alone may register, nor both together without an idle moment.
      expect(browser.register).not.toHaveBeenCalled();
      if (step === 'load') browser.load();
      else worker.firstScreenShown();
    }
    expect(browser.register).not.toHaveBeenCalled();
    browser.idle();
    expect(browser.register).toHaveBeenCalledTimes(1);
    // A second drawing registers nothing more.
    worker.firstScreenShown();
    browser.idle();
    // A minute is well past the 15 seconds the next test measures, so a fallback timer still
    // running would show up as a second registration.
    jest.advanceTimersByTime(60_000);
    browser.idle();
    expect(browser.register).toHaveBeenCalledTimes(1);
  });

  it('registers in the end when the first screen never says it drew', () => {
    const browser = fakeBrowser('complete');
    worker.registerServiceWorker();
    // Without a word from the first screen, 14 seconds must not be enough; one more makes 15, and
    // the next idle moment registers.
    jest.advanceTimersByTime(14_000);
    browser.idle();
    expect(browser.register).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1_000);
    browser.idle();
    expect(browser.register).toHaveBeenCalledTimes(1);
  });
});

describe('moveToNewBuild', () => {
  const saved = ['navigator', 'document', 'window', 'fetch', 'sessionStorage'].map(
    (name) => [name, (globalThis as Record<string, unknown>)[name]] as const,
  );
  afterEach(() => {
    for (const [name, value] of saved) (globalThis as Record<string, unknown>)[name] = value;
  });

  // Builds the HTML a host would answer with, one script tag for each path given.
  const page = (...scripts: string[]) =>
    `<html><body>${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</body></html>`;

  /** A page running `running`, a host serving `served`, and optionally a worker waiting. */
  function fakePage(running: string[], served: string | Error, waiting = false) {
    const globals = globalThis as Record<string, unknown>;
    const reload = jest.fn();
    // Each fake page gets its own map, so every call of `fakePage` begins a new browser session.
    const stored = new Map<string, string>();
    const posted: unknown[] = [];
    const onChange: (() => void)[] = [];
    const next = {
      state: 'installed',
      // Posting to the waiting worker at once fires the listeners added on the service worker
      // container, as if the new worker had taken control; code waiting for that change can go on.
      postMessage: (message: unknown) => {
        posted.push(message);
        onChange.splice(0).forEach((listener) => listener());
      },
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    };
    const registration = {
      update: jest.fn(() => Promise.resolve()),
      waiting: waiting ? next : null,
      installing: null,
      unregister: jest.fn(() => Promise.resolve(true)),
    };
    globals.document = {
      // The fake elements answer with their path whichever attribute is asked for.
      querySelectorAll: () => running.map((src) => ({ getAttribute: () => src })),
    };
    globals.window = { location: { reload } };
    globals.sessionStorage = {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => stored.set(key, value),
    };
    // An Error as `served` plays a host out of reach by rejecting the request; a string comes back
    // as the body of a successful answer.
    globals.fetch = jest.fn(() =>
      served instanceof Error
        ? Promise.reject(served)
        : Promise.resolve({ ok: true, text: () => Promise.resolve(served) }),
    );
    globals.navigator = {
      serviceWorker: {
        controller: {},
        getRegistration: () => Promise.resolve(registration),
        addEventListener: (_type: string, listener: () => void) => onChange.push(listener),
      },
    };
    return { reload, posted, registration };
  }

  const load = (): typeof WebWorker => {
    let loaded: typeof WebWorker | undefined;
    jest.isolateModules(() => {
      loaded = require('../serviceWorker.web');
    });
    return loaded!;
  };

  // The page runs /a.js and /index-1.js. The same pair from the host means staying, and so does a
  // failed request; /index-2.js in place of /index-1.js means one reload and the answer true.
  it.each([
    ['the host serves the build running', page('/a.js', '/index-1.js'), false],
    ['the host cannot be reached', new Error('offline'), false],
    ['the host serves a newer build', page('/a.js', '/index-2.js'), true],
  ] as const)('when %s, moves to it or not', async (_case, served, moves) => {
    const browser = fakePage(['/a.js', '/index-1.js'], served);
    expect(await load().moveToNewBuild()).toBe(moves);
    expect(browser.reload).toHaveBeenCalledTimes(moves ? 1 : 0);
  });

  it('lets the waiting worker of the newer build take over before the page loads again', async () => {
    const browser = fakePage(['/index-1.js'], page('/index-2.js'), true);
    expect(await load().moveToNewBuild()).toBe(true);
    // Exactly one message is expected, and the reload only once, although both the worker and the
    // page are involved in the move.
    expect(browser.posted).toEqual([{ type: 'take-over' }]);
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });

  it('moves to each newer build once a session, so a build that cannot start is not retried', async () => {
    const browser = fakePage(['/index-1.js'], page('/index-2.js'));
    // Both calls share one module and one session storage. The host still serves /index-2.js the
    // second time, yet the answer must be false and the count of reloads stays at one.
    const worker = load();
    expect(await worker.moveToNewBuild()).toBe(true);
    expect(await worker.moveToNewBuild()).toBe(false);
    expect(browser.reload).toHaveBeenCalledTimes(1);
  });
});
