import { isIOS } from '@/platform/os';

/** How the date picker presents itself: a Material dialog, or a Cupertino bottom sheet. */
export type PlatformLook = 'android' | 'ios';

/** The one place that asks the platform; callers and tests may pass a look of their own. */
export function defaultPlatformLook(): PlatformLook {
  return isIOS ? 'ios' : 'android';
}
