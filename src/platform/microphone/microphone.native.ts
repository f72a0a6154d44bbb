/*
 * Reads the recording permission first and prompts only when it is not yet granted; a refusal
 * comes back with whether the system may ask again.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import * as Linking from 'expo-linking';

import type { MicrophoneAccess } from './types';

export const microphone: MicrophoneAccess = {
  async request() {
    const current = await getRecordingPermissionsAsync();
    const answer = current.granted ? current : await requestRecordingPermissionsAsync();
    return { granted: answer.granted, canAskAgain: answer.canAskAgain };
  },
  openAppSettings: () => Linking.openSettings(),
};
