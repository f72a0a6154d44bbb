import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PublicListEvent } from '@/Master/event';
import type { Json } from '@/Master/json';
import { PublicBloc } from '@/Master/publicbloc';
import { ExpandableCard } from '@/Pages/Expandable';
import { decodeExpandableItem, type ExpandableItem } from '@/Pages/expandableItem';
import { Helpers } from '@/Pages/Helpers';
import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { VirtualList } from '@/Pages/Helpers/controls/VirtualList';
import { usePullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { noticeIcon } from '@/Pages/notificationModel';
import { useBlocList } from '@/lib/useBlocList';
import { CustomNavBar, backgroundColor } from '@/theme';
import { OfflineBanner } from '@/Pages/Helpers/OfflineBanner';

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
    <View style={styles.page}>
      <CustomNavBar title="Notice" />
      <OfflineBanner keptAt={keptAt} />
      {failed && <LoadFailed onRetry={retry} />}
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { paddingBottom: 16 },
});
