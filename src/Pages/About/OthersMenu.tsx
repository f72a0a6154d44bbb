import { Icon } from '@/Pages/Helpers/icons';
import { useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { BuildContext } from '@/Master/context';
import { isList, isMap, type Json } from '@/Master/http';
import { VirtualList } from '@/Pages/Helpers/controls/VirtualList';
import { othersexpandableThemeData, spacing } from '@/theme';

import { buildSingleItem } from './SingleItem';

export type ConfiguredPage = { name: string; route?: string };

/** The pages of the "dynamicView/" answer; entries that are not objects are left out. */
export function configuredPages(answer: Json | undefined): ConfiguredPage[] | undefined {
  if (!isList(answer)) return undefined;
  return answer.filter(isMap).map((entry) => ({
    name: typeof entry.name === 'string' ? entry.name : '',
    route: typeof entry.route === 'string' ? entry.route : undefined,
  }));
}

type Props = {
  context: BuildContext;
  pages: ConfiguredPage[] | undefined;
  /** What the group says of its request: the failure line, or the banner over kept pages. */
  status?: ReactNode;
};

// A menu row is at least this high (`buildSingleItem`).
const rowHeight = 56;

/**
 * The expandable "Others" group; until the server's list has arrived, only what its request
 * says (a failure line with "Try again", as on every page), or nothing while it waits. The server
 * decides how many pages there are: open, they stand in a box of their own, at most a little
 * over half the screen high, and only those in view are drawn.
 */
export function OthersMenu({ context, pages, status = null }: Props) {
  const [expanded, setExpanded] = useState(false);
  const { height } = useWindowDimensions();
  const renderPage = useCallback(
    (page: ConfiguredPage) => (
      <View style={styles.entry}>
        {buildSingleItem(context, page.name, 'About Others', { url: page.route })}
      </View>
    ),
    [context],
  );
  if (pages === undefined) return <View testID="others-status">{status}</View>;
  const boxHeight = Math.min(pages.length * rowHeight, height * 0.6);
  return (
    <View>
      {status}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Others"
        accessibilityState={{ expanded }}
        onPress={() => setExpanded(!expanded)}
        style={styles.header}
      >
        <View style={styles.title}>
          {buildSingleItem(context, 'About Others', '', { icon: 'info', noTap: true })}
        </View>
        <Icon
          name={expanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={othersexpandableThemeData.iconColor}
        />
      </Pressable>
      {expanded && pages.length > 0 ? (
        <View style={{ height: boxHeight }} testID="others-pages">
          <VirtualList data={pages} renderItem={renderPage} estimatedItemSize={rowHeight} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingRight: spacing.lg },
  title: { flex: 1 },
  entry: { paddingLeft: spacing.lg },
});
