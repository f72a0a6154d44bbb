/*
 * Animation frames are timers under Jest. An animation that runs on by itself after its
 * screen is unmounted (a spring on a value no view draws) keeps asking for frames; one still
 * waiting when the file ends would run after the test environment is gone. It is cancelled
 * then. Tests that must let an animation end before a press can ask how many are waiting.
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
