import type { FilePicker } from './types';

export { answerFileTypes, isAnswerFile } from './kinds';
export type { ChosenFile, FilePicker, PickedFile } from './types';

/**
 * The picker of this platform, fetched the first time a parent taps to pick: its code stays
 * out of the first load of the web build.
 */
export function loadFilePicker(): Promise<FilePicker> {
  return import('./filePicker').then((module) => module.filePicker);
}
