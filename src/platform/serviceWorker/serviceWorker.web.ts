// The web build's service worker (written by the build next to the page) keeps the app's own
// files, so the app starts without a network. Installing it downloads the whole app again, so
// it is registered only once the first screen has drawn what it came for and the browser is
// idle: it never competes with the first screen for the network or the phone.
const workerPath = '/sw.js';

/** A start whose first screen never says it is drawn (a failure, a page left open). */
const latestMs = 15_000;

let shown: (() => void) | undefined;
let shownEarly = false;

/** The first screen is drawn: the worker may be registered once the browser is idle. */
export function firstScreenShown(): void {
  if (shown) shown();
  else shownEarly = true;
}

export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  // The development server has no worker; only an exported build does.
  if (process.env.NODE_ENV !== 'production') return;
  const register = () => {
    navigator.serviceWorker
      .register(workerPath, { scope: '/', updateViaCache: 'none' })
      .catch((error: unknown) =>
        console.warn(
          'The app will not start offline:',
          error instanceof Error ? error.message : error,
        ),
      );
  };
  const whenIdle = () => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(register, { timeout: 5000 });
    else setTimeout(register, 0);
  };
  const afterFirstScreen = () => {
    if (shownEarly) return whenIdle();
    const timer = setTimeout(() => firstScreenShown(), latestMs);
    shown = () => {
      shown = () => undefined;
      clearTimeout(timer);
      whenIdle();
    };
  };
  if (document.readyState === 'complete') afterFirstScreen();
  else window.addEventListener('load', afterFirstScreen, { once: true });
}
