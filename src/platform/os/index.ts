import { Platform } from 'react-native';

/*
 * The one place outside the adapters that asks which platform runs the app, so that a screen
 * reads a flag rather than comparing platform names of its own.
 */
export const isAndroid = Platform.OS === 'android';
export const isIOS = Platform.OS === 'ios';
export const isWeb = Platform.OS === 'web';
export const isMacOS = (Platform.OS as string) === 'macos';
