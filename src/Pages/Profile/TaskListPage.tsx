import { Icon } from '@/Pages/Helpers/icons';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocList } from '@/lib/useBlocList';
import { Bloc } from '@/Master/bloc';
import { ListEvent } from '@/Master/event';
import type { Json } from '@/Master/json';
import { Master } from '@/Master/master';
import { Helpers } from '@/Pages/Helpers';
import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { VirtualList } from '@/Pages/Helpers/controls/VirtualList';
import { backgroundColor, black, CustomNavBar, fonts, roles } from '@/theme';
import { OfflineBanner } from '@/Pages/Helpers/OfflineBanner';

import { TaskRow, type TaskCardDeps } from './ExpandableNotification';
import { taskRows, type TaskGroup, type TaskKind, type TaskListRow } from './taskGroups';

export type TaskListDeps = { bloc?: Bloc; refreshPause?: number; cards?: TaskCardDeps };

export type TaskListPageProps = {
  /** Inside the tab screen the tab screen's bar stands above; alone the page has its own. */
  embedded?: boolean;
  deps?: TaskListDeps;
};

type Props = TaskListPageProps & {
  kind: TaskKind;
  title: string;
  decode: (element: Json) => TaskGroup | undefined;
};

const rowKey = (row: TaskListRow) => row.key;

/**
 * A homework or classwork list: the tasks of the selected child, grouped by date. Every date
 * and every task is a row of one virtualised list, so ten thousand days, or one day of two
 * thousand tasks, open and scroll like ten.
 */
export function TaskListPage({ kind, title, decode, embedded = false, deps }: Props) {
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  // Without a selected child the address cannot be joined, and the request fails as it should.
  const load = useCallback(
    () => bloc.eventSink.add(new ListEvent(kind.path, Master.stdToken as string)),
    [bloc, kind],
  );
  const {
    list,
    refresh: _onRefresh,
    failed,
    retry,
    keptAt,
  } = useBlocList(bloc.studentList, load, {
    decode,
    absentIsWaiting: true,
    refreshPause: deps?.refreshPause,
  });

  const rows = useMemo(() => (list === undefined ? [] : taskRows(list)), [list]);
  const cards = deps?.cards;
  const renderRow = useCallback(
    (row: TaskListRow) =>
      row.task === undefined ? (
        <View style={styles.header}>
          <Icon name="calendar-today" size={20} color={roles.successText} />
          <Text style={styles.date}>{row.date}</Text>
        </View>
      ) : (
        <TaskRow task={row.task} isFromClasswork={kind.isFromClasswork} deps={cards} />
      ),
    [kind, cards],
  );

  // The pull-down stays offered while waiting too: a failed request can be asked again.
  return (
    <View style={styles.page}>
      {embedded ? null : <CustomNavBar title={title} />}
      <OfflineBanner keptAt={keptAt} />
      {failed && <LoadFailed onRetry={retry} />}
      <VirtualList
        data={rows}
        renderItem={renderRow}
        keyOf={rowKey}
        estimatedItemSize={72}
        empty={list === undefined ? Helpers.isLoading() : Helpers.showNoResultsFound()}
        contentContainerStyle={styles.content}
        onRefresh={_onRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { flexGrow: 1, paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 12,
  },
  date: { fontFamily: fonts.regular, fontWeight: '700', color: black, fontSize: 15 },
});
