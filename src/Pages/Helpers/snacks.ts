export type SnackLook = 'toast' | 'plain';

export type Snack = {
  readonly id: number;
  readonly message: string;
  readonly look: SnackLook;
  readonly durationMs: number;
};

export type SnackHandle = { close(): void };

let queue: readonly Snack[] = [];
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function publish(next: readonly Snack[]): void {
  const headChanged = next[0] !== queue[0];
  queue = next;
  if (headChanged) startClock();
  for (const listener of listeners) listener();
}

// Only the snack in view counts down; the ones behind it wait their turn, as on a page.
function startClock(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  const head = queue[0];
  if (head !== undefined) timer = setTimeout(() => remove(head.id), head.durationMs);
}

function remove(id: number): void {
  if (queue.some((snack) => snack.id === id)) publish(queue.filter((snack) => snack.id !== id));
}

/** Needs no component: the snack waits in the store until the host draws it. */
export function showSnack(message: string, look: SnackLook, durationMs: number): SnackHandle {
  const id = nextId++;
  publish([...queue, { id, message, look, durationMs }]);
  return { close: () => remove(id) };
}

export function subscribeSnacks(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentSnack(): Snack | undefined {
  return queue[0];
}

/** For tests: forget every snack left over from the previous case. */
export function clearSnacks(): void {
  publish([]);
}
