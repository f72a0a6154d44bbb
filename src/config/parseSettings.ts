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
  firebase: { android: FirebaseAndroidOptions; ios: FirebaseIosOptions };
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
] as const;

export type SettingName = (typeof settingNames)[number];

/**
 * Settings that only the native projects read (the map library takes its key from them), so no
 * script bundle carries them: a web build could hand a phone map's key to anyone.
 */
export const nativeOnlySettings: readonly SettingName[] = ['GOOGLE_MAPS_API_KEY'];

/** The settings that go into the app's bundles. */
export function bundledSettings(env: Record<string, string>): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env).filter(([name]) => !nativeOnlySettings.includes(name as SettingName)),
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

function httpAddress(name: SettingName, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return fail(name, `is not an address: "${value}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    fail(name, 'must start with http:// or https://');
  return url;
}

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
    fail(name, 'must be "latitude,longitude" in degrees');
  }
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

  const probeHost = text(env, 'CONNECTIVITY_PROBE_HOST');
  if (!/^[a-z0-9.-]+(:\d{1,5})?$/i.test(probeHost)) {
    fail('CONNECTIVITY_PROBE_HOST', 'must be a host name, optionally with ":port"');
  }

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
    if (!['{z}', '{x}', '{y}'].every((part) => mapTileUrl.includes(part)))
      fail('MAP_TILE_URL', 'must hold "{z}", "{x}" and "{y}"');
  }

  // Shown as plain text on the map: one line, of a length a map's corner can hold.
  const mapTileAttribution = optionalText(env, 'MAP_TILE_ATTRIBUTION');
  if (/[\u0000-\u001f\u007f]/.test(mapTileAttribution) || mapTileAttribution.length > 200)
    fail('MAP_TILE_ATTRIBUTION', 'must be one line of at most 200 characters');

  const shared = {
    messagingSenderId: text(env, 'FIREBASE_MESSAGING_SENDER_ID'),
    projectId: text(env, 'FIREBASE_PROJECT_ID'),
    databaseURL: text(env, 'FIREBASE_DATABASE_URL'),
    storageBucket: text(env, 'FIREBASE_STORAGE_BUCKET'),
  };

  return {
    schoolName: text(env, 'SCHOOL_NAME'),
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
    firebase: {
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
    },
  };
}
