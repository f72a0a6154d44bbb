/*
 * Opens the system photo library for one picture, clamping the quality to 0–100 and dividing it by
 * 100: 80 becomes 0.8, 150 becomes 1.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { ImagePicker, PickImageOptions, PickedImage } from './types';

/** The system's photo picker needs no library permission for one picture. */
export const imagePicker: ImagePicker = {
  async pickImage({ quality }: PickImageOptions): Promise<PickedImage | undefined> {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: Math.min(Math.max(quality, 0), 100) / 100,
      allowsMultipleSelection: false,
    });
    // A cancelled picker and an empty asset list both end as undefined.
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return undefined;
    return { uri: asset.uri, path: asset.uri, mimeType: asset.mimeType ?? 'image/jpeg' };
  },
};
