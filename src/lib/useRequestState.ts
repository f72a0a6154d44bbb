import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { connectivity as deviceConnectivity, type Connectivity } from '@/platform/connectivity';

import { requestViewOf, type RequestSnapshot } from './requestState';
import type { Stream } from './stream';

export type RequestState<T> = RequestSnapshot<T> & {
  /** Asks again after a failure; the page waits again until the answer. */
  readonly retry: () => void;
};

export type RequestOptions = {
  /** When to ask again by itself after a failure; the phone's own signals unless given. */
  connectivity?: Connectivity;
};

/**
 * A page drawn from one bloc output: asks once on mount (and whenever `load` changes), tells a
 * failed request from one on its way, and asks again by itself once the phone is back online or
 * the app is back in front.
 */
export function useRequestState<T>(
  output: Stream<T>,
  load: () => void,
  options: RequestOptions = {},
): RequestState<T> {
  const view = requestViewOf(output);
  useEffect(() => {
    view.asked();
    load();
  }, [view, load]);
  return useFailedRequest(output, load, options);
}

/**
 * The same for a page whose first request is made elsewhere (the profile hub asks once it knows
 * the child): the failure, the way to ask again, and the asking again by itself.
 */
export function useFailedRequest<T>(
  output: Stream<T>,
  load: () => void,
  options: RequestOptions = {},
): RequestState<T> {
  const view = requestViewOf(output);
  const snapshot = useSyncExternalStore(view.subscribe, view.getSnapshot, view.getSnapshot);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const retry = useCallback(() => {
    view.asked();
    loadRef.current();
  }, [view]);
  useRetryWhenBack(snapshot.failed, retry, options.connectivity);
  return { ...snapshot, retry };
}

/** While `failed`, asks again when the network or the app comes back. */
export function useRetryWhenBack(
  failed: boolean,
  retry: () => void,
  signals: Connectivity = deviceConnectivity,
): void {
  useEffect(() => {
    if (!failed) return undefined;
    const stops = [signals.onReconnect(retry), signals.onForeground(retry)];
    return () => stops.forEach((stop) => stop());
  }, [failed, retry, signals]);
}
