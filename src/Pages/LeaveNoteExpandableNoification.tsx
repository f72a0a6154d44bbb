import { Icon } from '@/Pages/Helpers/icons';
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Helpers } from '@/Pages/Helpers';
import { VirtualList } from '@/Pages/Helpers/controls/VirtualList';
import type { LeaveNote } from '@/Pages/LeaveNote/leaveNoteModel';
import type { EntryChild } from '@/Pages/Profile/childNames';
import { LinkifiedText } from '@/Pages/SchoolWall/LinkifiedText';
import { black, expandableThemeData, fonts, roles, shadows, white } from '@/theme';
import { cardParts } from '@/Pages/Helpers/cardParts';
import { shownName } from '@/Pages/Helpers/controls/a11yState';

type Props = {
  notes: readonly LeaveNote[];
  /** The child each note is about, when the parent has several; nothing otherwise. */
  nameOf?: (child: EntryChild) => string | undefined;
  onRefresh?: () => Promise<void>;
};

/** One expandable card per leave note, in the order the school sent them; those in view drawn. */
export function LeaveNotesExpandableNotificationPage({ notes, nameOf, onRefresh }: Props) {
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
  return <Text style={styles.notApproved}>(Not Approved)</Text>;
}

const LeaveNoteCard = memo(function LeaveNoteCard({
  note,
  about,
}: {
  note: LeaveNote;
  about: string | undefined;
}) {
  const [expanded, setExpanded] = useState(false);
  const cause = note.cause;
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        {...shownName(note.title)}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
      >
        <View style={cardParts.badge}>
          <Icon name="event-busy" size={22} color={roles.onAccent} />
        </View>
        <View style={styles.headerText}>
          <Text style={cardParts.title}>
            {note.title}
            {'  '}
            <ApprovalMark approved={note.approved} />
          </Text>
          {about !== undefined ? (
            <Text style={styles.about} testID="entry-child">
              {about}
            </Text>
          ) : null}
          <Text style={cardParts.date}>{Helpers.createdAt(note.createdAt)}</Text>
        </View>
        <Icon
          name={expanded ? 'expand-less' : 'expand-more'}
          size={24}
          color={expandableThemeData.iconColor}
        />
      </Pressable>
      {expanded ? (
        <View style={styles.body}>
          {note.miti !== undefined ? (
            <Text style={styles.miti}>{`Date:  ${note.miti}`}</Text>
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
    marginHorizontal: 16,
    marginTop: 16,
    backgroundColor: white,
    borderRadius: 10,
    ...shadows.raised,
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  headerText: { flex: 1, marginLeft: 12 },
  notApproved: { color: roles.errorText, fontWeight: '400' },
  body: { paddingHorizontal: 16, paddingBottom: 8 },
  miti: {
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontWeight: '600',
    color: black,
    marginBottom: 8,
  },
  cause: { fontFamily: fonts.regular, fontWeight: '300', color: black, fontSize: 14 },
  about: { fontFamily: fonts.regular, fontSize: 13, fontWeight: '700', color: black },
  // Room below the last card for the add button over the list.
  content: { paddingBottom: 96 },
});
