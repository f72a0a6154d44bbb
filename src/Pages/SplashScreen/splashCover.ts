/*
 * The splash covers the main screen while that screen starts beneath it: its session is read,
 * its requests leave and its first posts draw out of sight. The cover lifts once the splash's
 * time is up and the main screen is there; until then, anything that would open over the main
 * screen (a tapped message's page, a dialog) waits, as it would have waited for the main screen.
 */
type Listener = () => void;

let mainScreenShown = false;
let lifted = false;
const listeners = new Set<Listener>();

function tell(): void {
  for (const listener of [...listeners]) listener();
}

/** The main screen has mounted under the cover; only the first time counts. */
export function markMainScreenShown(): void {
  if (mainScreenShown) return;
  mainScreenShown = true;
  tell();
}

export function isMainScreenShown(): boolean {
  return mainScreenShown;
}

/** The cover is gone for good: the main screen is the parent's to see and use. */
export function liftSplash(): void {
  if (lifted) return;
  lifted = true;
  tell();
}

export function isSplashLifted(): boolean {
  return lifted;
}

/** Told of each change of either; returns the unsubscribe. */
export function subscribeSplash(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** For tests: a start with the splash still up. */
export function resetSplashCover(): void {
  mainScreenShown = false;
  lifted = false;
}

/** `work` once the splash has lifted (at once if it has); returns a way to call it off. */
export function whenSplashLifted(work: () => void): () => void {
  if (lifted) {
    work();
    return () => undefined;
  }
  const stop = subscribeSplash(() => {
    if (!lifted) return;
    stop();
    work();
  });
  return stop;
}
