import { failuresOf } from './outputFailures';
import type { Stream } from './stream';
import { watchStream } from './useStream';

export type RequestSnapshot<T> = {
  /** The last answer that arrived; failures never replace it. */
  readonly value: T | undefined;
  readonly hasValue: boolean;
  /** The last request for this output failed and nothing has been asked since. */
  readonly failed: boolean;
};

const initial: RequestSnapshot<never> = { value: undefined, hasValue: false, failed: false };

/**
 * Whether a page's last request failed, read from its bloc output: an absent value is a failed
 * request, and so is a failure the bloc reports for outputs whose failure outcome looks like an
 * answer (an empty list) or is nothing at all. One view per output, shared like the output.
 */
export class RequestView<T> {
  private snapshot: RequestSnapshot<T> = initial;
  private readonly listeners = new Set<() => void>();
  private attached = false;
  /** Failure outcomes announced and not yet arrived; they are not answers. */
  private standIns = 0;

  constructor(private readonly output: Stream<T>) {}

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    failuresOf(this.output).listen(({ standIn }) => {
      if (standIn) this.standIns += 1;
      this.set({ ...this.snapshot, failed: true });
    });
    watchStream(this.output, (value) => {
      if (this.standIns > 0) {
        this.standIns -= 1;
        return;
      }
      if (value === undefined || value === null) this.set({ ...this.snapshot, failed: true });
      else this.set({ value, hasValue: true, failed: false });
    });
  }

  private set(next: RequestSnapshot<T>): void {
    this.snapshot = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** A new request is on its way: the page waits again (keeping what it shows). */
  asked(): void {
    if (this.snapshot.failed) this.set({ ...this.snapshot, failed: false });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    this.attach();
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): RequestSnapshot<T> => this.snapshot;
}

const views = new WeakMap<Stream<unknown>, RequestView<unknown>>();

export function requestViewOf<T>(output: Stream<T>): RequestView<T> {
  let view = views.get(output as Stream<unknown>) as RequestView<T> | undefined;
  if (view === undefined) {
    view = new RequestView(output);
    views.set(output as Stream<unknown>, view as RequestView<unknown>);
  }
  return view;
}
