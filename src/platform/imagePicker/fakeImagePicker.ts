import type { ImagePicker, PickImageOptions, PickedImage } from './types';

/** A gallery for tests: hands out the next scripted answer and records what it was asked. */
export class FakeImagePicker implements ImagePicker {
  readonly calls: PickImageOptions[] = [];
  /** A picture, `undefined` for a cancelled picker, or an error the picker fails with. */
  next: PickedImage | undefined | Error = {
    uri: 'file:///cache/ImagePicker/photo-1.jpg',
    path: 'file:///cache/ImagePicker/photo-1.jpg',
    mimeType: 'image/jpeg',
  };

  async pickImage(options: PickImageOptions): Promise<PickedImage | undefined> {
    this.calls.push(options);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
