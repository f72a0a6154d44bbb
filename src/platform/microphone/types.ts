export type PermissionAnswer = { granted: boolean; canAskAgain: boolean };

/** The system's microphone permission and the app's settings page, for the school's web pages. */
export type MicrophoneAccess = {
  request(): Promise<PermissionAnswer>;
  openAppSettings(): Promise<void>;
};
