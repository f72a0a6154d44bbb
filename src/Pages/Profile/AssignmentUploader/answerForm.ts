import type { PickedFile } from '@/Master/event';
import type { ChosenFile } from '@/platform/filePicker';

/** The file's name: the picker's own, else the last segment of its path. */
export function fileNameOf(file: PickedFile): string {
  if (file.name.trim() !== '') return file.name;
  const segments = file.uri.split('/');
  return segments[segments.length - 1] ?? file.uri;
}

/**
 * The file's kind, the last "."-separated segment of its name. A browser's path is a blob
 * address without one, so the name decides, and the media type when the name has no dot.
 */
export function fileKindOf(file: PickedFile): string {
  const name = fileNameOf(file);
  const cut = name.lastIndexOf('.');
  if (cut !== -1) return name.slice(cut + 1).toLowerCase();
  return file.mimeType === 'application/pdf' ? 'pdf' : '';
}

export function isDocument(file: PickedFile): boolean {
  return fileKindOf(file) === 'pdf';
}

export type AnswerFormInput = {
  studentToken: string | undefined;
  /** The homework's or the classwork's identifier; the server reads both under one name. */
  taskId: string;
  files: readonly PickedFile[];
};

/** The "postAssingmentAnswer" form, parts in the order the server reads them. */
export function buildAnswerForm({ studentToken, taskId, files }: AnswerFormInput): FormData {
  const form = new FormData();
  form.append('studentToken', studentToken ?? '');
  form.append('assignmentId', taskId);
  for (const file of files) {
    const name = fileNameOf(file);
    const blob = (file as ChosenFile).blob;
    if (blob !== undefined) {
      form.append('upload[]', blob, name);
    } else {
      // React Native's FormData sends a file part from its path; the DOM typing does not know that shape.
      const part = { uri: file.uri, name, type: file.mimeType ?? 'application/octet-stream' };
      form.append('upload[]', part as unknown as Blob);
    }
  }
  return form;
}
