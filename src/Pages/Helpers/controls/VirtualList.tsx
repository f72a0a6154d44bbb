import { LegendList } from '@legendapp/list/react-native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import type { PullToRefreshParts } from '@/Pages/Helpers/PullToRefresh';

export type VirtualListProps<T> = {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** Rows are kept by this key across new lists; by position when not given. */
  keyOf?: (item: T, index: number) => string;
  /** A first guess at a row's height, before the rows are measured. */
  estimatedItemSize: number;
  header?: ReactElement | null;
  /** Shown instead of rows when the list is empty. */
  empty?: ReactElement | null;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The pull-down's scroll props (`usePullToRefresh`). */
  scrollProps?: PullToRefreshParts['scrollProps'];
  testID?: string;
};

const byPosition = (_item: unknown, index: number) => String(index);

// Rows enough to fill the first screen of any list.
const firstScreenRows = 24;

/**
 * The rows to hand the list: when rows first arrive, only a first screenful, and the whole list
 * two frames later. Laying out thousands of rows before the first paint would make a long list open
 * slower than a short one; the parent, at the top, sees no difference. A list that already
 * shows rows takes a new one whole, so a refresh never moves what is on screen.
 */
function useFirstScreenFirst<T>(data: readonly T[]): readonly T[] {
  const shownRows = useRef(0);
  const [whole, setWhole] = useState<readonly T[] | undefined>(undefined);
  const partial = shownRows.current === 0 && data.length > firstScreenRows && whole !== data;
  useEffect(() => {
    if (!partial) return undefined;
    // Two frames: the list lays its first rows out in a pass of its own after the first one.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setWhole(data));
    });
    return () => cancelAnimationFrame(frame);
  }, [partial, data]);
  const rows = partial ? data.slice(0, firstScreenRows) : data;
  useEffect(() => {
    shownRows.current = rows.length;
  });
  return rows;
}

/**
 * The one scrolling list for long lists (the wall, notifications, notices): only the rows near
 * the visible part are drawn, at any offset, so a list of thousands opens and jumps to its end
 * as fast as a list of ten.
 */
export function VirtualList<T>({
  data,
  renderItem,
  keyOf = byPosition,
  estimatedItemSize,
  header,
  empty,
  contentContainerStyle,
  scrollProps,
  testID,
}: VirtualListProps<T>) {
  const window = useWindowDimensions();
  const rows = useFirstScreenFirst(data);
  const render = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  return (
    <LegendList
      data={rows}
      renderItem={render}
      keyExtractor={keyOf}
      estimatedItemSize={estimatedItemSize}
      // A first guess at the visible area, so the first frame draws about the right rows.
      estimatedListSize={window}
      // Rows hold state of their own (an open card, a like just tapped): one is never handed
      // to another item.
      recycleItems={false}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={contentContainerStyle}
      onScroll={scrollProps?.onScroll}
      scrollEventThrottle={scrollProps?.scrollEventThrottle}
      refreshControl={scrollProps?.refreshControl}
      testID={testID}
    />
  );
}
