import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocList } from '@/lib/useBlocList';
import { PublicListEvent } from '@/Master/event';
import { PublicBloc } from '@/Master/publicbloc';
import { ExpandableNotificationPage } from '@/Pages/Expandable';
import { Helpers } from '@/Pages/Helpers';
import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { PullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { CustomNavBar, backgroundColor } from '@/theme';
import { OfflineBanner } from '@/Pages/Helpers/OfflineBanner';

const achievementsPath = 'getSchoolAchievementData/';

export function SchoolAchievement() {
  const [bloc] = useState(() => new PublicBloc());
  const load = useCallback(() => bloc.eventSink.add(new PublicListEvent(achievementsPath)), [bloc]);
  // The new answer replaces the list whenever it comes; the pull itself ends after a second.
  const { list, refresh, failed, retry, keptAt } = useBlocList(bloc.freeList, load);

  return (
    <View style={styles.page}>
      <CustomNavBar title="School Achievement" />
      <OfflineBanner keptAt={keptAt} />
      {failed && <LoadFailed onRetry={retry} />}
      {list === undefined ? (
        Helpers.isLoading()
      ) : list.length === 0 ? (
        Helpers.showNoResultsFound()
      ) : (
        <PullToRefresh onRefresh={refresh}>
          <ExpandableNotificationPage
            list={list}
            titleKey="title"
            imageKey="imageUrl"
            icon="emoji-events"
          />
          <View style={styles.end} />
        </PullToRefresh>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  end: { height: 16 },
});
