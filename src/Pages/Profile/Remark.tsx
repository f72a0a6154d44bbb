/*
 * Lists the remarks by handing a record source and a decoder to `useRecordList` and spreading the
 * view it returns into `ListPage`, which draws each record as an expandable card.
 */
import type { Bloc } from '@/Master/bloc';
import type { Json } from '@/Master/json';
import { useRecordList, type RecordSource } from '@/lib/useRecordList';
import { ExpandableCard } from '@/Pages/Expandable';
import { decodeExpandableItem, type ExpandableItem } from '@/Pages/expandableItem';
import { ListPage } from '@/Pages/Helpers/controls/ListPage';
import type { ScreenProps } from '@/Master/routes';

export type RecordListDeps = { bloc?: Bloc; refreshPause?: number };

/**
 * This source, the decoder and the renderer live at module level, so they keep the same identity
 * from one render to the next.
 */
const remarks: RecordSource = { path: 'getRemarkData/', token: 'child' };

const decodeRemark = (element: Json) => decodeExpandableItem(element, { titleKey: 'teacherName' });

const renderRemark = (remark: ExpandableItem) => (
  <ExpandableCard item={remark} icon="insert-comment" />
);

/** The teachers' remarks on the selected child. */
export function RemarkPage({ deps }: ScreenProps<'Remark'> & { deps?: RecordListDeps }) {
  // Both `deps` fields may be undefined, with or without `deps` itself.
  const view = useRecordList(remarks, {
    bloc: deps?.bloc,
    decode: decodeRemark,
    refreshPause: deps?.refreshPause,
  });
  return <ListPage title="Remarks" {...view} renderItem={renderRemark} estimatedItemSize={80} />;
}
