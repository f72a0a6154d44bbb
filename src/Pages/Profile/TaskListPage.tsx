import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Bloc } from '@/Master/bloc';
import { useRecordList } from '@/lib/useRecordList';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { ListPage } from '@/Pages/Helpers/controls/ListPage';
import { Icon } from '@/Pages/Helpers/icons';
import { black, roles, spacing } from '@/theme';

import { TaskRow, type TaskCardDeps } from './ExpandableNotification';
import { taskGroupDecoder, taskRows, type TaskKind, type TaskListRow } from './taskGroups';

export type TaskListDeps = { bloc?: Bloc; refreshPause?: number; cards?: TaskCardDeps };

export type TaskListPageProps = {
  /** Inside the tab screen the tab screen's bar stands above; alone the page has its own. */
  embedded?: boolean;
  deps?: TaskListDeps;
};

const rowKey = (row: TaskListRow) => row.key;

/**
 * The homework or the classwork page: the tasks of the selected child, grouped by date. Every
 * date and every task is a row of one virtualised list, so ten thousand days, or one day of two
 * thousand tasks, open and scroll like ten.
 */
export function taskListPage(kind: TaskKind, title: string) {
  const source = { path: kind.path, token: 'child' } as const;
  const decode = taskGroupDecoder(kind);
  return function TaskListPage({ embedded = false, deps }: TaskListPageProps) {
    const view = useRecordList(source, {
      bloc: deps?.bloc,
      decode,
      refreshPause: deps?.refreshPause,
    });
    const { list } = view;
    const rows = useMemo(() => (list === undefined ? undefined : taskRows(list)), [list]);
    const cards = deps?.cards;
    const renderRow = useCallback(
      (row: TaskListRow) =>
        row.task === undefined ? (
          <View style={styles.header}>
            <Icon name="calendar-today" size={20} color={roles.successText} />
            <AppText preset="bold" size="reading" color={black}>
              {row.date}
            </AppText>
          </View>
        ) : (
          <TaskRow task={row.task} isFromClasswork={kind.isFromClasswork} deps={cards} />
        ),
      [cards],
    );
    return (
      <ListPage
        {...view}
        title={embedded ? undefined : title}
        list={rows}
        renderItem={renderRow}
        keyOf={rowKey}
        estimatedItemSize={72}
        contentContainerStyle={styles.content}
      />
    );
  };
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
});
