import { useEffect, useRef, useState, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type RefreshRun = {
  refreshing: boolean;
  /** Starts one refresh; a pull while one is under way is ignored. */
  refresh: () => void;
  /** True while a refresh is under way. */
  busy: RefObject<boolean>;
  /** How far the list is scrolled down: a pull counts only at the very top. */
  offset: RefObject<number>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
};

/**
 * What both platforms' pull-downs share: one refresh at a time, the indicator kept until
 * `onRefresh` has settled, and no state set once the page has gone.
 */
export function useRefreshRun(
  onRefresh: () => Promise<void>,
  moved: (to: 'refreshing' | 'rest') => void = () => {},
): RefreshRun {
  const [refreshing, setRefreshing] = useState(false);
  const offset = useRef(0);
  const mounted = useRef(true);
  const busy = useRef(false);
  const latest = useRef({ onRefresh, moved });
  latest.current = { onRefresh, moved };
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const refresh = useRef(() => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    latest.current.moved('refreshing');
    const done = () => {
      busy.current = false;
      if (!mounted.current) return;
      setRefreshing(false);
      latest.current.moved('rest');
    };
    latest.current.onRefresh().then(done, (error: unknown) => {
      console.warn('Refresh failed', error);
      done();
    });
  }).current;

  const onScroll = useRef((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }).current;

  return { refreshing, refresh, busy, offset, onScroll };
}
