import { Platform } from 'react-native';

import { packageInfo, type PackageInfo } from '@/platform/appInfo';

type Listener = () => void;

/** The app's own version information, read once per process at start-up. */
export class VersionHelper {
  static androidAppId: string | undefined;
  static iosAppId: string | undefined;
  static apkVersion: string | undefined;
  static appName: string | undefined;

  private static listeners = new Set<Listener>();

  /** Not awaited by its caller: the splash screen shows the version once it is known. */
  static getVersion(read: () => Promise<PackageInfo> = packageInfo): void {
    read().then(
      (info) => {
        if (Platform.OS === 'android') VersionHelper.androidAppId = info.packageName;
        else VersionHelper.iosAppId = info.packageName;
        VersionHelper.apkVersion = info.version;
        VersionHelper.appName = info.appName;
        for (const listener of [...VersionHelper.listeners]) listener();
      },
      (error: unknown) => console.warn('Package information unavailable', error),
    );
  }

  /** For screens that show the version: told once it has been read. */
  static subscribe(listener: Listener): () => void {
    VersionHelper.listeners.add(listener);
    return () => void VersionHelper.listeners.delete(listener);
  }
}
