import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStream } from '@/lib/useStream';
import { PublicListEvent } from '@/Master/event';
import { isList } from '@/Master/http';
import { PublicBloc } from '@/Master/publicbloc';
import { ExpandableNotificationPage } from '@/Pages/Expandable';
import { Helpers } from '@/Pages/Helpers';
import { PullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { CustomNavBar, backgroundColor } from '@/theme';

const achievementsPath = 'getSchoolAchievementData/';
const refreshShownMs = 1000;

export function SchoolAchievement() {
  const [bloc] = useState(() => new PublicBloc());
  const achievements = useStream(bloc.freeList);

  useEffect(() => {
    bloc.eventSink.add(new PublicListEvent(achievementsPath));
  }, [bloc]);

  // The new answer replaces the list whenever it comes; the pull itself ends after a second.
  const _onRefresh = async () => {
    bloc.eventSink.add(new PublicListEvent(achievementsPath));
    await new Promise((resolve) => setTimeout(resolve, refreshShownMs));
  };

  let body;
  if (!achievements.hasData) body = Helpers.isLoading();
  else {
    const list = isList(achievements.data) ? achievements.data : [];
    body =
      list.length === 0 ? (
        Helpers.showNoResultsFound()
      ) : (
        <PullToRefresh onRefresh={_onRefresh}>
          <ExpandableNotificationPage
            list={list}
            titleKey="title"
            imageKey="imageUrl"
            icon="emoji-events"
          />
          <View style={styles.end} />
        </PullToRefresh>
      );
  }

  return (
    <View style={styles.page}>
      <CustomNavBar title="School Achievement" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  end: { height: 16 },
});
