import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { Listener, Stream } from './stream';

export type Snapshot<T> =
  { readonly hasData: false } | { readonly hasData: true; readonly data: T };

const none: Snapshot<never> = { hasData: false };

/**
 * One subscription per stream for the stream's life, shared by every component that
 * renders from it. A single-listener output can be listened to only once, while React may
 * mount, unmount and re-run effects many times; the view absorbs that.
 */
class StreamView<T> {
  private snapshot: Snapshot<T> = none;
  private readonly renderListeners = new Set<() => void>();
  private readonly valueListeners = new Set<Listener<T>>();
  private attached = false;

  constructor(private readonly source: Stream<T>) {}

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.source.listen((data) => {
      this.snapshot = { hasData: true, data };
      for (const listener of [...this.valueListeners]) listener(data);
      for (const listener of [...this.renderListeners]) listener();
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.renderListeners.add(listener);
    this.attach();
    return () => void this.renderListeners.delete(listener);
  };

  onValue(listener: Listener<T>): () => void {
    this.valueListeners.add(listener);
    this.attach();
    return () => void this.valueListeners.delete(listener);
  }

  getSnapshot = (): Snapshot<T> => this.snapshot;
}

const views = new WeakMap<Stream<unknown>, StreamView<unknown>>();

function viewOf<T>(stream: Stream<T>): StreamView<T> {
  let view = views.get(stream as Stream<unknown>) as StreamView<T> | undefined;
  if (!view) {
    view = new StreamView(stream);
    views.set(stream as Stream<unknown>, view as StreamView<unknown>);
  }
  return view;
}

/**
 * Rebuilds the calling component from the latest value of `stream`; `onData`, when given,
 * is called once for every value that arrives while the component is mounted (dialogs,
 * navigation, toasts).
 */
export function useStream<T>(stream: Stream<T>, onData?: Listener<T>): Snapshot<T> {
  const view = viewOf(stream);
  const onDataRef = useRef(onData);
  useEffect(() => {
    onDataRef.current = onData;
  });
  const wantsValues = onData !== undefined;
  useEffect(() => {
    if (!wantsValues) return undefined;
    return view.onValue((value) => onDataRef.current?.(value));
  }, [view, wantsValues]);
  return useSyncExternalStore(view.subscribe, view.getSnapshot, view.getSnapshot);
}

/**
 * Every value of `stream` through its shared view, for a listener that lives outside a
 * component; the latest value so far, when one has arrived, comes first.
 */
export function watchStream<T>(stream: Stream<T>, listener: Listener<T>): () => void {
  const view = viewOf(stream);
  const latest = view.getSnapshot();
  if (latest.hasData) listener(latest.data);
  return view.onValue(listener);
}
