import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PublicListEvent } from '@/Master/event';
import type { Json } from '@/Master/json';
import { PublicBloc } from '@/Master/publicbloc';
import { ExpandableCard } from '@/Pages/Expandable';
import { decodeExpandableItem, type ExpandableItem } from '@/Pages/expandableItem';
import { Helpers } from '@/Pages/Helpers';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { VirtualList } from '@/Pages/Helpers/controls/VirtualList';
import { usePullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { noticeIcon } from '@/Pages/notificationModel';
import { useBlocList } from '@/lib/useBlocList';
import { backgroundColor } from '@/theme';

export type NoticeDeps = { bloc?: PublicBloc };

const decodeNotice = (element: Json) =>
  decodeExpandableItem(element, { titleKey: 'title', imageKey: 'imageUrl' });

const renderNotice = (notice: ExpandableItem) => <ExpandableCard item={notice} icon={noticeIcon} />;

/** The school's public notices; no sign-in needed. */
export function NoticePage({ deps }: { deps?: NoticeDeps }) {
  const [bloc] = useState(() => deps?.bloc ?? new PublicBloc());
  const load = useCallback(() => bloc.eventSink.add(new PublicListEvent('getNoticeData')), [bloc]);
  const { list, refresh, failed, retry, keptAt } = useBlocList(bloc.freeList, load, {
    decode: decodeNotice,
  });
  // Pull-to-refresh is offered only once there are notices to refresh.
  const pull = usePullToRefresh(refresh, list !== undefined && list.length > 0);
  return (
    <PageShell title="Notice" keptAt={keptAt} failed={failed} onRetry={retry}>
      {list === undefined ? (
        Helpers.isLoading()
      ) : list.length === 0 ? (
        Helpers.showNoResultsFound()
      ) : (
        <View style={styles.page} {...pull.handlers}>
          {pull.indicator}
          <VirtualList
            data={list}
            renderItem={renderNotice}
            estimatedItemSize={80}
            contentContainerStyle={styles.content}
            scrollProps={pull.scrollProps}
          />
        </View>
      )}
    </PageShell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { paddingBottom: 16 },
});
