import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Bloc } from '@/Master/bloc';
import { NotesEvent } from '@/Master/event';
import { Master } from '@/Master/master';
import { useBlocList } from '@/lib/useBlocList';
import { Helpers } from '@/Pages/Helpers';
import { LoadFailed } from '@/Pages/Helpers/controls/LoadFailed';
import { VirtualList } from '@/Pages/Helpers/controls/VirtualList';
import { NotificationShimmer } from '@/Pages/Shimmers/NotificationShimmer';
import { launchUrl } from '@/platform/urlLauncher';
import { CustomNavBar, backgroundColor } from '@/theme';
import { OfflineBanner } from '@/Pages/Helpers/OfflineBanner';

import { NoteFileRow, NoteSubjectRow } from './NoteCard';
import { decodeNoteSubject, noteRows, type NoteFile, type NoteRow } from './noteSubjects';

const noteKey = (row: NoteRow) => row.key;

export type NotePageDeps = { bloc?: Bloc; launch?: (address: string) => Promise<boolean> };

/** The study material published for the selected child's class, one card per subject. */
export function NotePage({ deps }: { deps?: NotePageDeps }) {
  const [bloc] = useState(() => deps?.bloc ?? new Bloc());
  const launch = deps?.launch ?? launchUrl;
  // Without a selected child the address cannot be joined; the bloc then publishes no notes.
  const load = useCallback(
    () => bloc.eventSink.add(new NotesEvent('getNotes/', Master.stdToken as string)),
    [bloc],
  );
  const { list, failed, retry, keptAt } = useBlocList(bloc.studentNote, load, {
    decode: decodeNoteSubject,
  });
  // The subjects the parent opened, by their place in the list.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const rows = useMemo(() => noteRows(list ?? [], expanded), [list, expanded]);

  const renderRow = useCallback(
    (row: NoteRow) => {
      // The file opens outside the app; the page stays as it was, whatever the outcome.
      const download = async (file: NoteFile) => {
        if (!(await launch(file.address))) console.warn(`Could not launch ${file.address}`);
      };
      if (row.file === undefined) {
        const toggle = () =>
          setExpanded((open) => {
            const next = new Set(open);
            if (!next.delete(row.subject)) next.add(row.subject);
            return next;
          });
        return (
          <NoteSubjectRow
            subjectName={row.subjectName}
            expanded={row.expanded}
            continues={row.expanded && row.fileCount > 0}
            onToggle={toggle}
          />
        );
      }
      return (
        <NoteFileRow
          file={row.file}
          first={row.fileIndex === 0}
          last={row.fileIndex === row.fileCount - 1}
          onDownload={(file) => void download(file)}
        />
      );
    },
    [launch],
  );

  return (
    <View style={styles.page}>
      <CustomNavBar title="Notes" />
      <OfflineBanner keptAt={keptAt} />
      {failed && <LoadFailed onRetry={retry} />}
      {list === undefined ? (
        <NotificationShimmer />
      ) : list.length === 0 ? (
        Helpers.showNoResultsFound()
      ) : (
        <VirtualList
          data={rows}
          renderItem={renderRow}
          keyOf={noteKey}
          estimatedItemSize={56}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor },
  content: { paddingBottom: 16 },
});
