import { MaterialIcons } from '@expo/vector-icons';
import { Fragment, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { black, fonts, grey, themeColor, white } from '@/theme';

import type { NoteFile, NoteSubject } from './noteSubjects';

const pdfPicture = require('../../../assets/images/pdf.png');

export type NoteCardProps = {
  subject: NoteSubject;
  onDownload: (file: NoteFile) => void;
};

function _buildTitle(name: string) {
  return (
    <View style={styles.title}>
      <Image source={pdfPicture} style={styles.picture} />
      <View style={styles.titleGap} />
      <Text style={styles.subject}>{name}</Text>
    </View>
  );
}

/** One subject: collapsed at first; expanded, its files each with a download button. */
export function NoteCard({ subject, onDownload }: NoteCardProps) {
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.card}>
      <View style={[styles.tile, expanded && styles.expanded]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={subject.subjectName}
          aria-expanded={expanded}
          onPress={() => setExpanded((open) => !open)}
          style={styles.header}
        >
          {_buildTitle(subject.subjectName)}
          <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={grey} />
        </Pressable>
        {expanded
          ? subject.files.map((file, index) => (
              <Fragment key={index}>
                {index > 0 ? <View style={styles.divider} testID="note-divider" /> : null}
                <View style={styles.file}>
                  <Text style={styles.description}>{file.description}</Text>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="Download"
                    onPress={() => onDownload(file)}
                    style={({ pressed }) => [styles.download, { opacity: pressed ? 0.8 : 1 }]}
                  >
                    <MaterialIcons name="file-download" size={16} color={white} />
                    <Text style={styles.downloadText}>Download</Text>
                  </Pressable>
                </View>
              </Fragment>
            ))
          : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginLeft: 12,
    marginTop: 12,
    marginRight: 12,
    padding: 8,
    borderRadius: 15,
    backgroundColor: white,
    elevation: 2,
    shadowColor: black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  tile: { borderRadius: 15 },
  expanded: { backgroundColor: white },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 30, height: 30 },
  titleGap: { width: 15 },
  subject: { flexShrink: 1, fontFamily: fonts.regular, color: black, fontWeight: '700' },
  file: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: white,
    paddingVertical: 6,
  },
  description: { flex: 1, fontFamily: fonts.regular, fontSize: 12, color: black },
  download: {
    marginLeft: 5,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: themeColor,
  },
  downloadText: { marginLeft: 4, fontFamily: fonts.regular, fontSize: 10, color: white },
  divider: { height: 1, backgroundColor: grey, opacity: 0.5 },
});
