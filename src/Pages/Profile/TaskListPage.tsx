import { MaterialIcons } from '@expo/vector-icons';
import { useCallback, useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useBlocList } from '@/lib/useBlocList';
import { Bloc } from '@/Master/bloc';
import { ListEvent } from '@/Master/event';
import type { Json } from '@/Master/json';
import { Master } from '@/Master/master';
import { Helpers } from '@/Pages/Helpers';
import { PullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { CustomNavBar, backgroundColor, black, fonts, green } from '@/theme';

import type { TaskCardDeps } from './ExpandableNotification';
import { hasAnyTask, type TaskGroup, type TaskKind } from './taskGroups';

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
  /** The page's own wrapper of one date group's cards. */
  group: (group: TaskGroup, deps: TaskCardDeps | undefined) => ReactElement;
};

/** A homework or classwork list: the tasks of the selected child, grouped by date. */
export function TaskListPage({ kind, title, decode, group, embedded = false, deps }: Props) {
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  // Without a selected child the address cannot be joined, and the request fails as it should.
  const load = useCallback(
    () => bloc.eventSink.add(new ListEvent(kind.path, Master.stdToken as string)),
    [bloc, kind],
  );
  const { list, refresh: _onRefresh } = useBlocList(bloc.studentList, load, {
    decode,
    absentIsWaiting: true,
    refreshPause: deps?.refreshPause,
  });

  // The pull-down stays offered while waiting too: a failed request can be asked again.
  let body: ReactElement | (ReactElement | null)[];
  if (list === undefined) body = Helpers.isLoading();
  else if (!hasAnyTask(list)) body = Helpers.showNoResultsFound();
  else {
    body = list.map((entry, index) =>
      entry.tasks.length === 0 ? null : (
        <View key={index} style={styles.group}>
          <View style={styles.header}>
            <MaterialIcons name="calendar-today" size={20} color={green} />
            <Text style={styles.date}>{entry.date}</Text>
          </View>
          {group(entry, deps?.cards)}
        </View>
      ),
    );
  }
  return (
    <View style={styles.page}>
      {embedded ? null : <CustomNavBar title={title} />}
      <PullToRefresh onRefresh={_onRefresh} contentContainerStyle={styles.content}>
        {body}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { flexGrow: 1, paddingBottom: 24 },
  group: { alignItems: 'stretch', marginTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  date: { fontFamily: fonts.regular, fontWeight: '700', color: black, fontSize: 15 },
});
