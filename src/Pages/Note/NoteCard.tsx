import { Icon } from '@/Pages/Helpers/icons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { black, grey, minTouchTarget, roles, shadows, spacing, themeColor, white } from '@/theme';

import type { NoteFile } from './noteSubjects';

const pdfPicture = require('../../../assets/images/pdf.png');

function _buildTitle(name: string) {
  return (
    <View style={styles.title}>
      <Image source={pdfPicture} style={styles.picture} />
      <View style={styles.titleGap} />
      <AppText preset="bold" color={black} style={styles.subject}>
        {name}
      </AppText>
    </View>
  );
}

export type NoteSubjectRowProps = {
  subjectName: string;
  expanded: boolean;
  /** Whether file rows follow below, so the card goes on under the header. */
  continues: boolean;
  onToggle: () => void;
};

/**
 * The top of one subject's card: collapsed at first; expanded, its files follow as rows of
 * their own, so a subject with thousands of files opens as fast as one with three.
 */
export const NoteSubjectRow = memo(function NoteSubjectRow({
  subjectName,
  expanded,
  continues,
  onToggle,
}: NoteSubjectRowProps) {
  return (
    <View style={[styles.card, continues && styles.cardTop]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={subjectName}
        aria-expanded={expanded}
        onPress={onToggle}
        style={styles.header}
      >
        {_buildTitle(subjectName)}
        <Icon name={expanded ? 'expand-less' : 'expand-more'} size={24} color={roles.textDim} />
      </Pressable>
    </View>
  );
});

export type NoteFileRowProps = {
  file: NoteFile;
  /** The first file has no divider above it; the last one closes the card. */
  first: boolean;
  last: boolean;
  onDownload: (file: NoteFile) => void;
};

/** One file of an expanded subject, with its download button. */
export const NoteFileRow = memo(function NoteFileRow({
  file,
  first,
  last,
  onDownload,
}: NoteFileRowProps) {
  return (
    <View style={[styles.part, last && styles.cardBottom]}>
      {first ? null : <View style={styles.divider} testID="note-divider" />}
      <View style={styles.file}>
        <AppText preset="caption" color={black} style={styles.description}>
          {file.description}
        </AppText>
        <Pressable
          accessibilityRole="button"
          // Every row's button reads "Download": the name says which file.
          accessibilityLabel={`Download ${file.description || 'notes'}`}
          onPress={() => onDownload(file)}
          style={({ pressed }) => [styles.download, { opacity: pressed ? 0.8 : 1 }]}
        >
          <Icon name="file-download" size={16} color={roles.onAccent} />
          <AppText preset="caption" size="fine" color={roles.onAccent} style={styles.downloadText}>
            Download
          </AppText>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginLeft: spacing.md,
    marginTop: spacing.md,
    marginRight: spacing.md,
    padding: spacing.sm,
    borderRadius: 15,
    backgroundColor: white,
    ...shadows.card,
  },
  cardTop: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0, paddingBottom: 0 },
  part: { marginHorizontal: spacing.md, paddingHorizontal: spacing.sm, backgroundColor: white },
  cardBottom: {
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    paddingBottom: spacing.sm,
  },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 30, height: 30 },
  titleGap: { width: 15 },
  subject: { flexShrink: 1 },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    paddingVertical: 6,
  },
  description: { flex: 1 },
  download: {
    marginLeft: 5,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: minTouchTarget,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: themeColor,
  },
  downloadText: { marginLeft: spacing.xs },
  divider: { height: 1, backgroundColor: grey, opacity: 0.5 },
});
