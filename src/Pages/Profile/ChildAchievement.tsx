/*
 * Lists the achievements of all the parent's children, each card carrying the name of the child it
 * concerns. Every record is decoded into a card item and a reference to its child; the references
 * of the whole list go to the namer, and the function it returns supplies each card's name as it
 * is drawn.
 */
import { useCallback, useMemo } from 'react';

import type { Json } from '@/Master/json';
import { useRecordList, type RecordSource } from '@/lib/useRecordList';
import { ExpandableCard } from '@/Pages/Expandable';
import { decodeExpandableItem, type ExpandableItem } from '@/Pages/expandableItem';
import { ListPage } from '@/Pages/Helpers/controls/ListPage';
import type { ScreenProps } from '@/Master/routes';

import { entryChild, useChildNamer, type EntryChild } from './childNames';
import type { RecordListDeps } from './Remark';

type Achievement = { readonly item: ExpandableItem; readonly child: EntryChild };

// The server picks them by the parent, not by the selected child.
const achievements: RecordSource = { path: 'getChildAchievementData', token: 'parent' };

/**
 * The child is worked out only for a record that decodes into a card item; otherwise the result is
 * undefined.
 */
function decodeAchievement(element: Json): Achievement | undefined {
  const item = decodeExpandableItem(element, { titleKey: 'title', imageKey: 'imageUrl' });
  return item === undefined ? undefined : { item, child: entryChild(element) };
}

/** The achievements of the parent's children, each named by the child it is about. */
export function ChildAchievement({ deps }: ScreenProps<'Achievement'> & { deps?: RecordListDeps }) {
  const view = useRecordList(achievements, {
    bloc: deps?.bloc,
    decode: decodeAchievement,
    refreshPause: deps?.refreshPause,
  });
  const { list } = view;
  // Memoised on the list, so the namer is handed the same array until the list itself changes; it
  // is undefined until there is a list.
  const about = useMemo(() => list?.map((entry) => entry.child), [list]);
  const nameOf = useChildNamer(view.bloc, about);
  // Rebuilt when nameOf changes, so cards already drawn can pick up new names.
  const render = useCallback(
    (entry: Achievement) => (
      <ExpandableCard item={entry.item} icon="emoji-events" about={nameOf(entry.child)} />
    ),
    [nameOf],
  );
  return (
    <ListPage title="Child Achievements" {...view} renderItem={render} estimatedItemSize={80} />
  );
}
