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
import type { IconName } from '@/Pages/Helpers/icons';
import { usePullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { useBlocList } from '@/lib/useBlocList';
import { spacing } from '@/theme';

export type SchoolCardsPageProps = {
  title: string;
  /** The school's list to ask for; no sign-in needed. */
  path: string;
  icon: IconName;
  bloc?: PublicBloc;
};

const decodeCard = (element: Json) =>
  decodeExpandableItem(element, { titleKey: 'title', imageKey: 'imageUrl' });

/** A list of the school's own cards that anyone may read: its notices, its achievements. */
export function SchoolCardsPage({ title, path, icon, bloc: given }: SchoolCardsPageProps) {
  const [bloc] = useState(() => given ?? new PublicBloc());
  const load = useCallback(() => bloc.eventSink.add(new PublicListEvent(path)), [bloc, path]);
  const { list, refresh, failed, retry, keptAt } = useBlocList(bloc.freeList, load, {
    decode: decodeCard,
  });
  const renderCard = useCallback(
    (card: ExpandableItem) => <ExpandableCard item={card} icon={icon} />,
    [icon],
  );
  // Pull-to-refresh is offered only once there are cards to refresh.
  const pull = usePullToRefresh(refresh, list !== undefined && list.length > 0);
  return (
    <PageShell title={title} keptAt={keptAt} failed={failed} onRetry={retry}>
      {list === undefined ? (
        Helpers.isLoading()
      ) : list.length === 0 ? (
        Helpers.showNoResultsFound()
      ) : (
        <View style={styles.page} {...pull.handlers}>
          {pull.indicator}
          <VirtualList
            data={list}
            renderItem={renderCard}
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
  page: { flex: 1 },
  content: { paddingBottom: spacing.lg },
});
