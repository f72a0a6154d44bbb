/**
 * The two kinds of bloc output.
 *
 * broadcast: any number of listeners; what is added while nobody listens is dropped.
 * single: one listener for the stream's life; what is added before it subscribes is kept
 * and delivered on subscription; a second subscription is an error.
 */
export type Listener<T> = (value: T) => void;

export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  readonly kind: 'broadcast' | 'single';
  listen(listener: Listener<T>): Subscription;
}

export interface Sink<T> {
  add(value: T): void;
}

export class StreamError extends Error {}

export class StreamController<T> implements Sink<T> {
  private readonly listeners = new Set<Listener<T>>();
  private buffer: T[] = [];
  private subscribed = false;

  readonly stream: Stream<T>;

  constructor(readonly kind: 'broadcast' | 'single') {
    this.stream = { kind, listen: (listener) => this.listen(listener) };
  }

  get sink(): Sink<T> {
    return this;
  }

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(value: T): void {
    if (this.kind === 'single' && !this.subscribed) {
      this.buffer.push(value);
      return;
    }
    // Copy first: a listener may cancel itself or subscribe another while being called.
    for (const listener of [...this.listeners]) deliver(listener, value);
  }

  private listen(listener: Listener<T>): Subscription {
    if (this.kind === 'single') {
      if (this.subscribed) throw new StreamError('Stream has already been listened to.');
      this.subscribed = true;
    }
    this.listeners.add(listener);
    const pending = this.buffer;
    this.buffer = [];
    for (const value of pending) deliver(listener, value);
    return { cancel: () => void this.listeners.delete(listener) };
  }
}

/** A listener that throws must not stop the others, nor the bloc that added the value. */
function deliver<T>(listener: Listener<T>, value: T): void {
  try {
    listener(value);
  } catch (error) {
    console.error('Stream listener failed', error);
  }
}

/**
 * A broadcast view over a single-listener output: the output is subscribed once, on the
 * first listen of the view, and stays subscribed; the view then fans out to its listeners.
 */
export function asBroadcast<T>(source: Stream<T>): Stream<T> {
  const fanOut = new StreamController<T>('broadcast');
  let attached = false;
  return {
    kind: 'broadcast',
    listen(listener) {
      const subscription = fanOut.stream.listen(listener);
      if (!attached) {
        attached = true;
        source.listen((value) => fanOut.add(value));
      }
      return subscription;
    },
  };
}
