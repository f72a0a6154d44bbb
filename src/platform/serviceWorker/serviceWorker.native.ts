// A phone app carries its code with it and starts without a network by itself: nothing to do.
export function registerServiceWorker(): void {}

export function firstScreenShown(): void {}

/** A phone's code never goes missing under it. */
export function moveToNewBuild(): Promise<boolean> {
  return Promise.resolve(false);
}
