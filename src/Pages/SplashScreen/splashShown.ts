import { isWeb } from '@/platform/os';

/**
 * When the splash was first shown, on the clock of `performance.now()`. The web page carries a
 * still copy of the splash (public/index.html), painted before any script arrives: the splash
 * has been shown since that first paint. Elsewhere it is shown from its first drawing.
 */
let shownAt: number | undefined = isWeb ? pageSplashPaint() : undefined;

function pageSplashPaint(): number | undefined {
  if (typeof document === 'undefined' || !document.getElementById('page-splash')) return undefined;
  const paint = performance.getEntriesByName?.('first-contentful-paint')[0];
  // Scripts may run before the page's first paint; the copy is on its way to the screen then.
  return paint?.startTime ?? performance.now();
}

/** Notes that the splash is on the screen; only the first time counts. */
export function markSplashShown(now: number = performance.now()): void {
  shownAt ??= now;
}

/** What is left of the splash's time, counted from when it was first shown. */
export function splashRemainingMs(durationMs: number, now: number = performance.now()): number {
  markSplashShown(now);
  return Math.max(0, durationMs - (now - (shownAt ?? now)));
}

/** For tests: a splash that has not been shown yet. */
export function resetSplashShown(): void {
  shownAt = undefined;
}
