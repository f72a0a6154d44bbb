import type { ChosenFile } from '@/platform/filePicker';
import { isAnswerFile } from '@/platform/filePicker';

/** The largest answer file the school takes. */
export const maxAnswerFileBytes = 10 * 1024 * 1024;

export const wrongKindText = 'Only pictures (jpg, png) and PDF files can be sent';
export const tooLargeText = 'Files over 10 MB cannot be sent';
export const noTaskText = 'This task has no id, so no answer can be sent for it';

export type SortedPick = { readonly taken: ChosenFile[]; readonly notice: string | undefined };

/**
 * Keeps the picked files the school can take and says why any other was left out, so a pick
 * that seems to do nothing is explained.
 */
export function sortPicked(files: readonly ChosenFile[]): SortedPick {
  let wrongKind = false;
  let tooLarge = false;
  const taken: ChosenFile[] = [];
  for (const file of files) {
    if (!isAnswerFile(file.name || file.uri, file.mimeType)) wrongKind = true;
    else if (file.size !== undefined && file.size > maxAnswerFileBytes) tooLarge = true;
    else taken.push(file);
  }
  const notice = wrongKind ? wrongKindText : tooLarge ? tooLargeText : undefined;
  return { taken, notice };
}
