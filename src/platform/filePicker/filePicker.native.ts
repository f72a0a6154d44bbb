import { getDocumentAsync } from 'expo-document-picker';
import { Platform } from 'react-native';

import type { ChosenFile, FilePicker } from './types';
import { answerFileTypes, isAnswerFile } from './kinds';

// iOS offers pictures only; Android the pictures and documents a teacher can open.
const pictures = Platform.OS === 'ios';

export const filePicker: FilePicker = {
  async pickAnswerFiles(): Promise<ChosenFile[]> {
    const result = await getDocumentAsync({
      type: pictures ? 'image/*' : [...answerFileTypes.mimeTypes],
      multiple: true,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return [];
    return result.assets
      .filter((asset) => pictures || isAnswerFile(asset.name, asset.mimeType))
      .map((asset) => ({
        uri: asset.uri,
        name: asset.name,
        mimeType: asset.mimeType,
        size: asset.size,
      }));
  },
};
