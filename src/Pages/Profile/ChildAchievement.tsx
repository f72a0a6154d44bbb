import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { Json } from '@/Master/json';
import { useRecordList, type RecordSource } from '@/lib/useRecordList';
import { ExpandableCard } from '@/Pages/Expandable';
import { decodeExpandableItem, type ExpandableItem } from '@/Pages/expandableItem';
import { ListPageBody } from '@/Pages/Helpers/controls/ListPageBody';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';

import { entryChild, useChildNamer, type EntryChild } from './childNames';
import type { RecordListDeps } from './Remark';

type Achievement = { readonly item: ExpandableItem; readonly child: EntryChild };

// The server picks them by the parent, not by the selected child.
const achievements: RecordSource = { path: 'getChildAchievementData', token: 'parent' };

function decodeAchievement(element: Json): Achievement | undefined {
  const item = decodeExpandableItem(element, { titleKey: 'title', imageKey: 'imageUrl' });
  return item === undefined ? undefined : { item, child: entryChild(element) };
}

/** The achievements of the parent's children, each named by the child it is about. */
export function ChildAchievement({ deps }: { deps?: RecordListDeps }) {
  const { bloc, list, refresh, failed, retry, keptAt } = useRecordList(achievements, {
    bloc: deps?.bloc,
    decode: decodeAchievement,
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
    <PageShell title="Child Achievements" keptAt={keptAt} failed={failed} onRetry={retry}>
      <ListPageBody
        list={list}
        renderItem={render}
        estimatedItemSize={80}
        contentContainerStyle={styles.content}
        onRefresh={refresh}
      />
    </PageShell>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
});
