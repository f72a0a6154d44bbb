/*
 * Connects the phone's own pickers to `answerPicker`, which decides which of them to open. Each
 * function here wraps one system dialog, turns a cancel into an empty answer instead of an error,
 * and renames the module's fields to those of `PickedAsset`.
 */
import { getDocumentAsync } from 'expo-document-picker';
import {
  UIImagePickerPreferredAssetRepresentationMode,
  launchImageLibraryAsync,
} from 'expo-image-picker';
import { ActionSheetIOS, Platform } from 'react-native';

import { answerPicker, type AnswerSource, type PickedAsset } from './answerPicker';

/**
 * The index follows the order of the options, so reordering them means changing this mapping and
 * `cancelButtonIndex` too.
 */
function chooseSource(): Promise<AnswerSource | undefined> {
  return new Promise((resolve) =>
    ActionSheetIOS.showActionSheetWithOptions(
      { options: ['Photo Library', 'PDF Files', 'Cancel'], cancelButtonIndex: 2 },
      (index) => resolve(index === 0 ? 'photos' : index === 1 ? 'documents' : undefined),
    ),
  );
}

async function pickPhotos(): Promise<PickedAsset[]> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: true,
    // The library hands HEIC photos over as JPEG, which every teacher can open.
    preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Compatible,
    quality: 0.9,
  });
  if (result.canceled) return [];
  return result.assets.map((asset) => ({
    uri: asset.uri,
    name: asset.fileName,
    mimeType: asset.mimeType,
    size: asset.fileSize,
  }));
}

async function pickDocuments(mimeTypes: string[]): Promise<PickedAsset[]> {
  // Asks for a copy in the app's cache, so that the file can be read right after picking.
  const result = await getDocumentAsync({
    type: mimeTypes,
    multiple: true,
    copyToCacheDirectory: true,
  });
  if (result.canceled) return [];
  return result.assets.map((asset) => ({
    uri: asset.uri,
    name: asset.name,
    mimeType: asset.mimeType,
    size: asset.size,
  }));
}

/**
 * The platform is settled here, once, when the module loads.
 */
export const filePicker = answerPicker({
  ios: Platform.OS === 'ios',
  chooseSource,
  pickPhotos,
  pickDocuments,
});
