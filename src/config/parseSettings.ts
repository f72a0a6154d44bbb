// Pure: runs in Node (app.config.ts, at build time) and in the app, so it imports nothing that
// runs: the push keys' types come from the push adapter, which reads them.
import type { FirebaseAndroidOptions, FirebaseIosOptions } from '../platform/push/types';

export type { FirebaseAndroidOptions, FirebaseIosOptions };

export type Settings = {
  schoolName: string;
  tenant: string;
  baseUrl: string;
  webSuffix: string;
  probeHost: string;
  trackerSessionUrl: string;
  trackerToken: string;
  mapCenter: { latitude: number; longitude: number };
  /** Where the school stands, marked on the bus map. */
  mapSchool: { latitude: number; longitude: number };
  /** Address template of the browser map's tiles ("{z}", "{x}", "{y}"); empty: no tiles. */
  mapTileUrl: string;
  /** Credit the tiles' provider asks to be shown on the map; empty for tiles of one's own. */
  mapTileAttribution: string;
  /** The phone map's key with its map provider; read by the native build only. */
  googleMapsApiKey: string;
};

/** The push project's keys, which only the phones read. */
export type PushSettings = { android: FirebaseAndroidOptions; ios: FirebaseIosOptions };

/** What only the build itself reads: the store version, the pictures, the signing key. */
export type ReleaseSettings = {
  /** Store version, "1", "1.2" or "1.2.3". */
  version: string;
  /** Grows with each upload to a store: Android's versionCode, iOS's build number. */
  buildNumber: number;
  /** The app id on both stores (Android package, iOS bundle id). */
  appId: string;
  icon: string;
  adaptiveIconForeground: string;
  /** A colour "#rrggbb", or a picture's path. */
  adaptiveIconBackground: string;
  /** The splash screen's picture, a square PNG path (drawn 130 points wide). */
  splashPicture: string;
  /** The upload key that signs Android releases; both empty: the debug key (the demo). */
  androidKeystore: string;
  androidKeyAlias: string;
};

export type Env = Record<string, string | undefined>;

/**
 * Every build setting by name. A release build must set each one; the demo build fills what is
 * not set from `demoDefaults`, which only the build configuration reads, so that no school's
 * bundle carries a demo value.
 */
export const settingNames = [
  'SCHOOL_NAME',
  'SCHOOL_TENANT',
  'SCHOOL_BASE_URL',
  'SCHOOL_WEB_SUFFIX',
  'CONNECTIVITY_PROBE_HOST',
  'TRACKER_SESSION_URL',
  'TRACKER_TOKEN',
  'MAP_CENTER',
  'MAP_SCHOOL',
  'MAP_TILE_URL',
  'MAP_TILE_ATTRIBUTION',
  'GOOGLE_MAPS_API_KEY',
  'FIREBASE_ANDROID_API_KEY',
  'FIREBASE_ANDROID_APP_ID',
  'FIREBASE_MESSAGING_SENDER_ID',
  'FIREBASE_PROJECT_ID',
  'FIREBASE_DATABASE_URL',
  'FIREBASE_STORAGE_BUCKET',
  'FIREBASE_IOS_API_KEY',
  'FIREBASE_IOS_APP_ID',
  'FIREBASE_ANDROID_CLIENT_ID',
  'FIREBASE_IOS_CLIENT_ID',
  'FIREBASE_IOS_BUNDLE_ID',
  'APP_VERSION',
  'APP_BUILD_NUMBER',
  'APP_ICON',
  'APP_ADAPTIVE_ICON_FOREGROUND',
  'APP_ADAPTIVE_ICON_BACKGROUND',
  'APP_SPLASH_PICTURE',
  'ANDROID_KEYSTORE',
  'ANDROID_KEY_ALIAS',
] as const;

export type SettingName = (typeof settingNames)[number];

/**
 * Settings that only the native projects read (the map library takes its key from them), so no
 * script bundle carries them: a web build could hand a phone map's key to anyone.
 */
export const nativeOnlySettings: readonly SettingName[] = ['GOOGLE_MAPS_API_KEY'];

