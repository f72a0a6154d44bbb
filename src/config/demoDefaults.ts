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

/** Settings that name a place on the network; none of them may point at this machine. */
const addressSettings = [
  'SCHOOL_BASE_URL',
  'CONNECTIVITY_PROBE_HOST',
  'TRACKER_SESSION_URL',
  'MAP_TILE_URL',
  'FIREBASE_DATABASE_URL',
  'FIREBASE_STORAGE_BUCKET',
] as const;

/** Host of an address, a "host:port" or a bare host; absent when it names none. */
function hostOf(value: string): string | undefined {
  // Template parts ("{z}", "{s}") are no valid host characters; any letter stands in for them.
  const text = value.trim().replace(/\{[^}]*\}/g, 'a');
  if (text === '') return undefined;
  try {
    return new URL(text.includes('://') ? text : `http://${text}`).hostname;
  } catch {
    return text.toLowerCase();
  }
}

function ipv4Loopback(parts: readonly number[]): boolean {
  // 127.0.0.0/8 is this machine; 0.0.0.0/8 reaches it too on most systems.
  return parts[0] === 127 || parts[0] === 0;
}

/** The eight 16-bit groups of an IPv6 address (brackets taken off), or absent. */
function ipv6Groups(address: string): number[] | undefined {
  const halves = address.split('::');
  if (halves.length > 2) return undefined;
  const read = (half: string) => (half === '' ? [] : half.split(':'));
  const head = read(halves[0]!);
  const tail = halves.length === 2 ? read(halves[1]!) : [];
  const groups = (words: string[]) => {
    const out: number[] = [];
    for (const word of words) {
      const dotted = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(word);
      if (dotted) {
        const [a, b, c, d] = dotted.slice(1).map(Number) as [number, number, number, number];
        out.push((a << 8) | b, (c << 8) | d);
      } else if (/^[0-9a-f]{1,4}$/.test(word)) out.push(parseInt(word, 16));
      else return undefined;
    }
    return out;
  };
  const first = groups(head);
  const last = groups(tail);
  if (!first || !last) return undefined;
  const missing = 8 - first.length - last.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return undefined;
  return [...first, ...Array<number>(halves.length === 1 ? 0 : missing).fill(0), ...last];
}

/**
 * Whether a host is this machine, however it is spelled: "localhost" and every name under it,
 * 127.x.x.x and 0.x.x.x (the address parser has already turned "127.1" or "0x7f.1" into
 * dotted form), "::1", "::", and IPv4 loopback inside IPv6 ("::ffff:127.0.0.1", "::ffff:7f00:1").
 */
export function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase().replace(/\.+$/, '');
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  const dotted = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(name);
  if (dotted) return ipv4Loopback(dotted.slice(1).map(Number));
  const groups =
    name.startsWith('[') && name.endsWith(']') ? ipv6Groups(name.slice(1, -1)) : undefined;
  if (groups === undefined) return false;
  if (groups.slice(0, 7).every((group) => group === 0)) return groups[7]! <= 1;
  // IPv4-mapped (::ffff:a.b.c.d) and the older IPv4-compatible (::a.b.c.d) forms.
  if (
    groups.slice(0, 5).every((group) => group === 0) &&
    (groups[5] === 0xffff || groups[5] === 0)
  ) {
    return ipv4Loopback([groups[6]! >> 8, groups[6]! & 255, groups[7]! >> 8, groups[7]! & 255]);
  }
  return false;
}

/**
 * A setting's value in the one spelling it is compared in: lower case, an address parsed (so
 * "HTTP://Host:80/" and "http://host" are one), trailing dots of a host and trailing slashes
 * dropped.
 */
export function normalised(value: string): string {
  const text = value.trim().toLowerCase();
  if (text.includes('://')) {
    try {
      const url = new URL(text);
      const host = url.host.replace(/\.+(?=:|$)/, '');
      const path = url.pathname.replace(/\/+$/, '');
      return `${url.protocol}//${host}${path}${url.search}`;
    } catch {
      // compared as text
    }
  }
  return text.replace(/[./]+$/, '');
}

/**
 * What a release build (`SCHOOL_RELEASE=1`) adds to the checks: every setting given by the
 * school, none of them the demo school's in any spelling, and no address on this machine.
 * Stops with one line naming the setting.
 */
export function checkRelease(env: Env): void {
  for (const name of settingNames) {
    const value = env[name];
    if (value === undefined) {
      throw new SettingsError(`Build setting ${name} must be set for a release build`);
    }
    // The map's places are places, not demo values: a school in the same town may share them.
    const demo = name === 'MAP_CENTER' || name === 'MAP_SCHOOL' ? '' : demoDefaults[name];
    if (demo !== '' && normalised(value) === normalised(demo)) {
      throw new SettingsError(`Build setting ${name} holds the demo school's value`);
    }
  }
  // A school's phone map shows nothing without its own key.
  if (env.GOOGLE_MAPS_API_KEY!.trim() === '') {
    throw new SettingsError('Build setting GOOGLE_MAPS_API_KEY must be set for a release build');
  }
  const pageHost = `${env.SCHOOL_TENANT!.trim() || 'www'}${env.SCHOOL_WEB_SUFFIX!.trim()}`;
  const hosts: Array<[SettingName, string | undefined]> = [
    ...addressSettings.map((name): [SettingName, string | undefined] => [name, hostOf(env[name]!)]),
    ['SCHOOL_WEB_SUFFIX', hostOf(pageHost)],
  ];
  for (const [name, host] of hosts) {
    if (host !== undefined && isLoopbackHost(host)) {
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
