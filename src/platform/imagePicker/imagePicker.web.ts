// Browsers have no photo gallery module: a file input that accepts pictures stands in.
import type { ImagePicker, PickImageOptions, PickedImage } from './types';

type Pending = { input: HTMLInputElement; settle: (file: File | undefined) => void };

// Only one chooser at a time: a chooser the browser never reported back on is given up.
let pending: Pending | undefined;

function chooseFile(): Promise<File | undefined> {
  pending?.settle(undefined);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const settle = (file: File | undefined) => {
      if (pending?.input === input) pending = undefined;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => settle(undefined), { once: true });
    document.body.appendChild(input);
    pending = { input, settle };
    input.click();
  });
}

/** Draws the picture again as a JPEG at the quality asked, as the phone's picker does. */
async function reencoded(file: File, quality: number): Promise<Blob | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (context === null) return undefined;
    // A JPEG has no transparency; a transparent picture would otherwise turn black.
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', Math.min(Math.max(quality, 0), 100) / 100),
    );
    return blob ?? undefined;
  } catch {
    // Not a picture the browser can draw: it goes as it was picked.
    return undefined;
  }
}

const asJpegName = (name: string) => `${name.replace(/\.[^./]*$/, '') || 'picture'}.jpg`;

export const imagePicker: ImagePicker = {
  async pickImage({ quality }: PickImageOptions): Promise<PickedImage | undefined> {
    const file = await chooseFile();
    if (file === undefined) return undefined;
    const jpeg = await reencoded(file, quality);
    const blob = jpeg ?? file;
    return {
      uri: URL.createObjectURL(blob),
      path: jpeg === undefined ? file.name : asJpegName(file.name),
      blob,
      mimeType: jpeg === undefined ? file.type || undefined : 'image/jpeg',
    };
  },
};
