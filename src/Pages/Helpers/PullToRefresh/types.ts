import type { ReactElement } from 'react';
import type {
  NativeScrollEvent,
  NativeSyntheticEvent,
  RefreshControlProps,
  ViewProps,
} from 'react-native';

export type PointerHandlers = Pick<
  ViewProps,
  'onPointerDown' | 'onPointerMove' | 'onPointerUp' | 'onPointerCancel'
>;

export type PullToRefreshParts = {
  /** For the view around the scrolling list (the drag is read there on web). */
  handlers: PointerHandlers;
  /** Drawn above the list on web; nothing on phones, whose refresh control draws itself. */
  indicator: ReactElement | null;
  scrollProps: {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
    refreshControl?: ReactElement<RefreshControlProps>;
  };
};

/** The hook both platforms give: a pull-down for any scrolling list (a FlatList too). */
export type UsePullToRefresh = (
  onRefresh: () => Promise<void>,
  enabled?: boolean,
) => PullToRefreshParts;
