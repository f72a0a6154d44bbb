import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { Bloc } from '@/Master/bloc';
import { ListEvent } from '@/Master/event';
import { Helpers } from '@/Pages/Helpers';
import { PullToRefresh } from '@/Pages/Helpers/PullToRefresh';
import { LeaveNotesExpandableNotificationPage } from '@/Pages/LeaveNoteExpandableNoification';
import { useBlocList } from '@/lib/useBlocList';

import { decodeLeaveNote } from './leaveNoteModel';

/** Asks for the notes sent for the selected child; the form asks again after each reply. */
export function loadLeaveNotes(bloc: Bloc): void {
  bloc.eventSink.add(new ListEvent('leaveNotes', ''));
}

/** The leave notes already sent, newest as the school orders them, each with its approval. */
export function LeaveNotePublishedPage({ bloc }: { bloc: Bloc }) {
  const load = useCallback(() => loadLeaveNotes(bloc), [bloc]);
  // A failed request keeps the loading look, as on the other record pages.
  const { list, refresh } = useBlocList(bloc.studentList, load, {
    decode: decodeLeaveNote,
    absentIsWaiting: true,
  });
  const { height } = useWindowDimensions();

  if (list === undefined) return Helpers.isLoading();
  if (list.length === 0) return Helpers.showNoResultsFound(height / 2);
  return (
    <View style={styles.fill}>
      <PullToRefresh onRefresh={refresh} contentContainerStyle={styles.content}>
        <LeaveNotesExpandableNotificationPage notes={list} />
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: 96 },
});
