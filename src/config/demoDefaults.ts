/*
 * The demo school's settings. Read only by the build configuration (app.config.ts) of a demo
 * build and by tests; no module of the app imports this file, so a school's bundle never
 * holds these values.
 */
import {
  parsedUrl,
  SettingsError,
  settingNames,
  tileSample,
  type Env,
  type SettingName,
} from './parseSettings';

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
  APP_VERSION: '1.0.0',
  APP_BUILD_NUMBER: '1',
  // Paths from the project's folder; the build makes every size from them (app.config.ts).
  APP_ICON: './assets/images/icon.png',
  APP_ADAPTIVE_ICON_FOREGROUND: './assets/images/adaptive-icon.png',
  APP_ADAPTIVE_ICON_BACKGROUND: '#29abe2',
  // The demo's splash shows its icon.
  APP_SPLASH_PICTURE: './assets/images/icon.png',
  // The demo's Android release is signed with the debug key, as the generated project starts.
  ANDROID_KEYSTORE: '',
  ANDROID_KEY_ALIAS: '',
};

/**
 * Settings a school may share with the demo: places (a school in the same town), and the first
 * version and build number of any app.
 */
const sharedWithDemo: readonly SettingName[] = [
  'MAP_CENTER',
  'MAP_SCHOOL',
  'APP_VERSION',
  'APP_BUILD_NUMBER',
];

/** Reached by the phones and the browser: plain HTTP is refused by phones in a release. */
const httpsSettings: readonly SettingName[] = [
  'SCHOOL_BASE_URL',
  'TRACKER_SESSION_URL',
  'MAP_TILE_URL',
];

/** `SCHOOL_RELEASE`: empty or "0" for a demo build, "1" for a school's release; nothing else. */
export function releaseRequested(value: string | undefined): boolean {
  const flag = (value ?? '').trim();
  if (flag === '' || flag === '0') return false;
  if (flag === '1') return true;
  throw new SettingsError(
    `Build setting SCHOOL_RELEASE must be empty, 0 (a demo build) or 1 (a release), not "${value}"`,
  );
}

/** Settings that name a place on the network; none of them may point at this machine. */
const addressSettings = [
  'SCHOOL_BASE_URL',
  'CONNECTIVITY_PROBE_HOST',
  'TRACKER_SESSION_URL',
  'MAP_TILE_URL',
  'FIREBASE_DATABASE_URL',
  'FIREBASE_STORAGE_BUCKET',
] as const;

/**
 * Host of an address, a "host:port" or a bare host; absent when it names none, null when it
 * does not parse (a bad port, a bare IPv6 address), which a release refuses.
 */
function hostOf(value: string): string | null | undefined {
  // Template parts are allowed in a path only, where any digit stands in for them.
  const text = value.trim();
  if (text === '') return undefined;
  if (/^gs:\/\//i.test(text)) return hostOf(text.slice(5));
  // A bare IPv6 address ("::1") is no host a client can be given: refused, as loopback if it is.
  if (!text.includes('://') && /^[^[]*:[^\]]*:/.test(text))
    return isLoopbackHost(text) ? text : null;
  const url = parsedUrl(text.includes('://') ? tileSample(text) : `http://${text}`);
  if (!url || /[{}]/.test(url.host) || url.hostname === '') return null;
  return url.hostname;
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
  // Bracketed as in an address, or bare as a "host" setting may give it.
  const bare = name.startsWith('[') && name.endsWith(']') ? name.slice(1, -1) : name;
  const groups = bare.includes(':') ? ipv6Groups(bare) : undefined;
  if (groups === undefined) return false;
  if (groups.slice(0, 7).every((group) => group === 0)) return groups[7]! <= 1;
  if (!groups.slice(0, 5).every((group) => group === 0)) return false;
  const v4 = [groups[6]! >> 8, groups[6]! & 255, groups[7]! >> 8, groups[7]! & 255];
  // IPv4-mapped (::ffff:a.b.c.d) reaches the IPv4 address, this machine's ones too.
  if (groups[5] === 0xffff) return ipv4Loopback(v4);
  // The older IPv4-compatible form (::a.b.c.d) reaches this machine only for 127/8; "::ab:cd"
  // (0.171.0.205) is no loopback.
  return groups[5] === 0 && v4[0] === 127;
}

/**
 * A setting's value in the one spelling it is compared in: lower case, an address parsed (so
 * "HTTP://Host:80/" and "http://host" are one), trailing dots of a host and trailing slashes
 * dropped.
 */
export function normalised(value: string): string {
  // A storage bucket is named with or without its scheme.
  const text = value
    .trim()
    .toLowerCase()
    .replace(/^gs:\/\//, '');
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
    const demo = sharedWithDemo.includes(name) ? '' : demoDefaults[name];
    if (demo !== '' && normalised(value) === normalised(demo)) {
      throw new SettingsError(`Build setting ${name} holds the demo school's value`);
    }
  }
  // A school's phone map shows nothing without its own key; a store takes no debug-signed app.
  for (const name of ['GOOGLE_MAPS_API_KEY', 'ANDROID_KEYSTORE', 'ANDROID_KEY_ALIAS'] as const) {
    if (env[name]!.trim() === '') {
      throw new SettingsError(`Build setting ${name} must be set for a release build`);
    }
  }
  const pageHost = `${env.SCHOOL_TENANT!.trim() || 'www'}${env.SCHOOL_WEB_SUFFIX!.trim()}`;
  const hosts: Array<[SettingName, string | null | undefined]> = [
    ...addressSettings.map((name): [SettingName, string | null | undefined] => [
      name,
      hostOf(env[name]!),
    ]),
    ['SCHOOL_WEB_SUFFIX', hostOf(pageHost)],
  ];
  for (const [name, host] of hosts) {
    if (host === null) {
      throw new SettingsError(`Build setting ${name} is not an address that parses`);
    }
    if (host !== undefined && isLoopbackHost(host)) {
      throw new SettingsError(
        `Build setting ${name} must not be a loopback address in a release build`,
      );
    }
  }
  for (const name of httpsSettings) {
    const value = env[name]!.trim();
    if (value !== '' && !/^https:\/\//i.test(value)) {
      throw new SettingsError(
        `Build setting ${name} must be an https:// address in a release build (phones refuse plain HTTP)`,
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
