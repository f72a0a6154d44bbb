/** One picture taken from the phone's gallery, ready to attach to a message. */
export type PickedImage = {
  /** What an image component can show as a preview. */
  uri: string;
  /** The file's path; its last segment names the file part of the upload. */
  path: string;
  /** Browsers cannot send a file by its path, so the web picker hands over the bytes. */
  blob?: Blob;
  mimeType?: string;
};

export type PickImageOptions = {
  /** Re-encoding quality, 0 to 100. */
  quality: number;
};

export interface ImagePicker {
  /** One picture from the gallery; absent when the parent cancelled. Rejects when the picker fails. */
  pickImage(options: PickImageOptions): Promise<PickedImage | undefined>;
}
