/*
 * Picks the push options for the running platform from the parsed build settings.
 */
import { settings } from '@/config/settings';
import { isAndroid, isIOS, isMacOS } from '@/platform/os';
import type { PushOptions } from '@/platform/push';

export class DefaultFirebaseOptions {
  /**
   * The platform is tested on each read, so an unsupported one throws here, not on import.
   */
  static get currentPlatform(): PushOptions {
    if (isAndroid) return settings.firebase.android;
    if (isIOS) return settings.firebase.ios;
    if (isMacOS) {
      throw new Error(
        'DefaultFirebaseOptions have not been configured for macos - you can reconfigure this by running the configuration tool again.',
      );
    }
    throw new Error('DefaultFirebaseOptions are not supported for this platform.');
  }
}
