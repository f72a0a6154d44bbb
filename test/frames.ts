/*
 * Animation frames are timers under Jest. An animation still running when its screen is
 * unmounted (the pull-down's spring settles on) keeps asking for frames; one still waiting
 * when the file ends would run after the test environment is gone. It is cancelled then.
 */
const waiting = new Set<number>();
const requestFrame = globalThis.requestAnimationFrame;
const cancelFrame = globalThis.cancelAnimationFrame;

globalThis.requestAnimationFrame = (callback) => {
  const id = requestFrame((time) => {
    waiting.delete(id);
    callback(time);
  });
  waiting.add(id);
  return id;
};
globalThis.cancelAnimationFrame = (id) => {
  if (id === null || id === undefined) return;
  waiting.delete(id);
  cancelFrame(id);
};

afterAll(() => {
  for (const id of waiting) cancelFrame(id);
  waiting.clear();
});

/** How many animation frames are asked for and not yet drawn: none once animations end. */
export function framesWaiting(): number {
  return waiting.size;
}
