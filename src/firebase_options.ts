import { parsePushSettings } from '@/config/parseSettings';
import { isAndroid, isIOS, isMacOS } from '@/platform/os';
import { pushBuildEnv } from '@/platform/appInfo';
import type { PushOptions } from '@/platform/push';

export class DefaultFirebaseOptions {
  static get currentPlatform(): PushOptions {
    // Read when push starts, not at load: a phone that brings push up from the push project's
    // own files never asks.
    const push = parsePushSettings(pushBuildEnv() ?? {});
    if (isAndroid) return push.android;
    if (isIOS) return push.ios;
    if (isMacOS) {
      throw new Error(
        'DefaultFirebaseOptions have not been configured for macos - you can reconfigure this by running the configuration tool again.',
      );
    }
    throw new Error('DefaultFirebaseOptions are not supported for this platform.');
  }
}
