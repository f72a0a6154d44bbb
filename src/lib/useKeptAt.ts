import { useCallback, useSyncExternalStore } from 'react';

import { shownFromPhone } from '@/Master/keptReader';

import type { Stream } from './stream';

/**
 * Since when what a bloc output shows comes from the phone because its request failed: the
 * time the kept answer was loaded, or absent while the output shows a fresh answer.
 */
export function useKeptAt(stream: Stream<unknown>): number | undefined {
  const subscribe = useCallback(
    (changed: () => void) => shownFromPhone.watch(stream, changed),
    [stream],
  );
  const read = useCallback(() => shownFromPhone.get(stream), [stream]);
  return useSyncExternalStore(subscribe, read, read);
}