/** The push project's settings: the phones' bundles carry them, the web's never (it has no push). */
export const pushSettingNames: readonly SettingName[] = settingNames.filter((name) =>
  name.startsWith('FIREBASE_'),
);

/** Read by the build alone (store version, pictures): no bundle needs them. */
export const buildOnlySettings: readonly SettingName[] = settingNames.filter(
  (name) => name.startsWith('APP_') || name.startsWith('ANDROID_'),
);

/** The settings every bundle carries, the web's too. */
export function bundledSettings(env: Record<string, string>): Record<string, string> {
  const left = [...nativeOnlySettings, ...pushSettingNames, ...buildOnlySettings];
  return Object.fromEntries(
    Object.entries(env).filter(([name]) => !left.includes(name as SettingName)),
  );
}

/** The push settings, for the phones' bundles only. */
export function pushBundleSettings(env: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env).filter(([name]) => pushSettingNames.includes(name as SettingName)),
  );
}

export class SettingsError extends Error {}

function fail(name: SettingName, why: string): never {
  throw new SettingsError(`Build setting ${name} ${why}`);
}

function text(env: Env, name: SettingName): string {
  const raw = env[name];
  if (raw === undefined) fail(name, 'is not set');
  if (raw.trim() === '') fail(name, 'must not be empty');
  return raw.trim();
}

/** A setting that may be empty, but must still be given. */
function optionalText(env: Env, name: SettingName): string {
  const raw = env[name];
  if (raw === undefined) fail(name, 'is not set (it may be empty)');
  return raw.trim();
}

/** An address that parses, with an explicit port (if any) a port can be. */
export function parsedUrl(value: string): URL | undefined {
  try {
    return new URL(value);
  } catch {
    return undefined;
  }
}

function httpAddress(name: SettingName, value: string): URL {
  const url = parsedUrl(value);
  if (!url) return fail(name, `is not an address that parses: "${value}"`);
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    fail(name, 'must start with http:// or https://');
  if (url.username !== '' || url.password !== '') fail(name, 'must not carry a user or password');
  return url;
}

/**
 * "host" or "host:port" (an IPv6 address in brackets), as a URL's host reads it; anything the
 * address parser cannot read (a port past 65535, a bare IPv6 address) is refused.
 */
