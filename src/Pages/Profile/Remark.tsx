import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { ListEvent } from '@/Master/event';
import { Master } from '@/Master/master';
import { useBlocList } from '@/lib/useBlocList';
import { ExpandableNotificationPage } from '@/Pages/Expandable';
import { Helpers } from '@/Pages/Helpers';
import { PullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { CustomNavBar, backgroundColor } from '@/theme';

export type RecordListDeps = { bloc?: Bloc; refreshPause?: number };

/** The teachers' remarks on the selected child. */
export function RemarkPage({ deps }: { deps?: RecordListDeps }) {
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  // Without a selected child the address cannot be joined, and the request fails as it should.
  const load = useCallback(
    () => bloc.eventSink.add(new ListEvent('getRemarkData/', Master.stdToken as string)),
    [bloc],
  );
  // A failed request publishes nothing usable: the page waits again, even after a list was shown.
  const { list, refresh } = useBlocList(bloc.studentList, load, {
    absentIsWaiting: true,
    refreshPause: deps?.refreshPause,
  });
  return (
    <View style={styles.page}>
      <CustomNavBar title="Remarks" />
      <PullToRefresh onRefresh={refresh} contentContainerStyle={styles.content}>
        {list === undefined ? (
          Helpers.isLoading()
        ) : list.length === 0 ? (
          Helpers.showNoResultsFound()
        ) : (
          <ExpandableNotificationPage list={list} titleKey="teacherName" icon="insert-comment" />
        )}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { flexGrow: 1, paddingBottom: 16 },
});
