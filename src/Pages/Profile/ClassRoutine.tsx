import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { ListEvent } from '@/Master/event';
import { Master } from '@/Master/master';
import { useBlocList } from '@/lib/useBlocList';
import { Helpers } from '@/Pages/Helpers';
import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { VirtualList } from '@/Pages/Helpers/controls/VirtualList';
import {
  backgroundColor,
  black,
  CustomNavBar,
  fonts,
  roles,
  shadows,
  themeColor,
  white,
} from '@/theme';
import { OfflineBanner } from '@/Pages/Helpers/OfflineBanner';

import { decodeClassPeriod, routineTitle, type ClassPeriod } from './routineRows';

export type ClassRoutineProps = { path: string; deps?: { bloc?: Bloc } };

/** The periods of a routine as cards; the path decides whose routine and the title. */
export function ClassRoutine({ path, deps }: ClassRoutineProps) {
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  const [title] = useState(() => routineTitle(path));
  const { width, height } = useWindowDimensions();
  const load = useCallback(() => {
    // Without a selected child there is no routine to ask for; the page keeps waiting.
    if (Master.stdToken !== undefined) bloc.eventSink.add(new ListEvent(path, Master.stdToken));
  }, [bloc, path]);
  const { list, failed, retry, refresh, keptAt } = useBlocList(bloc.studentList, load, {
    decode: decodeClassPeriod,
    absentIsWaiting: true,
  });
  const renderPeriod = useCallback(
    (row: ClassPeriod) => (
      <View style={styles.row}>
        <View style={styles.gap} />
        <View style={[styles.card, { width: width * 0.95 }]} testID="period-card">
          <View style={styles.period}>
            <Text style={styles.periodText}>{`Period: ${row.period}`}</Text>
          </View>
          <Text style={styles.subject} numberOfLines={1} ellipsizeMode="tail">
            {row.subjectName}
          </Text>
          <View style={[styles.bar, { height: height * 0.06 }]} />
        </View>
      </View>
    ),
    [width, height],
  );

  return (
    <View style={styles.page}>
      <CustomNavBar title={title} />
      <OfflineBanner keptAt={keptAt} />
      {failed && <LoadFailed onRetry={retry} />}
      {list === undefined ? (
        Helpers.isLoading()
      ) : list.length === 0 ? (
        Helpers.showNoResultsFound()
      ) : (
        <VirtualList
          data={list}
          renderItem={renderPeriod}
          estimatedItemSize={height * 0.06 + 15}
          contentContainerStyle={styles.content}
          onRefresh={refresh}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { paddingBottom: 15 },
  row: { alignItems: 'center' },
  gap: { height: 15 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    borderRadius: 4,
    overflow: 'hidden',
    ...shadows.raised,
  },
  period: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: themeColor,
  },
  periodText: { fontFamily: fonts.regular, color: roles.onAccent, fontSize: 15, fontWeight: '500' },
  subject: { flex: 1, marginHorizontal: 12, fontFamily: fonts.regular, color: black },
  bar: { width: 2, backgroundColor: themeColor },
});
