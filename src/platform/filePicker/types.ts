import type { PickedFile } from '@/Master/event';

/** A picked file; browsers cannot send a file by its path, so there the bytes come along. */
export type ChosenFile = PickedFile & { readonly blob?: Blob };

export interface FilePicker {
  /**
   * Lets the parent choose several answer files (pictures and documents on Android and in
   * browsers, pictures on iOS). Completes with none when the parent cancels.
   */
  pickAnswerFiles(): Promise<ChosenFile[]>;
}
