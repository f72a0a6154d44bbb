/*
 * The moment the first page has something of its own to show (the wall's posts, or its
 * failure). Work the first page does not need (the other tabs' code, the offline copy of the
 * app) waits for it, so it never competes with the first page for the network or the phone.
 */
let drawn = false;
let waiting: (() => void)[] = [];

/** Called by the first page once its content is on the screen; only the first call counts. */
export function markFirstContentDrawn(): void {
  if (drawn) return;
  drawn = true;
  const due = waiting;
  waiting = [];
  for (const work of due) work();
}

/**
 * `work` once the first page has drawn its content, or after `latestMs` at most (a start that
 * never reaches the wall still gets it); never twice. Returns a way to call it off.
 */
export function afterFirstContent(work: () => void, latestMs: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    clearTimeout(timer);
    waiting = waiting.filter((entry) => entry !== run);
  };
  const run = () => {
    cancel();
    work();
  };
  // Already drawn: still not in the middle of the caller's own work.
  timer = setTimeout(run, drawn ? 0 : latestMs);
  if (!drawn) waiting.push(run);
  return cancel;
}

/** For tests: a start before anything was drawn. */
export function resetFirstContent(): void {
  drawn = false;
  waiting = [];
}
