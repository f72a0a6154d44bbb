import { useCallback, useState } from 'react';

import { PublicListEvent } from '@/Master/event';
import type { Json } from '@/Master/json';
import { PublicBloc } from '@/Master/publicbloc';
import { ExpandableCard } from '@/Pages/Expandable';
import { decodeExpandableItem, type ExpandableItem } from '@/Pages/expandableItem';
import { ListPage } from '@/Pages/Helpers/controls/ListPage';
import type { IconName } from '@/Pages/Helpers/icons';
import { useBlocList } from '@/lib/useBlocList';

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
  const cards = useBlocList(bloc.freeList, load, { decode: decodeCard });
  // Pull-to-refresh is offered only once there are cards to refresh.
  const shown = cards.list !== undefined && cards.list.length > 0;
  const renderCard = useCallback(
    (card: ExpandableItem) => <ExpandableCard item={card} icon={icon} />,
    [icon],
  );
  return (
    <ListPage
      {...cards}
      {...{ title, renderItem: renderCard, estimatedItemSize: 80 }}
      refresh={shown ? cards.refresh : undefined}
    />
  );
}
