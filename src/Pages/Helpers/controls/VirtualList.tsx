import { LegendList, type LegendListRef } from '@legendapp/list/react-native';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { usePullToRefresh, type PullToRefreshParts } from '@/Pages/Helpers/PullToRefresh';
import { isWeb } from '@/platform/os';

import { keepRowsInOrder } from './rowOrder';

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
  /** The pull-down's scroll props (`usePullToRefresh`), for a page that draws its own pull. */
  scrollProps?: PullToRefreshParts['scrollProps'];
  /** Offers the pull-down itself, when the page has nothing else to pull with. */
  onRefresh?: () => Promise<void>;
  /** For jumps to a row (`scrollToIndex`). */
  listRef?: Ref<LegendListRef>;
  style?: StyleProp<ViewStyle>;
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
 * The one scrolling list for every list whose length the server decides (the wall, notifications,
 * notices, the record pages, the calendar's events, the child picker): only the rows near
 * the visible part are drawn, at any offset, so a list of thousands opens and jumps to its end
 * as fast as a list of ten.
 */
export function VirtualList<T>({ onRefresh, ...props }: VirtualListProps<T>) {
  if (onRefresh !== undefined) return <PulledList {...props} onRefresh={onRefresh} />;
  return <Rows {...props} />;
}

/** The list with the pull-down around it: pointer drags on web, the refresh control on phones. */
function PulledList<T>({
  onRefresh,
  ...props
}: Omit<VirtualListProps<T>, 'scrollProps'> & { onRefresh: () => Promise<void> }) {
  const pull = usePullToRefresh(onRefresh);
  return (
    <View style={styles.fill} {...pull.handlers}>
      {pull.indicator}
      <Rows {...props} scrollProps={pull.scrollProps} />
    </View>
  );
}

function Rows<T>({
  data,
  renderItem,
  keyOf = byPosition,
  header,
  empty,
  scrollProps,
  listRef,
  ...shown
}: Omit<VirtualListProps<T>, 'onRefresh'>) {
  const window = useWindowDimensions();
  const rows = useFirstScreenFirst(data);
  const render = useCallback(
    ({ item, index }: { item: T; index: number }) =>
      isWeb ? <InOrder index={index}>{renderItem(item, index)}</InOrder> : renderItem(item, index),
    [renderItem],
  );
  // Rows draw again when the page hands a new way to draw them (a tapped date, names that
  // arrived): the row function is the rows' only outside input. Rows hold state of their own
  // (an open card, a like just tapped), so one is never handed to another item. The visible
  // area's first guess lets the first frame draw about the right rows.
  const drawing = { renderItem: render, extraData: renderItem, recycleItems: false };
  const parts = { ListHeaderComponent: header, ListEmptyComponent: empty };
  return (
    <LegendList
      {...shown}
      {...scrollProps}
      {...drawing}
      {...parts}
      ref={listRef}
      data={rows}
      keyExtractor={keyOf}
      estimatedListSize={window}
    />
  );
}

/**
 * A row on the web: the list places its rows by position in boxes it appends as it needs them,
 * so the document would hold them in the order the boxes were made. The browser reads and tabs
 * through the document, so each row puts its box back in the order drawn as soon as it lands.
 */
function InOrder({ index, children }: { index: number; children: ReactNode }) {
  // On the web a view's handle is its element.
  const row = useRef<HTMLElement | null>(null);
  const hold = useCallback((element: unknown) => {
    row.current = element as HTMLElement | null;
  }, []);
  useLayoutEffect(() => {
    keepRowsInOrder(row.current, index);
  }, [index]);
  return <View ref={hold}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
