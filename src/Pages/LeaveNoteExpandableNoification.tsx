/*
 * Draws a parent's leave notes as a virtualized list of cards. The page passes each note to its
 * card, along with the child's name that nameOf finds for it, if any. Each card keeps its own open
 * or closed state: its header is drawn either way, while the date and cause are mounted only when
 * it is open. The approval mark sits inside the title and has three outcomes, one of them drawing
 * nothing.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Helpers } from '@/Pages/Helpers';
import { VirtualList } from '@/Pages/Helpers/controls/VirtualList';
import type { LeaveNote } from '@/Pages/LeaveNote/leaveNoteModel';
import type { EntryChild } from '@/Pages/Profile/childNames';
import { LinkifiedText } from '@/Pages/SchoolWall/LinkifiedText';
import { black, expandableThemeData, roles, shadows, spacing, textPresets, white } from '@/theme';
import { CardHeader } from '@/Pages/Helpers/controls/CardHeader';
import { AppText } from '@/Pages/Helpers/controls/AppText';

type Props = {
  notes: readonly LeaveNote[];
  /** The child each note is about, when the parent has several; nothing otherwise. */
  nameOf?: (child: EntryChild) => string | undefined;
  onRefresh?: () => Promise<void>;
};

/** One expandable card per leave note, in the order the school sent them; those in view drawn. */
export function LeaveNotesExpandableNotificationPage({ notes, nameOf, onRefresh }: Props) {
  // The callback changes only when nameOf does. The memoized card compares the note by reference
  // and the name as text, so a new nameOf that yields the same name need not redraw it.
  const render = useCallback(
    (note: LeaveNote) => <LeaveNoteCard note={note} about={nameOf?.(note.child)} />,
    [nameOf],
  );
  return (
    <VirtualList
      data={notes}
      renderItem={render}
      estimatedItemSize={80}
      contentContainerStyle={styles.content}
      onRefresh={onRefresh}
    />
  );
}

function ApprovalMark({ approved }: { approved: boolean | undefined }) {
  // This test must come before the truthiness check, or an undecided note would read as refused.
  // An is_approved of 1 arrives as true and shows the icon, 0 arrives as false and shows the red
  // text, and a missing flag shows nothing.
  if (approved === undefined) return null;
  if (approved) {
    return (
      <Icon
        name="verified"
        size={14}
        color={roles.infoText}
        accessibilityLabel="Approved"
        accessibilityRole="image"
      />
    );
  }
  return (
    <AppText color={roles.errorText} style={styles.notApproved}>
      (Not Approved)
    </AppText>
  );
}

const LeaveNoteCard = memo(function LeaveNoteCard({
  note,
  about,
}: {
  note: LeaveNote;
  about: string | undefined;
}) {
  // The state belongs to the card, so it starts collapsed and is lost if the card unmounts.
  const [expanded, setExpanded] = useState(false);
  // Held in a const so the undefined check below still narrows it to a string inside the
  // long-press callback.
  const cause = note.cause;
  return (
    <View style={styles.card}>
      <CardHeader
        icon="event-busy"
        title={
          <>
            {note.title}
            {'  '}
            <ApprovalMark approved={note.approved} />
          </>
        }
        name={note.title}
        about={about}
        date={Helpers.createdAt(note.createdAt)}
        expanded={expanded}
        onToggle={() => setExpanded((open) => !open)}
        chevronColor={expandableThemeData.iconColor}
      />
      {expanded ? (
        <View style={styles.body}>
          {note.miti !== undefined ? (
            <AppText color={black} style={styles.miti}>{`Date:  ${note.miti}`}</AppText>
          ) : null}
          {cause !== undefined ? (
            <LinkifiedText
              text={cause}
              style={styles.cause}
              onLongPress={() => void Helpers.copyToClipboard(cause)}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    backgroundColor: white,
    borderRadius: 10,
    ...shadows.raised,
  },
  notApproved: { fontWeight: '400' },
  body: { paddingHorizontal: spacing.lg, paddingBottom: spacing.sm },
  miti: { textAlign: 'center', fontWeight: '600', marginBottom: spacing.sm },
  cause: { ...textPresets.body, fontWeight: '300', color: black },
  // Room below the last card for the add button over the list.
  content: { paddingBottom: 96 },
});
