/*
 * Shows the selected child's leave notes, with refused ones above them, and opens the form for a
 * new or a refused note. The page owns the bloc that carries the list and registers it under a
 * key; the form receives only that key and reloads the list through it. Refused notes sent again
 * from here go through the page's own submission, which reloads the same bloc directly.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { Master } from '@/Master/master';
import { MessageBloc } from '@/Master/messagebloc';
import { AccessDeniedPage } from '@/Pages/AccessDenied';
import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';
import { Icon } from '@/Pages/Helpers/icons';
import { pushScreen } from '@/navigatorKey';
import { roles, shadows, spacing } from '@/theme';

import { leaveNoteDrafts, type LeaveNoteDrafts, type RefusedNote } from './leaveNoteDrafts';
import { registerLeaveNoteList } from './leaveNoteLists';
import { LeaveNotePublishedPage, loadLeaveNotes } from './Leavenotepublish';
import { LeaveNoteSubmission, type SubmissionDeps } from './leaveNoteSubmission';
import { RefusedNotes } from './RefusedNotes';
import type { ScreenProps } from '@/Master/routes';

export type NewLeavenotePageDeps = {
  bloc?: Bloc;
  open?: typeof pushScreen;
  messageBloc?: MessageBloc;
  dialogs?: SubmissionDeps['dialogs'];
  drafts?: LeaveNoteDrafts;
};

/** The leave notes of the selected child, and the way to write a new one. */
export function NewLeavenotePage({
  deps,
}: ScreenProps<'About Leave'> & { deps?: NewLeavenotePageDeps }) {
  // Created once, so a re-render keeps the list; a different bloc passed in later is ignored.
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  const open = deps?.open ?? pushScreen;
  // The form finds this page's bloc by the key while the page is open.
  const listKey = useRef<string | undefined>(undefined);
  // The key exists only after the first render has been committed, so the handlers below read the
  // ref at the moment of the tap. Releasing on unmount ends the registration together with the
  // page.
  useEffect(() => {
    const registration = registerLeaveNoteList(bloc);
    listKey.current = registration.key;
    return registration.release;
  }, [bloc]);

  const openForm = () => void open('NewCreateLeaveNote', { list: listKey.current });
  const drafts = deps?.drafts ?? leaveNoteDrafts;
  // Fixed at the first render, so the refused notes stay those of one child while the page is
  // open.
  const [child] = useState(() => Master.stdToken);
  // Refused notes sent again from their rows; a reply after the page closed still settles them.
  const [submission] = useState(
    () =>
      new LeaveNoteSubmission({
        messageBloc: deps?.messageBloc ?? new MessageBloc(),
        reloadList: () => loadLeaveNotes(bloc),
        dialogs: deps?.dialogs,
        drafts,
      }),
  );
  useEffect(() => () => submission.dispose(), [submission]);
  // The id tells the submission that this is a kept refused note; a new note from the form is sent
  // without one.
  const sendAgain = (note: RefusedNote) => submission.send(note, note.id);
  const edit = (note: RefusedNote) =>
    void open('NewCreateLeaveNote', { list: listKey.current, edit: note.id });

  // Must stay below the hooks: returning earlier would change how many run when the sign-in state
  // changes.
  if (!Master.isSignedIn()) {
    return (
      <PageShell title="Leave Note">
        <AccessDeniedPage />
      </PageShell>
    );
  }
  return (
    <LeaveNotePublishedPage
      bloc={bloc}
      title="Leave Note"
      above={<RefusedNotes drafts={drafts} child={child} onSendAgain={sendAgain} onEdit={edit} />}
    >
      <IconButton label="New leave note" style={styles.add} onPress={openForm}>
        <Icon name="add" size={30} color={roles.onAccent} />
      </IconButton>
    </LeaveNotePublishedPage>
  );
}

const styles = StyleSheet.create({
  add: {
    position: 'absolute',
    right: spacing.lg,
    bottom: spacing.lg,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: roles.accent,
    ...shadows.floating,
  },
});
