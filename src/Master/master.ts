/*
 * Keeps the session in static fields that can be read without waiting, and moves parts of it to
 * and from a key-value store through async methods. Until `initializeToken` has finished, or other
 * code sets `token`, `isSignedIn` answers false. A child token from any source passes through the
 * `stdToken` setter, which turns blank text into undefined.
 */
import { settings } from '@/config/settings';
import { PreferenceStore, preferenceBackend, secureKeys } from '@/platform/preferences';
import { secureBackend } from '@/platform/secureStore';

function nonEmpty(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/** A child token that is empty or only spaces names no child: it reads as none. */
export function childTokenOf(value: string | null | undefined): string | undefined {
  // `trim` serves only the test: "  " gives undefined, while " ab " comes back with its spaces.
  return value === undefined || value === null || value.trim() === '' ? undefined : value;
}

/** The session for the life of the process, mirrored in the preference store. */
export class Master {
  static baseUrl: string = settings.baseUrl;
  static schoolName: string = settings.schoolName;
  static tenant: string = settings.tenant;
  static webviewUrl: string = settings.webSuffix;
  static token: string | undefined = undefined;
  private static selectedChild: string | undefined = undefined;

  /** The selected child's token; absent when no child is selected (never empty). */
  static get stdToken(): string | undefined {
    return Master.selectedChild;
  }
  static set stdToken(value: string | undefined) {
    Master.selectedChild = childTokenOf(value);
  }

  /**
   * The empty first entry lets a month number index the list directly: `months[1]` is बैशाख and
   * `months[12]` is चैत्र.
   */
  static readonly months: readonly string[] = [
    '',
    'बैशाख',
    'जेष्ठ',
    'आषाढ',
    'श्रावण',
    'भाद्र',
    'असोज',
    'कार्तिक',
    'मंसिर',
    'पौष',
    'माघ',
    'फाल्गुन',
    'चैत्र',
  ];

  private static store: PreferenceStore | undefined;

  /** Opened once per process; tests hand in their own. */
  static setStore(store: PreferenceStore): void {
    Master.store = store;
  }

  private static prefs(): PreferenceStore {
    // The default store is built on first use, so a store handed to `setStore` before that
    // prevents it from being built at all.
    Master.store ??= new PreferenceStore(preferenceBackend, secureBackend, secureKeys);
    return Master.store;
  }

  static async initializeToken(): Promise<boolean> {
    const store = Master.prefs();
    // Both reads run together, and if either rejects neither field is assigned.
    const [token, stdToken] = await Promise.all([
      store.getString('token'),
      store.getString('studentToken'),
    ]);
    Master.token = token;
    Master.stdToken = stdToken;
    return nonEmpty(token);
  }

  static async lookForChild(): Promise<boolean> {
    const stored = await Master.prefs().getString('studentToken');
    // Returning here leaves the current selection alone, whereas `initializeToken` clears it when
    // nothing is stored.
    if (childTokenOf(stored) === undefined) return false;
    Master.stdToken = stored;
    return true;
  }

  static getDataFromSharedPref(): Promise<string | undefined> {
    return Master.prefs().getString('locationPermission');
  }

  static async saveStudentPref(key: string, value: string): Promise<boolean> {
    // The write is awaited first, so a rejected write leaves the selected child unchanged.
    await Master.prefs().setString(key, value);
    Master.stdToken = value;
    return true;
  }

  static async saveSharedPref(key: string, value: string): Promise<boolean> {
    await Master.prefs().setString(key, value);
    return true;
  }

  static async checkfirebaseTokenFromSharedPref(): Promise<boolean> {
    // True means that no token is stored yet.
    return !nonEmpty(await Master.prefs().getString('firebaseToken'));
  }

  static isSignedIn(): boolean {
    return nonEmpty(Master.token);
  }
}
