import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { ListEvent } from '@/Master/event';
import { useBlocList } from '@/lib/useBlocList';
import { ExpandableNotificationPage } from '@/Pages/Expandable';
import { Helpers } from '@/Pages/Helpers';
import { PullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { CustomNavBar, backgroundColor } from '@/theme';

import type { RecordListDeps } from './Remark';

/** The achievements of the parent's children; the server picks them by the parent, not the child. */
export function ChildAchievement({ deps }: { deps?: RecordListDeps }) {
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  const load = useCallback(
    () => bloc.eventSink.add(new ListEvent('getChildAchievementData', '')),
    [bloc],
  );
  const { list, refresh } = useBlocList(bloc.studentList, load, {
    absentIsWaiting: true,
    refreshPause: deps?.refreshPause,
  });
  return (
    <View style={styles.page}>
      <CustomNavBar title="Child Achievements" />
      {list === undefined ? (
        Helpers.isLoading()
      ) : (
        <PullToRefresh onRefresh={refresh} contentContainerStyle={styles.content}>
          {list.length === 0 ? (
            Helpers.showNoResultsFound()
          ) : (
            <View style={styles.centred}>
              <ExpandableNotificationPage
                list={list}
                titleKey="title"
                icon="emoji-events"
                imageKey="imageUrl"
              />
            </View>
          )}
        </PullToRefresh>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { flexGrow: 1, paddingBottom: 16 },
  centred: { flexGrow: 1, justifyContent: 'center' },
});
