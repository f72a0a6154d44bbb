/** A file picked for upload, as the pickers describe it. */
export type PickedFile = { uri: string; name: string; mimeType?: string; size?: number };

/** A picked file; browsers cannot send a file by its path, so there the bytes come along. */
export type ChosenFile = PickedFile & { readonly blob?: Blob };

export interface FilePicker {
  /**
   * Lets the parent choose several answer files: pictures and PDF documents (on iOS pictures
   * from the photo library, documents from Files). Completes with none when the parent cancels.
   */
  pickAnswerFiles(): Promise<ChosenFile[]>;
}
