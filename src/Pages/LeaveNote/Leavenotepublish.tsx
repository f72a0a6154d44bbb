import { useCallback, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Bloc } from '@/Master/bloc';
import { ListEvent } from '@/Master/event';
import { Helpers } from '@/Pages/Helpers';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { LeaveNotesExpandableNotificationPage } from '@/Pages/LeaveNoteExpandableNoification';
import { useChildNamer } from '@/Pages/Profile/childNames';
import { useBlocList } from '@/lib/useBlocList';

import { decodeLeaveNote } from './leaveNoteModel';

/** Asks for the notes sent for the selected child; the form asks again after each reply. */
export function loadLeaveNotes(bloc: Bloc): void {
  bloc.eventSink.add(new ListEvent('leaveNotes', ''));
}

export type LeaveNotePublishedPageProps = {
  bloc: Bloc;
  title: string;
  /** Drawn above the list, such as the notes the school did not take. */
  above?: ReactNode;
  /** Drawn over the list, such as the button to write a new note. */
  children?: ReactNode;
};

/**
 * The leave notes already sent, newest as the school orders them, each with its approval, in
 * the page's frame: the frame says when the request failed or the notes come from the phone.
 */
export function LeaveNotePublishedPage({
  bloc,
  title,
  above,
  children,
}: LeaveNotePublishedPageProps) {
  const load = useCallback(() => loadLeaveNotes(bloc), [bloc]);
  // A failed request keeps the loading look, as on the other record pages.
  const { list, refresh, failed, retry, keptAt } = useBlocList(bloc.studentList, load, {
    decode: decodeLeaveNote,
    absentIsWaiting: true,
  });
  const { height } = useWindowDimensions();
  const about = useMemo(() => list?.map((note) => note.child), [list]);
  const nameOf = useChildNamer(bloc, about);

  return (
    <PageShell title={title} keptAt={keptAt} failed={failed} onRetry={retry}>
      {above}
      {list === undefined ? (
        Helpers.isLoading()
      ) : list.length === 0 ? (
        Helpers.showNoResultsFound(height / 2)
      ) : (
        <LeaveNotesExpandableNotificationPage notes={list} nameOf={nameOf} onRefresh={refresh} />
      )}
      {children}
    </PageShell>
  );
}
