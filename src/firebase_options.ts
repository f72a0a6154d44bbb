import { Platform } from 'react-native';

import { settings } from '@/config/settings';
import type { PushOptions } from '@/platform/push';

export class DefaultFirebaseOptions {
  static get currentPlatform(): PushOptions {
    switch (Platform.OS) {
      case 'android':
        return settings.firebase.android;
      case 'ios':
        return settings.firebase.ios;
      case 'macos':
        throw new Error(
          'DefaultFirebaseOptions have not been configured for macos - you can reconfigure this by running the configuration tool again.',
        );
      default:
        throw new Error('DefaultFirebaseOptions are not supported for this platform.');
    }
  }
}
