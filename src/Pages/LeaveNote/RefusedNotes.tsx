/*
 * Draws one card for each refused note of a child, and nothing when there is none. The cards
 * mirror what the drafts store holds: a signal on its change stream raises a counter, the counter
 * reruns the effect, and the effect reads the notes again. Discarding writes to the store from
 * here, while sending again and editing go to the parent component through callbacks. No handler
 * takes a card away itself; a card goes once a later read no longer returns its note.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { warnDraftNotKept } from '@/Master/drafts';
import { useStream } from '@/lib/useStream';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { minTouchTarget, roles, shadows, spacing } from '@/theme';

import type { LeaveNoteDrafts, RefusedNote } from './leaveNoteDrafts';
import { noDatePicked } from './leaveNoteSubmission';

export type RefusedNotesProps = {
  drafts: LeaveNoteDrafts;
  /** The child whose notes these are. */
  child: string | undefined;
  onSendAgain: (note: RefusedNote) => void;
  onEdit: (note: RefusedNote) => void;
};

/** Each leave note the school did not take, with its texts, until it is sent or discarded. */
export function RefusedNotes({ drafts, child, onSendAgain, onEdit }: RefusedNotesProps) {
  const [notes, setNotes] = useState<readonly RefusedNote[]>([]);
  // Its value is never drawn. It is a dependency of the effect below, so raising it is what makes
  // the notes be read again.
  const [version, setVersion] = useState(0);
  useStream(drafts.changes, () => setVersion((count) => count + 1));
  useEffect(() => {
    // Cleared by the cleanup, so a slow read for the previous child cannot replace the notes of
    // the one now shown, nor set state after unmounting.
    let open = true;
    drafts
      .refused(child)
      .then((found) => open && setNotes(found))
      .catch(warnDraftNotKept);
    return () => void (open = false);
  }, [drafts, child, version]);
  // Leaves the local list alone: if the removal fails, the card stays and only the warning handler
  // runs.
  const discard = useCallback(
    (note: RefusedNote) => void drafts.removeRefused(note.id, child).catch(warnDraftNotKept),
    [drafts, child],
  );

  if (notes.length === 0) return null;
  return (
    <View style={styles.list}>
      {notes.map((note) => (
        <View key={note.id} style={styles.card} testID="refused-note">
          <AppText preset="bold" color={roles.errorText}>
            Not sent
          </AppText>
          <AppText preset="subtitle">{note.subject}</AppText>
          {note.date !== noDatePicked && <AppText preset="caption">{note.date}</AppText>}
          <AppText numberOfLines={3}>{note.details}</AppText>
          <View style={styles.actions}>
            <TextButton text="Send again" onPress={() => onSendAgain(note)} />
            <TextButton text="Edit" onPress={() => onEdit(note)} />
            <TextButton text="Discard" onPress={() => discard(note)} />
          </View>
        </View>
      ))}
    </View>
  );
}

function TextButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }]}
    >
      <AppText preset="bold" color={roles.accentText}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.md },
  card: {
    padding: spacing.md,
    gap: spacing.xs,
    borderRadius: 10,
    backgroundColor: roles.surface,
    ...shadows.raised,
  },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
  button: {
    minHeight: minTouchTarget,
    minWidth: minTouchTarget,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
  },
});
