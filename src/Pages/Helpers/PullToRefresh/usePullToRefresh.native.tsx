/*
 * Adapts the shared refresh run to the system's control, so no drag handlers or drawn indicator
 * are needed.
 */
import { RefreshControl } from 'react-native';

import { themeColor, white } from '@/theme';

import type { PullToRefreshParts } from './types';
import { useRefreshRun } from './useRefreshRun';

/** Phones pull with the system refresh control, which draws its own indicator. */
export function usePullToRefresh(
  onRefresh: () => Promise<void>,
  enabled = true,
): PullToRefreshParts {
  const { refreshing, refresh, onScroll } = useRefreshRun(onRefresh);
  // Disabling drops only the refresh control; `onScroll` stays attached, so the hook goes on
  // hearing of scrolling in both cases.
  return {
    handlers: {},
    indicator: null,
    scrollProps: {
      onScroll,
      scrollEventThrottle: 64,
      refreshControl: enabled ? (
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[themeColor]}
          tintColor={themeColor}
          progressBackgroundColor={white}
        />
      ) : undefined,
    },
  };
}
