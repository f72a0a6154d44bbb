/*
 * Shows a routine as a scrolling list of cards, one for each period with its subject. The path
 * passed in does double duty: it is the request sent for the selected child and the source of the
 * page's title. Records are decoded into ClassPeriod rows, and ListPage receives the whole list
 * state along with the function that draws a row.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Bloc } from '@/Master/bloc';
import { useRecordList, type RecordSource } from '@/lib/useRecordList';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { ListPage } from '@/Pages/Helpers/controls/ListPage';
import { black, roles, shadows, spacing, themeColor, white } from '@/theme';

import { decodeClassPeriod, routineTitle, type ClassPeriod } from './routineRows';

export type ClassRoutineProps = { path: string; deps?: { bloc?: Bloc } };

/** The periods of a routine as cards; the path decides whose routine and the title. */
export function ClassRoutine({ path, deps }: ClassRoutineProps) {
  // Worked out on the first render only, so the page counts on keeping one path for as long as it
  // is mounted.
  const [title] = useState(() => routineTitle(path));
  const { width, height } = useWindowDimensions();
  // Without a selected child there is no routine to ask for; the page keeps waiting.
  const source = useMemo<RecordSource>(() => ({ path, token: 'childOrWait' }), [path]);
  const view = useRecordList(source, {
    bloc: deps?.bloc,
    decode: decodeClassPeriod,
  });
  // Card sizes follow the window, so the function is rebuilt when the width or height changes, as
  // on turning the phone. The bar at the end gives the card its least height: 6% of the window, or
  // 48 in one 800 high.
  const renderPeriod = useCallback(
    (row: ClassPeriod) => (
      <View style={styles.row}>
        <View style={styles.gap} />
        <View style={[styles.card, { width: width * 0.95 }]} testID="period-card">
          <View style={styles.period}>
            <AppText size="reading" color={roles.onAccent} style={styles.periodText}>
              {`Period: ${row.period}`}
            </AppText>
          </View>
          <AppText color={black} style={styles.subject} numberOfLines={1} ellipsizeMode="tail">
            {row.subjectName}
          </AppText>
          <View style={[styles.bar, { height: height * 0.06 }]} />
        </View>
      </View>
    ),
    [width, height],
  );

  // The estimate adds the 15 gap above each card to the bar's height: 48 + 15 = 63 in a window 800
  // high.
  return (
    <ListPage
      title={title}
      {...view}
      renderItem={renderPeriod}
      estimatedItemSize={height * 0.06 + 15}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The bottom padding equals the gap above each card, so the last one has the same space below it.
 * Hiding the overflow cuts the coloured period label to the card's rounded corners, and stretching
 * the label fills the card's height.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 15 },
  row: { alignItems: 'center' },
  gap: { height: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderRadius: spacing.xs,
    overflow: 'hidden',
    ...shadows.raised,
  },
  period: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: themeColor,
  },
  periodText: { fontWeight: '500' },
  subject: { flex: 1, marginHorizontal: spacing.md },
  bar: { width: 2, backgroundColor: themeColor },
});
