// The web build's service worker (written by the build next to the page) keeps the app's own
// files, so the app starts without a network. Registered once the page has loaded, so its
// downloads never compete with the first screen's.
const workerPath = '/sw.js';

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
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
