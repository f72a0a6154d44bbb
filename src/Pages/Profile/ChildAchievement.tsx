import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { ListEvent } from '@/Master/event';
import type { Json } from '@/Master/json';
import { useBlocList } from '@/lib/useBlocList';
import { ExpandableCard } from '@/Pages/Expandable';
import { decodeExpandableItem, type ExpandableItem } from '@/Pages/expandableItem';
import { Helpers } from '@/Pages/Helpers';
import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { VirtualList } from '@/Pages/Helpers/controls/VirtualList';
import { CustomNavBar, backgroundColor } from '@/theme';
import { OfflineBanner } from '@/Pages/Helpers/OfflineBanner';

import { entryChild, useChildNamer, type EntryChild } from './childNames';
import type { RecordListDeps } from './Remark';

type Achievement = { readonly item: ExpandableItem; readonly child: EntryChild };

function decodeAchievement(element: Json): Achievement | undefined {
  const item = decodeExpandableItem(element, { titleKey: 'title', imageKey: 'imageUrl' });
  return item === undefined ? undefined : { item, child: entryChild(element) };
}

/** The achievements of the parent's children; the server picks them by the parent, not the child. */
export function ChildAchievement({ deps }: { deps?: RecordListDeps }) {
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  const load = useCallback(
    () => bloc.eventSink.add(new ListEvent('getChildAchievementData', '')),
    [bloc],
  );
  const { list, refresh, failed, retry, keptAt } = useBlocList(bloc.studentList, load, {
    decode: decodeAchievement,
    absentIsWaiting: true,
    refreshPause: deps?.refreshPause,
  });
  const about = useMemo(() => list?.map((entry) => entry.child), [list]);
  const nameOf = useChildNamer(bloc, about);
  const render = useCallback(
    (entry: Achievement) => (
      <ExpandableCard item={entry.item} icon="emoji-events" about={nameOf(entry.child)} />
    ),
    [nameOf],
  );
  return (
    <View style={styles.page}>
      <CustomNavBar title="Child Achievements" />
      <OfflineBanner keptAt={keptAt} />
      {failed && <LoadFailed onRetry={retry} />}
      {list === undefined ? (
        Helpers.isLoading()
      ) : (
        <VirtualList
          data={list}
          renderItem={render}
          estimatedItemSize={80}
          empty={Helpers.showNoResultsFound()}
          contentContainerStyle={styles.content}
          onRefresh={refresh}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { flexGrow: 1, paddingBottom: 16 },
});
