/** Runs work when the browser or phone has nothing else to do; returns a way to call it off. */
export type WhenIdle = (work: () => void) => () => void;

type IdleGlobal = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * `work` in the next idle moment, or after `timeoutMs` at most, so work that can wait never
 * stalls a frame the parent is watching yet still happens on a page that is never idle.
 */
export function whenIdle(work: () => void, timeoutMs = 5000): () => void {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(work, { timeout: timeoutMs });
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
