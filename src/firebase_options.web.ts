import type { PushOptions } from '@/platform/push';

/**
 * A browser has no push messaging: the web push adapter never asks for options, and the web
 * build carries none of the push project's settings.
 */
export class DefaultFirebaseOptions {
  static get currentPlatform(): PushOptions {
    throw new Error('DefaultFirebaseOptions are not supported for this platform.');
  }
}