function hostAndPort(name: SettingName, value: string): string {
  const url = /^[^/?#@\\\s]+$/.test(value) ? parsedUrl(`http://${value}`) : undefined;
  if (!url || url.pathname !== '/' || url.search !== '' || url.hash !== '')
    fail(name, 'must be a host name, optionally with ":port" (IPv6 in brackets)');
  return value;
}

// Web maps draw no further north or south than this (the square world of the tiles): a place
// beyond it is a typing slip, most often latitude and longitude swapped.
const mapLatitudeLimit = 85.0511;

/** A place as "latitude,longitude" in degrees. */
function place(env: Env, name: SettingName): { latitude: number; longitude: number } {
  const parts = text(env, name)
    .split(',')
    .map((part) => (part.trim() === '' ? NaN : Number(part.trim())));
  const [latitude, longitude] = parts;
  if (
    parts.length !== 2 ||
    latitude === undefined ||
    longitude === undefined ||
    !Number.isFinite(latitude) ||
    !Number.isFinite(longitude) ||
    Math.abs(latitude) > 90 ||
    Math.abs(longitude) > 180
  ) {
    fail(name, 'must be "latitude,longitude" in degrees (latitude within ±90, longitude ±180)');
  }
  if (Math.abs(latitude) > mapLatitudeLimit)
    fail(name, `has a latitude past ±${mapLatitudeLimit}, where no map reaches (swapped?)`);
  return { latitude, longitude };
}

/** Checks every setting; the first fault stops with one line naming the setting. */
export function parseSettings(env: Env): Settings {
  const baseUrl = text(env, 'SCHOOL_BASE_URL');
  httpAddress('SCHOOL_BASE_URL', baseUrl);
  if (!baseUrl.endsWith('/')) fail('SCHOOL_BASE_URL', 'must end with "/"');

  // An empty tenant is allowed: such a build subscribes to no push topic.
  const tenant = optionalText(env, 'SCHOOL_TENANT');
  if (tenant !== '' && !/^[a-z0-9]([a-z0-9-]*[a-z0-9])?$/i.test(tenant)) {
    fail('SCHOOL_TENANT', 'must be one host label (letters, digits and inner "-")');
  }

  const webSuffix = text(env, 'SCHOOL_WEB_SUFFIX');
  if (!webSuffix.startsWith('.')) fail('SCHOOL_WEB_SUFFIX', 'must begin with "."');
  if (!/^(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i.test(webSuffix)) {
    fail('SCHOOL_WEB_SUFFIX', 'must be a host suffix such as ".example.com"');
  }

  const probeHost = hostAndPort('CONNECTIVITY_PROBE_HOST', text(env, 'CONNECTIVITY_PROBE_HOST'));

  const trackerSessionUrl = text(env, 'TRACKER_SESSION_URL').replace(/\/+$/, '');
  const tracker = httpAddress('TRACKER_SESSION_URL', trackerSessionUrl);
  if (tracker.pathname !== '/' || tracker.search !== '') {
    fail(
      'TRACKER_SESSION_URL',
      'must be only a scheme and host, such as "https://gps.example.com"',
    );
  }

  const trackerToken = text(env, 'TRACKER_TOKEN');
  if (!/^[A-Za-z0-9_-]+$/.test(trackerToken)) {
    fail('TRACKER_TOKEN', 'must use only the URL-safe Base64 alphabet');
  }

  const { latitude, longitude } = place(env, 'MAP_CENTER');
  const mapSchool = place(env, 'MAP_SCHOOL');

  // Empty is allowed: the browser map then shows a plain background under the bus.
  const mapTileUrl = optionalText(env, 'MAP_TILE_URL');
  if (mapTileUrl !== '') {
    if (!/^https?:\/\/[^/\s]+\/\S*$/i.test(mapTileUrl))
      fail('MAP_TILE_URL', 'must be an http:// or https:// address template');
    // "{s}" style server letters are not taken: a host is one host, so its checks hold.
    if (/[{}]/.test(tileOrigin(mapTileUrl)))
      fail('MAP_TILE_URL', 'may hold placeholders only in its path');
    if (!parsedUrl(tileSample(mapTileUrl)))
      fail('MAP_TILE_URL', `is not an address that parses: "${mapTileUrl}"`);
    if (!['{z}', '{x}', '{y}'].every((part) => mapTileUrl.includes(part)))
      fail('MAP_TILE_URL', 'must hold "{z}", "{x}" and "{y}"');
  }

  // Shown as plain text on the map: one line, of a length a map's corner can hold.
  const mapTileAttribution = optionalText(env, 'MAP_TILE_ATTRIBUTION');
  if (/[\u0000-\u001f\u007f]/.test(mapTileAttribution) || mapTileAttribution.length > 200)
    fail('MAP_TILE_ATTRIBUTION', 'must be one line of at most 200 characters');

  const schoolName = text(env, 'SCHOOL_NAME');
  if (/[\u0000-\u001f\u007f\u2028\u2029]/.test(schoolName)) fail('SCHOOL_NAME', 'must be one line');

  return {
    schoolName,
    tenant,
    baseUrl,
    webSuffix,
    probeHost,
    trackerSessionUrl,
    trackerToken,
    mapCenter: { latitude, longitude },
    mapSchool,
    mapTileUrl,
    mapTileAttribution,
    // Absent from the bundles; the build configuration reads it from the environment.
    googleMapsApiKey: (env.GOOGLE_MAPS_API_KEY ?? '').trim(),
  };
}

/** The address before its path: scheme, and host with its port. */
function tileOrigin(template: string): string {
  return /^[a-z]+:\/\/[^/]*/i.exec(template)?.[0] ?? template;
}

/** A tile's address as the map asks it, placeholders filled in. */
export function tileSample(template: string): string {
  return template.replace(/\{[^}]*\}/g, '0');
}

// Java's reserved words cannot name a package part on Android.
const javaWords = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double ' +
    'else enum extends false final finally float for goto if implements import instanceof int ' +
    'interface long native new null package private protected public return short static ' +
    'strictfp super switch synchronized this throw throws transient true try void volatile while'
  ).split(' '),
);

