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

/** The page's own entry scripts, by address: a newer build names others. */
const entryScripts = (html: string): string[] =>
  [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]!);

/** Each newer build is moved to once a session: a build that cannot start is not retried. */
const movedKey = 'app-moved-to-build';

/** Completes once `worker` is installed (waiting to take over); false if it failed. */
function whenInstalled(worker: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state === 'installed' || worker.state === 'activated') resolve(true);
      else if (worker.state === 'redundant') resolve(false);
      else return false;
      worker.removeEventListener('statechange', check);
      return true;
    };
    if (!check()) worker.addEventListener('statechange', check);
  });
}

/**
 * Code of the running build failed to load: when a newer build has been deployed meanwhile, the
 * app moves to it (its worker takes over and the page loads again) and this answers true; the
 * failure is the page's to show otherwise. Each newer build is moved to once a session.
 */
export async function moveToNewBuild(): Promise<boolean> {
  if (typeof document === 'undefined' || typeof fetch !== 'function') return false;
  try {
    // a query takes the page past the worker's copy, to what the host serves now
    const answer = await fetch(`/?build=${Date.now()}`, { cache: 'no-store' });
    if (!answer.ok) return false;
    const served = entryScripts(await answer.text());
    const running = new Set(
      [...document.querySelectorAll('script[src]')].map((script) => script.getAttribute('src')),
    );
    const newer = served.find((src) => !running.has(src));
    if (newer === undefined || sessionStorage.getItem(movedKey) === newer) return false;
    sessionStorage.setItem(movedKey, newer);
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration) {
      await registration.update().catch(() => undefined);
      const next = registration.waiting ?? registration.installing;
      if (next && (await whenInstalled(next)) && navigator.serviceWorker.controller) {
        const changed = new Promise((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
        );
        next.postMessage({ type: 'take-over' });
        await changed;
      } else if (navigator.serviceWorker.controller) {
        // the newer build's worker could not install: the page would only get the old one back
        await registration.unregister();
      }
    }
    window.location.reload();
    return true;
  } catch {
    return false;
  }
}
