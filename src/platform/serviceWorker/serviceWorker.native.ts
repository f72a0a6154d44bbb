// A phone app carries its code with it and starts without a network by itself: nothing to do.
export function registerServiceWorker(): void {}

export function firstScreenShown(): void {}
