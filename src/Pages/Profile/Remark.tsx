import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { ListEvent } from '@/Master/event';
import type { Json } from '@/Master/json';
import { Master } from '@/Master/master';
import { useBlocList } from '@/lib/useBlocList';
import { ExpandableCard } from '@/Pages/Expandable';
import { decodeExpandableItem, type ExpandableItem } from '@/Pages/expandableItem';
import { Helpers } from '@/Pages/Helpers';
import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { VirtualList } from '@/Pages/Helpers/controls/VirtualList';
import { CustomNavBar, backgroundColor } from '@/theme';
import { OfflineBanner } from '@/Pages/Helpers/OfflineBanner';

export type RecordListDeps = { bloc?: Bloc; refreshPause?: number };

const decodeRemark = (element: Json) => decodeExpandableItem(element, { titleKey: 'teacherName' });

const renderRemark = (remark: ExpandableItem) => (
  <ExpandableCard item={remark} icon="insert-comment" />
);

/** The teachers' remarks on the selected child. */
export function RemarkPage({ deps }: { deps?: RecordListDeps }) {
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  // Without a selected child the address cannot be joined, and the request fails as it should.
  const load = useCallback(
    () => bloc.eventSink.add(new ListEvent('getRemarkData/', Master.stdToken as string)),
    [bloc],
  );
  // A failed request publishes nothing usable: the page waits again, even after a list was shown.
  const { list, refresh, failed, retry, keptAt } = useBlocList(bloc.studentList, load, {
    decode: decodeRemark,
    absentIsWaiting: true,
    refreshPause: deps?.refreshPause,
  });
  return (
    <View style={styles.page}>
      <CustomNavBar title="Remarks" />
      <OfflineBanner keptAt={keptAt} />
      {failed && <LoadFailed onRetry={retry} />}
      <VirtualList
        data={list ?? []}
        renderItem={renderRemark}
        estimatedItemSize={80}
        empty={list === undefined ? Helpers.isLoading() : Helpers.showNoResultsFound()}
        contentContainerStyle={styles.content}
        onRefresh={refresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { flexGrow: 1, paddingBottom: 16 },
});
