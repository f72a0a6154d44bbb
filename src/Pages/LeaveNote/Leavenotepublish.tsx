import { useCallback, useMemo } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Bloc } from '@/Master/bloc';
import { ListEvent } from '@/Master/event';
import { Helpers } from '@/Pages/Helpers';
import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { LeaveNotesExpandableNotificationPage } from '@/Pages/LeaveNoteExpandableNoification';
import { useChildNamer } from '@/Pages/Profile/childNames';
import { useBlocList } from '@/lib/useBlocList';
import { OfflineBanner } from '@/Pages/Helpers/OfflineBanner';

import { decodeLeaveNote } from './leaveNoteModel';

/** Asks for the notes sent for the selected child; the form asks again after each reply. */
export function loadLeaveNotes(bloc: Bloc): void {
  bloc.eventSink.add(new ListEvent('leaveNotes', ''));
}

/** The leave notes already sent, newest as the school orders them, each with its approval. */
export function LeaveNotePublishedPage({ bloc }: { bloc: Bloc }) {
  const load = useCallback(() => loadLeaveNotes(bloc), [bloc]);
  // A failed request keeps the loading look, as on the other record pages.
  const { list, refresh, failed, retry, keptAt } = useBlocList(bloc.studentList, load, {
    decode: decodeLeaveNote,
    absentIsWaiting: true,
  });
  const { height } = useWindowDimensions();
  const about = useMemo(() => list?.map((note) => note.child), [list]);
  const nameOf = useChildNamer(bloc, about);

  const failure = failed && <LoadFailed onRetry={retry} />;
  if (list === undefined)
    return (
      <View style={styles.fill}>
        {failure}
        {Helpers.isLoading()}
      </View>
    );
  if (list.length === 0) return Helpers.showNoResultsFound(height / 2);
  return (
    <View style={styles.fill}>
      <OfflineBanner keptAt={keptAt} />
      {failure}
      <LeaveNotesExpandableNotificationPage notes={list} nameOf={nameOf} onRefresh={refresh} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
