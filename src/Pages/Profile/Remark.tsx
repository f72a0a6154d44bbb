import { StyleSheet } from 'react-native';

import type { Bloc } from '@/Master/bloc';
import type { Json } from '@/Master/json';
import { useRecordList, type RecordSource } from '@/lib/useRecordList';
import { ExpandableCard } from '@/Pages/Expandable';
import { decodeExpandableItem, type ExpandableItem } from '@/Pages/expandableItem';
import { ListPageBody } from '@/Pages/Helpers/controls/ListPageBody';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';

export type RecordListDeps = { bloc?: Bloc; refreshPause?: number };

const remarks: RecordSource = { path: 'getRemarkData/', token: 'child' };

const decodeRemark = (element: Json) => decodeExpandableItem(element, { titleKey: 'teacherName' });

const renderRemark = (remark: ExpandableItem) => (
  <ExpandableCard item={remark} icon="insert-comment" />
);

/** The teachers' remarks on the selected child. */
export function RemarkPage({ deps }: { deps?: RecordListDeps }) {
  const { list, refresh, failed, retry, keptAt } = useRecordList(remarks, {
    bloc: deps?.bloc,
    decode: decodeRemark,
    refreshPause: deps?.refreshPause,
  });
  return (
    <PageShell title="Remarks" keptAt={keptAt} failed={failed} onRetry={retry}>
      <ListPageBody
        list={list}
        renderItem={renderRemark}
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
