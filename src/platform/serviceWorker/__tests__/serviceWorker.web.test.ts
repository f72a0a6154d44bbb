/*
 * Checks when the web build registers its service worker: once, after page load, first screen and
 * an idle moment, in whichever order the first two come. A fake browser queues load and idle
 * callbacks so each test fires them by hand, and fake timers drive the fallback delay. Each test
 * loads the module afresh and then restores the globals and environment it replaced.
 */
import type * as WebWorker from '../serviceWorker.web';

/** The browser's side of the registration, faked: the page's load, idle moments, the worker. */
function fakeBrowser(readyState: 'loading' | 'complete') {
  const register = jest.fn(() => Promise.resolve());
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
    // `splice(0)` empties the queue before running it, so a callback fires once, like a real load
    // event or idle request.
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

  beforeEach(() => {
    jest.useFakeTimers();
    process.env.NODE_ENV = 'production';
    // The module remembers whether the first screen was shown; a private copy for each test stops
    // that state leaking into the next.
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
      // Checked before every step, so neither load nor the first screen alone may trigger
      // registration.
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
    // Runs well past the 15-second fallback, proving that its timer was cancelled and adds no
    // second registration.
    jest.advanceTimersByTime(60_000);
    browser.idle();
    expect(browser.register).toHaveBeenCalledTimes(1);
  });

  it('registers in the end when the first screen never says it drew', () => {
    const browser = fakeBrowser('complete');
    worker.registerServiceWorker();
    // 14 seconds is just short of the fallback, so the idle queue is still empty; one more second
    // reaches 15,000 ms and queues the registration.
    jest.advanceTimersByTime(14_000);
    browser.idle();
    expect(browser.register).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1_000);
    browser.idle();
    expect(browser.register).toHaveBeenCalledTimes(1);
  });
});