/**
 * The one app id of both stores: a valid Android package (letters, digits and "_", parts begin
 * with a letter, no Java word) and a valid iOS bundle id (letters, digits, "-" and "."). Both
 * hold for letters and digits alone.
 */
function appId(name: SettingName, value: string): string {
  const parts = value.split('.');
  if (
    parts.length < 2 ||
    !parts.every((part) => /^[a-z][a-z0-9]*$/i.test(part) && !javaWords.has(part)) ||
    value.length > 155
  ) {
    fail(
      name,
      'must be an app id of both stores: two or more parts of letters and digits joined by ".", each part beginning with a letter (such as "com.hillschool.parents")',
    );
  }
  return value;
}

/** The push project's keys: only phones read them. */
export function parsePushSettings(env: Env): PushSettings {
  const shared = {
    messagingSenderId: text(env, 'FIREBASE_MESSAGING_SENDER_ID'),
    projectId: text(env, 'FIREBASE_PROJECT_ID'),
    databaseURL: text(env, 'FIREBASE_DATABASE_URL'),
    storageBucket: text(env, 'FIREBASE_STORAGE_BUCKET').replace(/^gs:\/\//i, ''),
  };
  return {
    android: {
      apiKey: text(env, 'FIREBASE_ANDROID_API_KEY'),
      appId: text(env, 'FIREBASE_ANDROID_APP_ID'),
      ...shared,
    },
    ios: {
      apiKey: text(env, 'FIREBASE_IOS_API_KEY'),
      appId: text(env, 'FIREBASE_IOS_APP_ID'),
      ...shared,
      androidClientId: text(env, 'FIREBASE_ANDROID_CLIENT_ID'),
      iosClientId: text(env, 'FIREBASE_IOS_CLIENT_ID'),
      iosBundleId: text(env, 'FIREBASE_IOS_BUNDLE_ID'),
    },
  };
}

// Android's versionCode may not pass this; iOS takes any whole number.
const largestBuildNumber = 2_100_000_000;

/** What the build reads for the stores; the pictures' files are checked where they are read. */
export function parseReleaseSettings(env: Env): ReleaseSettings {
  const version = text(env, 'APP_VERSION');
  if (!/^(0|[1-9]\d{0,8})(\.(0|[1-9]\d{0,8})){0,2}$/.test(version))
    fail('APP_VERSION', 'must be one to three whole numbers joined by "." (such as "1.4.0")');
  const build = text(env, 'APP_BUILD_NUMBER');
  const buildNumber = Number(build);
  if (!/^[1-9]\d*$/.test(build) || buildNumber > largestBuildNumber)
    fail('APP_BUILD_NUMBER', `must be a whole number from 1 to ${largestBuildNumber}`);
  const background = text(env, 'APP_ADAPTIVE_ICON_BACKGROUND');
  if (background.startsWith('#') && !/^#[0-9a-f]{6}$/i.test(background))
    fail('APP_ADAPTIVE_ICON_BACKGROUND', 'must be a colour "#rrggbb" or a picture\'s path');
  return {
    version,
    buildNumber,
    appId: appId('FIREBASE_IOS_BUNDLE_ID', text(env, 'FIREBASE_IOS_BUNDLE_ID')),
    icon: text(env, 'APP_ICON'),
    adaptiveIconForeground: text(env, 'APP_ADAPTIVE_ICON_FOREGROUND'),
    adaptiveIconBackground: background,
    splashPicture: text(env, 'APP_SPLASH_PICTURE'),
    androidKeystore: optionalText(env, 'ANDROID_KEYSTORE'),
    androidKeyAlias: optionalText(env, 'ANDROID_KEY_ALIAS'),
  };
}
