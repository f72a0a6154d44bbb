/*
 * The demo school's settings. Read only by the build configuration (app.config.ts) of a demo
 * build and by tests; no module of the app imports this file, so a school's bundle never
 * holds these values.
 */
import { SettingsError, settingNames, type Env, type SettingName } from './parseSettings';

/** The demo school on loopback: what a demo build gets for each setting it does not set. */
export const demoDefaults: Readonly<Record<SettingName, string>> = {
  SCHOOL_NAME: 'Himalaya Demo School',
  SCHOOL_TENANT: 'demo',
  SCHOOL_BASE_URL: 'http://127.0.0.1:8080/',
  SCHOOL_WEB_SUFFIX: '.school.example',
  CONNECTIVITY_PROBE_HOST: '127.0.0.1:8080',
  TRACKER_SESSION_URL: 'http://127.0.0.1:8080',
  TRACKER_TOKEN:
    'ZGVtby10cmFja2VyLXRva2VuLWZvci10aGUtZGVtby1zY2hvb2wtYnVzLW9ubHktdXNlZC1vbi1sb29wYmFjay1uZXZlci1pbi1wcm9kdWN0aW9uLWJ1aWxkcy1zZXQtVFJBQ0tFUl9UT0tFTi1mb3ItcmVhbC1vbmVz',
  MAP_CENTER: '27.7172,85.3240',
  // Where the demo school draws itself on its tiles.
  MAP_SCHOOL: '27.7165,85.3232',
  // The demo school draws its own tiles (no outside data), beside its own address: see below.
  MAP_TILE_URL: 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png',
  // The demo's tiles are its own: no provider to credit.
  MAP_TILE_ATTRIBUTION: '',
  // The demo is tried in the browser, whose map needs no key; its phone map stays blank.
  GOOGLE_MAPS_API_KEY: '',
  FIREBASE_ANDROID_API_KEY: 'demo-android-api-key',
  FIREBASE_ANDROID_APP_ID: '1:000000000000:android:0000000000000000',
  FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  FIREBASE_PROJECT_ID: 'demo-school',
  FIREBASE_DATABASE_URL: 'https://demo-school.invalid',
  FIREBASE_STORAGE_BUCKET: 'demo-school.invalid',
  FIREBASE_IOS_API_KEY: 'demo-ios-api-key',
  FIREBASE_IOS_APP_ID: '1:000000000000:ios:0000000000000000',
  FIREBASE_ANDROID_CLIENT_ID: 'demo-android-client-id',
  FIREBASE_IOS_CLIENT_ID: 'demo-ios-client-id',
  FIREBASE_IOS_BUNDLE_ID: 'org.demo.school.parent',
};

const loopback = /^(localhost|127(\.\d{1,3}){3}|\[?::1\]?|0\.0\.0\.0)$/i;

function hostOf(value: string): string {
  try {
    return new URL(value.includes('://') ? value : `http://${value}`).hostname;
  } catch {
    return value;
  }
}

/**
 * What a release build (`SCHOOL_RELEASE=1`) adds to the checks: every setting given by the
 * school, none of them the demo school's, and no address on this machine. Stops with one line
 * naming the setting.
 */
export function checkRelease(env: Env): void {
  for (const name of settingNames) {
    const value = env[name];
    if (value === undefined) {
      throw new SettingsError(`Build setting ${name} must be set for a release build`);
    }
    // The map's places are places, not demo values: a school in the same town may share them.
    const demo = name === 'MAP_CENTER' || name === 'MAP_SCHOOL' ? '' : demoDefaults[name];
    if (demo !== '' && value.trim() === demo) {
      throw new SettingsError(`Build setting ${name} holds the demo school's value`);
    }
  }
  // A school's phone map shows nothing without its own key.
  if (env.GOOGLE_MAPS_API_KEY!.trim() === '') {
    throw new SettingsError('Build setting GOOGLE_MAPS_API_KEY must be set for a release build');
  }
  for (const name of [
    'SCHOOL_BASE_URL',
    'CONNECTIVITY_PROBE_HOST',
    'TRACKER_SESSION_URL',
  ] as const) {
    if (loopback.test(hostOf(env[name]!.trim()))) {
      throw new SettingsError(
        `Build setting ${name} must not be a loopback address in a release build`,
      );
    }
  }
}

/** The settings a build is made with: the environment's, and for a demo build the demo's for the rest. */
export function buildSettingsEnv(environment: Env, release: boolean): Record<string, string> {
  const env: Record<string, string> = release ? {} : { ...demoDefaults };
  for (const name of settingNames) {
    const value = environment[name];
    if (value !== undefined) env[name] = value;
  }
  // The demo school serves its tiles wherever it runs, so they follow its address.
  if (!release && environment.MAP_TILE_URL === undefined)
    env.MAP_TILE_URL = `${(env.SCHOOL_BASE_URL ?? '').trim()}tiles/{z}/{x}/{y}.png`;
  if (release) checkRelease(env);
  return env;
}
