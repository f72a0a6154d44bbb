import { Platform } from 'react-native';

/** How the date picker presents itself: a Material dialog, or a Cupertino bottom sheet. */
export type PlatformLook = 'android' | 'ios';

/** The one place that asks the platform; callers and tests may pass a look of their own. */
export function defaultPlatformLook(): PlatformLook {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
