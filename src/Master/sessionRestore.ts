import { Master } from './master';

/*
 * The session as the preference store kept it, read once per process. A page that an address
 * opened (a reload, a link) may draw before the main screen beneath it has read the session, so
 * it waits for this first.
 */
let reading: Promise<void> | undefined;
let read = false;
const listeners = new Set<() => void>();

export function restoreSession(): Promise<void> {
  reading ??= Promise.all([Master.initializeToken(), Master.lookForChild()]).then(
    () => finish(),
    (error: unknown) => {
      console.warn('Session could not be read', error instanceof Error ? error.message : error);
      finish();
    },
  );
  return reading;
}

function finish(): void {
  read = true;
  for (const listener of [...listeners]) listener();
}

export function sessionRestored(): boolean {
  return read;
}

export function subscribeSessionRestored(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** For tests: the next start reads the store again. */
export function forgetRestoredSession(): void {
  reading = undefined;
  read = false;
}
