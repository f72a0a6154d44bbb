import { microphone as platformMicrophone } from './microphone';
import type { MicrophoneAccess } from './types';

export type { MicrophoneAccess, PermissionAnswer } from './types';

export const microphone: MicrophoneAccess = platformMicrophone;

/**
 * Runs before a school page may use the microphone: asks the system, and when the parent has
 * refused for good, opens the app's settings, where only they can change it.
 */
export async function requestPermissions(access: MicrophoneAccess = microphone): Promise<void> {
  try {
    const answer = await access.request();
    if (!answer.granted && !answer.canAskAgain) await access.openAppSettings();
  } catch (error) {
    console.warn('Microphone permission failed:', error instanceof Error ? error.message : error);
  }
}
