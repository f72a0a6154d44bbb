import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { ListEvent } from '@/Master/event';
import { isList } from '@/Master/http';
import { useStream } from '@/lib/useStream';
import { ExpandableNotificationPage } from '@/Pages/Expandable';
import { Helpers } from '@/Pages/Helpers';
import { PullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { CustomNavBar, backgroundColor } from '@/theme';

import type { RecordListDeps } from './Remark';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The achievements of the parent's children; the server picks them by the parent, not the child. */
export function ChildAchievement({ deps }: { deps?: RecordListDeps }) {
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  const achievements = useStream(bloc.studentList);
  const load = useCallback(
    () => bloc.eventSink.add(new ListEvent('getChildAchievementData', '')),
    [bloc],
  );
  useEffect(() => load(), [load]);
  const _onRefresh = async () => {
    load();
    await wait(deps?.refreshPause ?? 1000);
  };

  const data = achievements.hasData ? achievements.data : undefined;
  const list = data === undefined ? undefined : isList(data) ? data : [];
  return (
    <View style={styles.page}>
      <CustomNavBar title="Child Achievements" />
      {list === undefined ? (
        Helpers.isLoading()
      ) : (
        <PullToRefresh onRefresh={_onRefresh} contentContainerStyle={styles.content}>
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
