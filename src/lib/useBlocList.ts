import { useCallback, useMemo } from 'react';

import type { Json } from '@/Master/json';
import type { Connectivity } from '@/platform/connectivity';

import { delay } from './delay';
import type { Stream } from './stream';
import { useKeptAt } from './useKeptAt';
import { useRequestState } from './useRequestState';

export type BlocList<T> = {
  /** The decoded list; absent until the first answer. A failed request keeps the last one. */
  readonly list: T[] | undefined;
  /** No list yet and the request is still on its way. */
  readonly loading: boolean;
  /** Asks again; the pull-to-refresh indicator ends after the fixed pause. */
  readonly refresh: () => Promise<void>;
  /** The last request failed; the page says so and offers `retry`. */
  readonly failed: boolean;
  /** Asks again after a failure (also done by itself when the phone is back online). */
  readonly retry: () => void;
  /** When the list shown was loaded, while it comes from the phone because the server failed. */
  readonly keptAt?: number;
};

export type BlocListOptions<T> = {
  /** Turns one element of the answer into a record; `undefined` skips the element. */
  decode?: (element: Json) => T | undefined;
  /** How long the refresh indicator stays; one second on every list page. */
  refreshPause?: number;
  /**
   * Kept for the pages that say so: a published absent value is a failed request on every page
   * now, shown as such rather than as waiting or as an empty list.
   */
  absentIsWaiting?: boolean;
  /** When to ask again by itself after a failure; the phone's own signals unless given. */
  connectivity?: Connectivity;
};

/**
 * The shape every list page shares: load once on mount, rebuild from one bloc output, refresh
 * on a pull, tell a failure from a wait. Other JSON than a list reads as an empty list;
 * elements are decoded once here, at the edge, so the page's components read records.
 */
export function useBlocList<T = Json>(
  stream: Stream<unknown>,
  load: () => void,
  options: BlocListOptions<T> = {},
): BlocList<T> {
  const { decode, refreshPause = 1000 } = options;
  const request = useRequestState(stream, load, { connectivity: options.connectivity });
  const { hasValue, value: data, retry } = request;
  // An answer left as text (not JSON) cannot be read at all: it failed as much as no answer.
  const unreadable = hasValue && typeof data === 'string';
  const failed = request.failed || unreadable;
  const list = useMemo(() => {
    if (!hasValue || unreadable) return undefined;
    if (!Array.isArray(data)) return [];
    if (decode === undefined) return data as T[];
    const records: T[] = [];
    for (const element of data as Json[]) {
      const record = decode(element);
      if (record !== undefined) records.push(record);
    }
    return records;
    // `decode` is a module-level function on every page; a new identity must not re-decode.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasValue, unreadable, data]);

  const refresh = useCallback(async () => {
    retry();
    await delay(refreshPause);
  }, [retry, refreshPause]);

  const keptAt = useKeptAt(stream);
  return { list, loading: list === undefined && !failed, refresh, failed, retry, keptAt };
}
