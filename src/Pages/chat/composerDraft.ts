import type { DraftValue } from '@/Master/drafts';
import type { PickedImage } from '@/platform/imagePicker';

import type { Composer } from './chatRules';

/** Larger pictures wait in memory only: the phone's local storage is a few megabytes in all. */
export const maxStoredPictureBytes = 1.5 * 1024 * 1024;

/** What the composer held, as kept: the text, and whether the school refused it. */
export type StoredText = { text: string; notSent: boolean };

export function storedText(value: DraftValue | undefined): StoredText | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { text, notSent } = value;
  if (typeof text !== 'string') return undefined;
  return { text, notSent: notSent === true };
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * A picked picture as it can be kept. A browser's picture is an address that ends with the page,
 * so its bytes go with it; a phone's is a file that stays where the picker left it.
 */
export async function storedPicture(picture: PickedImage): Promise<DraftValue | undefined> {
  const kept = { uri: picture.uri, path: picture.path, mimeType: picture.mimeType ?? null };
  if (picture.blob === undefined) return kept;
  if (picture.blob.size > maxStoredPictureBytes || typeof FileReader === 'undefined')
    return undefined;
  const data = await readAsDataUrl(picture.blob);
  return { ...kept, uri: data, data };
}

function blobOf(dataUrl: string, mimeType: string | undefined): Blob | undefined {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0 || !dataUrl.slice(0, comma).endsWith(';base64'))
    return undefined;
  // Decoded here: the page's policy keeps fetch away from data: addresses.
  const bytes = atob(dataUrl.slice(comma + 1));
  const buffer = new Uint8Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) buffer[i] = bytes.charCodeAt(i);
  return new Blob([buffer], mimeType === undefined ? undefined : { type: mimeType });
}

export function pictureOf(value: DraftValue | undefined): PickedImage | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const { uri, path, mimeType, data } = value;
  if (typeof uri !== 'string' || typeof path !== 'string') return undefined;
  const type = typeof mimeType === 'string' ? mimeType : undefined;
  if (typeof data !== 'string') return { uri, path, mimeType: type };
  const blob = blobOf(data, type);
  return blob === undefined ? undefined : { uri: data, path, blob, mimeType: type };
}

export const isEmptyComposer = (composer: Composer) =>
  composer.text === '' && composer.picture === undefined;
