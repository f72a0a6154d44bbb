import { packageInfo, type PackageInfo } from '@/platform/appInfo';
import { isAndroid } from '@/platform/os';
import { createStoreVersionClient, type StoreVersionClient } from '@/platform/storeVersion';

function versionNumbers(version: string): number[] | undefined {
  const parts = version.trim().split('.');
  if (parts.some((part) => !/^\d+$/.test(part))) return undefined;
  return parts.map((part) => Number.parseInt(part, 10));
}

/**
 * True when the store's version is newer than the installed one, compared number by number
 * as far as the store's version goes. Anything that is not a dotted number is never newer.
 */
export function isStoreVersionNewer(installed: string, store: string): boolean {
  const mine = versionNumbers(installed);
  const theirs = versionNumbers(store);
  if (mine === undefined || theirs === undefined) return false;
  for (const [index, published] of theirs.entries()) {
    const own = mine[index] ?? 0;
    if (own < published) return true;
    if (own > published) return false;
  }
  return false;
}

type Listener = () => void;

/** How the app offers an update that the parent cannot put off; the screens hand it in. */
export type UpdateOffer = {
  /** Shows the offer, once however often it is asked while it is still shown. */
  show(name: string, openStore: () => void): void;
  withdraw(): void;
};

/** The app's own version information, read once per process at start-up. */
export class VersionHelper {
  static androidAppId: string | undefined;
  static iosAppId: string | undefined;
  static apkVersion: string | undefined;
  static appName: string | undefined;

  private static listeners = new Set<Listener>();
  private static lookup: StoreVersionClient | undefined;
  private static offer: UpdateOffer | undefined;

  /** Set at start-up: this layer draws nothing itself. */
  static offerUpdatesWith(offer: UpdateOffer): void {
    VersionHelper.offer = offer;
  }

  /** The store look-up, made on first use with the package ids as they are then. */
  static get newVersion(): StoreVersionClient {
    VersionHelper.lookup ??= createStoreVersionClient({
      iosAppId: VersionHelper.iosAppId,
      androidAppId: VersionHelper.androidAppId,
    });
    return VersionHelper.lookup;
  }

  /** Not awaited by its caller: the splash screen shows the version once it is known. */
  static getVersion(read: () => Promise<PackageInfo> = packageInfo): void {
    read().then(
      (info) => {
        if (isAndroid) VersionHelper.androidAppId = info.packageName;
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

  /**
   * Stops an outdated installation: when the store offers a newer version, the update offer
   * covers the app. Every failure ends the check silently.
   */
  static async basicStatusCheck(lookup?: StoreVersionClient): Promise<void> {
    try {
      const installed = VersionHelper.apkVersion;
      // Before the package information is read there is nothing to compare, nor ids to ask with.
      if (installed === undefined || installed === '') return;
      const store = await (lookup ?? VersionHelper.newVersion).storeVersion();
      if (store === undefined || !isStoreVersionNewer(installed, store)) return;
      const openStore = () => void (lookup ?? VersionHelper.newVersion).openStore();
      VersionHelper.offer?.show(VersionHelper.appName ?? '', openStore);
    } catch (error) {
      console.warn('Store version check failed', error instanceof Error ? error.message : error);
    }
  }

  /** For tests: forget the offer shown and the look-up of the previous case. */
  static reset(): void {
    VersionHelper.offer?.withdraw();
    VersionHelper.lookup = undefined;
  }
}
