// Browsers ask the parent themselves when a page wants the microphone; there is nothing to do first.
import type { MicrophoneAccess } from './types';

export const microphone: MicrophoneAccess = {
  request: () => Promise.resolve({ granted: true, canAskAgain: true }),
  openAppSettings: () => Promise.resolve(),
};
