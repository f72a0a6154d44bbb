import { isMap, readMaps, readText, type Json } from '@/Master/json';

/** One published file: what it is, and the address it opens at. */
export type NoteFile = { readonly description: string; readonly address: string };

/** One subject's card: its name and its files, in the order shown. */
export type NoteSubject = { readonly subjectName: string; readonly files: readonly NoteFile[] };

/** A subject without a list of files has nothing to open, like one whose list is empty. */
export function decodeNoteSubject(element: Json): NoteSubject | undefined {
  if (!isMap(element)) return undefined;
  return {
    subjectName: readText(element.subjectName),
    files: readMaps(element.files).map((file) => ({
      description: readText(file.description),
      address: readText(file.imageName),
    })),
  };
}

/** One row of the notes list: a subject's header, or one file of an expanded subject. */
export type NoteRow = {
  readonly key: string;
  /** The subject's place in the list. */
  readonly subject: number;
  readonly subjectName: string;
  readonly expanded: boolean;
  readonly fileCount: number;
  readonly file?: NoteFile;
  readonly fileIndex: number;
};

/** Every subject's header, each followed by its files when it is open. */
export function noteRows(subjects: readonly NoteSubject[], open: ReadonlySet<number>): NoteRow[] {
  const rows: NoteRow[] = [];
  subjects.forEach((subject, at) => {
    const expanded = open.has(at);
    const common = { subject: at, subjectName: subject.subjectName, expanded };
    const fileCount = subject.files.length;
    rows.push({ key: `${at}`, ...common, fileCount, fileIndex: -1 });
    if (!expanded) return;
    subject.files.forEach((file, index) =>
      rows.push({ key: `${at}-${index}`, ...common, fileCount, file, fileIndex: index }),
    );
  });
  return rows;
}
