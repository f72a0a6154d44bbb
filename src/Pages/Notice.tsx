import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PublicListEvent } from '@/Master/event';
import { isList } from '@/Master/http';
import { PublicBloc } from '@/Master/publicbloc';
import { ExpandableNotificationPage } from '@/Pages/Expandable';
import { Helpers } from '@/Pages/Helpers';
import { PullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { noticeIcon } from '@/Pages/NotifWidget';
import { useStream } from '@/lib/useStream';
import { CustomNavBar, backgroundColor } from '@/theme';

export type NoticeDeps = { bloc?: PublicBloc };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The school's public notices; no sign-in needed. */
export function NoticePage({ deps }: { deps?: NoticeDeps }) {
  const [bloc] = useState(() => deps?.bloc ?? new PublicBloc());
  const notices = useStream(bloc.freeList);
  const load = useCallback(() => bloc.eventSink.add(new PublicListEvent('getNoticeData')), [bloc]);
  useEffect(() => load(), [load]);
  const onRefresh = async () => {
    load();
    await wait(1000);
  };

  const list = notices.hasData ? (isList(notices.data) ? notices.data : []) : undefined;
  return (
    <View style={styles.page}>
      <CustomNavBar title="Notice" />
      {list === undefined ? (
        Helpers.isLoading()
      ) : list.length === 0 ? (
        Helpers.showNoResultsFound()
      ) : (
        <PullToRefresh onRefresh={onRefresh} contentContainerStyle={styles.content}>
          <ExpandableNotificationPage
            list={list}
            titleKey="title"
            icon={noticeIcon}
            imageKey="imageUrl"
          />
        </PullToRefresh>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { paddingBottom: 16 },
});
