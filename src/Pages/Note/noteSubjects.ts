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
