import { useCallback, useMemo, useState } from 'react';

import type { Bloc } from '@/Master/bloc';
import { useRecordList, type RecordSource } from '@/lib/useRecordList';
import { ListPage } from '@/Pages/Helpers/controls/ListPage';
import { NotificationShimmer } from '@/Pages/Shimmers/NotificationShimmer';
import { launchUrl } from '@/platform/urlLauncher';

import { NoteFileRow, NoteSubjectRow } from './NoteCard';
import { decodeNoteSubject, noteRows, type NoteFile, type NoteRow } from './noteSubjects';

const noteKey = (row: NoteRow) => row.key;

// Without a selected child the address cannot be joined; the bloc then publishes no notes.
const notes: RecordSource = { path: 'getNotes/', token: 'child', notes: true };

export type NotePageDeps = { bloc?: Bloc; launch?: (address: string) => Promise<boolean> };

/** The study material published for the selected child's class, one card per subject. */
export function NotePage({ deps }: { deps?: NotePageDeps }) {
  const launch = deps?.launch ?? launchUrl;
  const view = useRecordList(notes, {
    bloc: deps?.bloc,
    decode: decodeNoteSubject,
  });
  // The subjects the parent opened, by their place in the list.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  const { list } = view;
  const rows = useMemo(
    () => (list === undefined ? undefined : noteRows(list, expanded)),
    [list, expanded],
  );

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
    // The notes are asked for once a visit: no pull-down.
    <ListPage
      title="Notes"
      {...view}
      refresh={undefined}
      list={rows}
      waiting={<NotificationShimmer />}
      renderItem={renderRow}
      keyOf={noteKey}
      estimatedItemSize={56}
    />
  );
}
