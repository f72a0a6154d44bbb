import { useCallback, useEffect, useMemo } from 'react';

import type { Json } from '@/Master/json';

import { delay } from './delay';
import type { Stream } from './stream';
import { useStream } from './useStream';

export type BlocList<T> = {
  /** The decoded list; absent while waiting for the first answer (or after a failed one). */
  readonly list: T[] | undefined;
  readonly loading: boolean;
  /** Asks again; the pull-to-refresh indicator ends after the fixed pause. */
  readonly refresh: () => Promise<void>;
};

export type BlocListOptions<T> = {
  /** Turns one element of the answer into a record; `undefined` skips the element. */
  decode?: (element: Json) => T | undefined;
  /** How long the refresh indicator stays; one second on every list page. */
  refreshPause?: number;
  /**
   * When a published absent value (a failed request) counts as waiting again, as on the record
   * pages; otherwise it reads as an empty list.
   */
  absentIsWaiting?: boolean;
};

/**
 * The shape every list page shares: load once on mount, rebuild from one bloc output, refresh
 * on a pull. Anything that is not a list reads as an empty one; elements are decoded once here,
 * at the edge, so the page's components read records.
 */
export function useBlocList<T = Json>(
  stream: Stream<unknown>,
  load: () => void,
  options: BlocListOptions<T> = {},
): BlocList<T> {
  const { decode, refreshPause = 1000, absentIsWaiting = false } = options;
  const snapshot = useStream(stream);
  const loadRef = useCallback(() => load(), [load]);
  useEffect(() => loadRef(), [loadRef]);

  const data = snapshot.hasData ? snapshot.data : undefined;
  const waiting = !snapshot.hasData || (absentIsWaiting && (data === undefined || data === null));
  const list = useMemo(() => {
    if (waiting) return undefined;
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
  }, [waiting, data]);

  const refresh = useCallback(async () => {
    loadRef();
    await delay(refreshPause);
  }, [loadRef, refreshPause]);

  return { list, loading: list === undefined, refresh };
}
