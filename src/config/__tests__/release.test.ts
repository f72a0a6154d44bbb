/*
 * Checks how build settings are gathered, refused and handed on to the app configuration and the
 * web build. The `school` map is a complete valid release, and most tests change one entry of it
 * to provoke one refusal. Rules on plain values are tested by calling the functions directly. The
 * app configuration and the web build's script run in child Node processes, where exit status,
 * error output and printed JSON can be examined. The pictures they need are generated into a
 * temporary directory while the file loads, before any test runs.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { buildSettingsEnv, checkRelease, demoDefaults, releaseRequested } from '../demoDefaults';
import {
  bundledSettings,
  parseReleaseSettings,
  parseSettings,
  pushBundleSettings,
  settingNames,
  type Env,
} from '../parseSettings';

/**
 * Three levels up from src/config/__tests__, the directory the child processes run in, so that
 * their relative paths resolve.
 */
const root = join(__dirname, '../../..');

/** A plain grey PNG of the given size, enough for the build's checks and for prebuild. */
function png(width: number, height: number, grey = 0x80): Buffer {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, which is why those two are joined first.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // The header's 13 bytes are width at 0, height at 4 and five single-byte fields from 8 on.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits for each channel and colour type 2, RGB without alpha, hence the three bytes for
  // each pixel below. The zeros choose the standard compression and filtering, and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Every row is one filter byte followed by three bytes for each pixel, so a picture 1024 wide
  // has rows of 3073 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height, grey);
  // The fill has also put the grey into each row's filter byte. It must be 0, meaning unfiltered,
  // since 0x80 is not a filter type and the picture could not be decoded.
  for (let y = 0; y < height; y++) rows[y * (width * 3 + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The CRC-32 that PNG prescribes, worked out bit by bit without a table; a decoder that verifies
 * checksums would reject the chunks without it.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    // -(crc & 1) is 0 or all ones, so the polynomial is mixed in only when the bit being shifted
    // out is 1.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  // Bitwise operators give signed numbers, and writeUInt32BE throws on a negative one; the
  // unsigned shift by 0 brings the result into 0 to 4294967295.
  return ~crc >>> 0;
}

/**
 * Created while the file loads, because the constants and test tables below already call picture()
 * at that time.
 */
const pictures = mkdtempSync(join(tmpdir(), 'school-pictures-'));
/**
 * Leaving out the height gives a square. The returned path is absolute, so it can be used as a
 * setting whatever directory the build runs in.
 */
const picture = (name: string, width: number, height = width, grey?: number) => {
  const file = join(pictures, name);
  writeFileSync(file, png(width, height, grey));
  return file;
};
/**
 * Exactly the smallest icon a build accepts, 1024 on each side; the splash in `school` likewise
 * sits on its limit of 512.
 */
const schoolIcon = picture('hill-icon.png', 1024);
const schoolForeground = picture('hill-foreground.png', 1024);

/** A school's complete settings, none of them the demo's. */
const school: Record<string, string> = {
  SCHOOL_NAME: 'Hill School',
  SCHOOL_TENANT: 'hill',
  SCHOOL_BASE_URL: 'https://api.hill.example.com/',
  SCHOOL_WEB_SUFFIX: '.hill.example.com',
  CONNECTIVITY_PROBE_HOST: 'api.hill.example.com',
  TRACKER_SESSION_URL: 'https://gps.hill.example.com',
  TRACKER_TOKEN: 'aGlsbC10cmFja2Vy',
  MAP_CENTER: '27.7172,85.3240',
  MAP_SCHOOL: '27.7165,85.3232',
  MAP_TILE_URL: '',
  MAP_TILE_ATTRIBUTION: '',
  GOOGLE_MAPS_API_KEY: 'hill-maps-key',
  FIREBASE_ANDROID_API_KEY: 'hill-android-key',
  FIREBASE_ANDROID_APP_ID: '1:111:android:111',
  FIREBASE_MESSAGING_SENDER_ID: '111',
  FIREBASE_PROJECT_ID: 'hill-school',
  FIREBASE_DATABASE_URL: 'https://hill-school.firebaseio.com',
  FIREBASE_STORAGE_BUCKET: 'hill-school.appspot.com',
  FIREBASE_IOS_API_KEY: 'hill-ios-key',
  FIREBASE_IOS_APP_ID: '1:111:ios:111',
  FIREBASE_ANDROID_CLIENT_ID: 'hill-android-client',
  FIREBASE_IOS_CLIENT_ID: 'hill-ios-client',
  FIREBASE_IOS_BUNDLE_ID: 'com.hill.parents',
  APP_VERSION: '2.3.0',
  APP_BUILD_NUMBER: '17',
  APP_ICON: schoolIcon,
  APP_ADAPTIVE_ICON_FOREGROUND: schoolForeground,
  APP_ADAPTIVE_ICON_BACKGROUND: '#1b5e20',
  APP_SPLASH_PICTURE: picture('hill-splash.png', 512),
  ANDROID_KEYSTORE: '/keys/hill-upload.keystore',
  ANDROID_KEY_ALIAS: 'hill-upload',
};

describe('a release build', () => {
  it('takes a complete school from the environment, and nothing of the demo', () => {
    // HOME stands for everything else in a machine's environment. Equality with `school` shows
    // that it is dropped and that no demo value is added.
    const env = buildSettingsEnv({ ...school, HOME: '/root' }, true);
    expect(env).toEqual(school);
    expect(parseSettings(env).baseUrl).toBe('https://api.hill.example.com/');
  });

  // The rows come from settingNames, so a newly added setting is tested here without a new row.
  it.each(settingNames.map((name) => [name]))('stops when %s is missing', (name) => {
    // The key is present with the value undefined, which has to count as missing.
    const env: Env = { ...school, [name]: undefined };
    expect(() => buildSettingsEnv(env, true)).toThrow(
      `Build setting ${name} must be set for a release build`,
    );
  });

  it.each([
    ['TRACKER_TOKEN', demoDefaults.TRACKER_TOKEN, "holds the demo school's value"],
    ['FIREBASE_ANDROID_API_KEY', demoDefaults.FIREBASE_ANDROID_API_KEY, "demo school's value"],
    ['SCHOOL_BASE_URL', 'http://localhost:8080/', 'must not be a loopback address'],
    ['CONNECTIVITY_PROBE_HOST', '127.0.0.9:80', 'must not be a loopback address'],
    ['TRACKER_SESSION_URL', 'http://[::1]:9000', 'must not be a loopback address'],
    ['GOOGLE_MAPS_API_KEY', ' ', 'GOOGLE_MAPS_API_KEY must be set'],
    ['ANDROID_KEYSTORE', '', 'ANDROID_KEYSTORE must be set'],
    ['ANDROID_KEY_ALIAS', '', 'ANDROID_KEY_ALIAS must be set'],
    ['APP_ICON', demoDefaults.APP_ICON, "holds the demo school's value"],
    ['APP_SPLASH_PICTURE', demoDefaults.APP_SPLASH_PICTURE, "holds the demo school's value"],
    // Phones refuse plain HTTP in a release; the tracker's feed follows the scheme (wss).
    ['SCHOOL_BASE_URL', 'http://api.hill.example.com/', 'must be an https:// address'],
    ['TRACKER_SESSION_URL', 'http://gps.hill.example.com', 'must be an https:// address'],
    ['MAP_TILE_URL', 'http://tiles.hill.example.com/{z}/{x}/{y}.png', 'https:// address'],
    // A bare IPv6 loopback, and addresses that do not parse, so their host is never seen.
    ['CONNECTIVITY_PROBE_HOST', '::1', 'must not be a loopback address'],
    ['CONNECTIVITY_PROBE_HOST', '127.0.0.1:99999', 'is not an address that parses'],
    ['CONNECTIVITY_PROBE_HOST', '2001:db8::1', 'is not an address that parses'],
    ['FIREBASE_STORAGE_BUCKET', 'gs://demo-school.invalid', "holds the demo school's value"],
    ['FIREBASE_STORAGE_BUCKET', 'GS://demo-school.invalid/', "holds the demo school's value"],
    ['MAP_TILE_URL', 'https://127.0.0.{z}/{x}/{y}.png', 'must not be a loopback address'],
  ])('refuses %s set to %j', (name, value, why) => {
    // Calls the check directly on the complete school with one entry replaced, so nothing else can
    // be the cause of the refusal.
    expect(() => checkRelease({ ...school, [name]: value })).toThrow(why);
  });
});

describe('a release build and other spellings', () => {
  const loopback = 'must not be a loopback address';
  const demo = "holds the demo school's value";
  it.each([
    ['SCHOOL_BASE_URL', 'http://[::ffff:127.0.0.1]/', loopback],
    ['SCHOOL_BASE_URL', 'http://[::ffff:7f00:1]:8080/', loopback],
    ['SCHOOL_BASE_URL', 'http://[::127.0.0.1]/', loopback],
    ['SCHOOL_BASE_URL', 'http://localhost./', loopback],
    ['SCHOOL_BASE_URL', 'http://LOCALHOST/', loopback],
    ['SCHOOL_BASE_URL', 'https://api.localhost/', loopback],
    ['SCHOOL_BASE_URL', 'http://[::]/', loopback],
    ['SCHOOL_BASE_URL', 'http://[0:0:0:0:0:0:0:1]/', loopback],
    ['SCHOOL_BASE_URL', 'http://127.1/', loopback],
    ['SCHOOL_BASE_URL', 'http://0x7f.0.0.1/', loopback],
    ['SCHOOL_BASE_URL', 'http://2130706433/', loopback],
    ['SCHOOL_BASE_URL', 'http://0.0.0.0:8080/', loopback],
    ['CONNECTIVITY_PROBE_HOST', 'localhost.', loopback],
    ['CONNECTIVITY_PROBE_HOST', 'probe.localhost:53', loopback],
    ['TRACKER_SESSION_URL', 'http://[::ffff:127.0.0.1]', loopback],
    ['MAP_TILE_URL', 'http://127.0.0.2/tiles/{z}/{x}/{y}.png', loopback],
    ['FIREBASE_DATABASE_URL', 'http://localhost:9000', loopback],
    ['FIREBASE_STORAGE_BUCKET', 'bucket.localhost', loopback],
    ['SCHOOL_WEB_SUFFIX', '.localhost', loopback],
    ['SCHOOL_WEB_SUFFIX', '.SCHOOL.EXAMPLE', demo],
    ['SCHOOL_WEB_SUFFIX', '.school.example.', demo],
    ['SCHOOL_TENANT', 'DEMO', demo],
    ['SCHOOL_NAME', ' himalaya demo school ', demo],
    ['FIREBASE_DATABASE_URL', 'https://demo-school.invalid/', demo],
    ['FIREBASE_DATABASE_URL', 'HTTPS://DEMO-SCHOOL.INVALID.', demo],
    ['FIREBASE_STORAGE_BUCKET', 'demo-school.invalid.', demo],
    ['FIREBASE_PROJECT_ID', 'DEMO-SCHOOL', demo],
  ])('refuses %s set to %j', (name, value, why) => {
    // Unlike the table before, this expects the setting's name directly followed by the reason.
    expect(() => checkRelease({ ...school, [name]: value })).toThrow(
      `Build setting ${name} ${why}`,
    );
  });

  it.each([
    ['SCHOOL_BASE_URL', 'https://localhost.hill.example.com/'],
    ['SCHOOL_BASE_URL', 'https://[2001:db8::1]/'],
    ['SCHOOL_BASE_URL', 'https://128.0.0.1/'],
    ['SCHOOL_BASE_URL', 'https://[::ffff:8.8.8.8]/'],
    ['CONNECTIVITY_PROBE_HOST', 'one.one.one.one'],
    ['MAP_TILE_URL', 'https://tiles.hill.example.com/{z}/{x}/{y}.png?style={s}'],
    ['SCHOOL_WEB_SUFFIX', '.localhost.hill.example.com'],
    // IPv4-compatible ::ab:cd is 0.171.0.205, somewhere else.
    ['SCHOOL_BASE_URL', 'https://[::ab:cd]/'],
    ['FIREBASE_STORAGE_BUCKET', 'gs://hill-school.appspot.com'],
    // A school's first release may share the demo's version and build number.
    ['APP_VERSION', '1.0.0'],
    ['APP_BUILD_NUMBER', '1'],
  ])('takes %s set to %j', (name, value) => {
    expect(() => checkRelease({ ...school, [name]: value })).not.toThrow();
  });
});

describe('a demo build', () => {
  it('fills what is not set with the demo school, and keeps what is', () => {
    // The false makes it a demo build, in which missing settings are filled instead of refused.
    const env = buildSettingsEnv({ SCHOOL_NAME: 'Test School' }, false);
    expect([env.SCHOOL_NAME, env.SCHOOL_BASE_URL, env.TRACKER_TOKEN]).toEqual([
      'Test School',
      demoDefaults.SCHOOL_BASE_URL,
      demoDefaults.TRACKER_TOKEN,
    ]);
  });

  // The tile address follows the base address: with port 9123 set, the tiles come from port 9123
  // too. An empty MAP_TILE_URL counts as given and stays empty instead of being filled.
  it.each([
    [{}, 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png'],
    [{ SCHOOL_BASE_URL: 'http://127.0.0.1:9123/' }, 'http://127.0.0.1:9123/tiles/{z}/{x}/{y}.png'],
    [{ SCHOOL_BASE_URL: 'http://127.0.0.1:9123/', MAP_TILE_URL: '' }, ''],
  ])('draws the map with the demo school own tiles for %j: %j', (given, tiles) => {
    const env = buildSettingsEnv(given, false);
    expect([env.MAP_TILE_URL, env.MAP_TILE_ATTRIBUTION]).toEqual([tiles, '']);
  });
});

/**
 * Walks the directory tree depth first and yields the path of each .ts and .tsx file.
 */
function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    // Test directories are skipped by name; this very file imports the demo values and would
    // otherwise be reported.
    if (name === '__tests__') continue;
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(name)) yield path;
  }
}

describe('the app bundle', () => {
  it('has no module that reads the demo values', () => {
    // Looks in the source text for a `from` or `require(` whose path ends in demoDefaults, leaving
    // out that module itself. Collecting the paths instead of a yes or no makes a failure name the
    // offending files.
    const readers = [...sources(join(root, 'src'))].filter(
      (path) =>
        !path.endsWith('demoDefaults.ts') &&
        /(from|require\()\s*['"][^'"]*demoDefaults['"]/.test(readFileSync(path, 'utf8')),
    );
    expect(readers).toEqual([]);
  });
});

describe('the build configuration', () => {
  // The machine's own settings, if any, must not leak into the builds under test.
  const outside = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => name !== 'SCHOOL_RELEASE' && !(settingNames as readonly string[]).includes(name),
    ),
  ) as NodeJS.ProcessEnv;

  // Evaluates app.config.ts in a separate Node process with tsx loading the TypeScript. That gives
  // a real exit status and error output, and the environment under test never touches this
  // process.
  function config(env: Env) {
    const script = "require('./app.config.ts').default({ config: {} })";
    return spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: root,
      env: { ...outside, ...env },
      encoding: 'utf8',
    });
  }

  it('stops a release build with one line naming the missing setting', () => {
    // The undefined follows the spread and so replaces the school's token; Node leaves undefined
    // entries out of a child's environment.
    const { status, stderr } = config({ ...school, SCHOOL_RELEASE: '1', TRACKER_TOKEN: undefined });
    expect([status, stderr.trim()]).toEqual([
      1,
      'Build setting TRACKER_TOKEN must be set for a release build',
    ]);
  });

  it('builds the demo with its defaults', () => {
    // Depends on `outside` having been stripped of settings; otherwise a value set on the machine
    // would replace a default here.
    expect(config({}).status).toBe(0);
  });

  // "true" and "yes" are refused instead of being read as either kind of build. The pictures are
  // chosen to fail for one reason each: 1200 × 1024 is large enough but not square, while 390 ×
  // 390 is square but below 512. The last row sets no release flag, so its picture is checked in a
  // demo build.
  it.each([
    [{ SCHOOL_RELEASE: 'true' }, 'Build setting SCHOOL_RELEASE must be empty, 0'],
    [{ SCHOOL_RELEASE: 'yes' }, 'Build setting SCHOOL_RELEASE must be empty, 0'],
    [
      { ...school, SCHOOL_RELEASE: '1', APP_ICON: picture('small.png', 512) },
      'Build setting APP_ICON must be a square picture of at least 1024 × 1024 pixels, not 512 × 512',
    ],
    [
      { ...school, SCHOOL_RELEASE: '1', APP_ICON: picture('wide.png', 1200, 1024) },
      'Build setting APP_ICON must be a square picture of at least 1024 × 1024 pixels, not 1200 × 1024',
    ],
    [
      { ...school, SCHOOL_RELEASE: '1', APP_ICON: join(pictures, 'missing.png') },
      'Build setting APP_ICON names no readable file',
    ],
    [
      { ...school, SCHOOL_RELEASE: '1', APP_ADAPTIVE_ICON_FOREGROUND: picture('fg.png', 300) },
      'Build setting APP_ADAPTIVE_ICON_FOREGROUND must be a square picture of at least 512',
    ],
    [
      { ...school, SCHOOL_RELEASE: '1', APP_SPLASH_PICTURE: picture('splash-wide.png', 600, 512) },
      'Build setting APP_SPLASH_PICTURE must be a square picture of at least 512 × 512 pixels, not 600 × 512',
    ],
    [
      { ...school, SCHOOL_RELEASE: '1', APP_SPLASH_PICTURE: picture('splash-small.png', 390) },
      'Build setting APP_SPLASH_PICTURE must be a square picture of at least 512 × 512 pixels, not 390 × 390',
    ],
    [
      { ...school, SCHOOL_RELEASE: '1', APP_SPLASH_PICTURE: join(pictures, 'no-splash.png') },
      'Build setting APP_SPLASH_PICTURE names no readable file',
    ],
    [
      // A demo build checks a picture it is given as a release does.
      { APP_SPLASH_PICTURE: picture('demo-splash-small.png', 256) },
      'Build setting APP_SPLASH_PICTURE must be a square picture of at least 512',
    ],
  ])('stops the build with one line for %j', (env, line) => {
    const { status, stderr } = config(env);
    expect(status).toBe(1);
    // Comparing the split output with a one-element list demands exactly one line, so a stack
    // trace after the message would fail the test.
    expect(stderr.trim().split('\n')).toEqual([expect.stringContaining(line)]);
  });

  it.each([[''], ['0']])('takes SCHOOL_RELEASE=%j as a demo build', (flag) => {
    // Tested both directly and through the configuration, so the function and the build that
    // depends on it must agree.
    expect(releaseRequested(flag)).toBe(false);
    expect(config({ SCHOOL_RELEASE: flag }).status).toBe(0);
  });

  it("keeps the phone map's key out of the bundles, for the native projects alone", () => {
    // Prints three parts in a fixed order: `extra`, which the bundles carry, and then the iOS and
    // Android settings that the native projects use.
    const script =
      "const c = require('./app.config.ts').default({ config: {} });" +
      'console.log(JSON.stringify([c.extra, c.ios.config, c.android.config]))';
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: root,
      env: { ...outside, ...school, SCHOOL_RELEASE: '1' },
      encoding: 'utf8',
    });
    const [extra, ios, android] = JSON.parse(run.stdout) as [
      { buildEnv: Record<string, string> },
      { googleMapsApiKey: string },
      { googleMaps: { apiKey: string } },
    ];
    // Shows first that the key is in the output at all; without this, the two absence checks below
    // could pass on a build that had lost it.
    expect(run.stdout).toContain('hill-maps-key');
    expect(Object.keys(extra.buildEnv)).not.toContain('GOOGLE_MAPS_API_KEY');
    // Searches for the value as well as the name, so the key is also found if it travels under
    // another name.
    expect(JSON.stringify(extra)).not.toContain('hill-maps-key');
    expect([ios.googleMapsApiKey, android.googleMaps.apiKey]).toEqual([
      'hill-maps-key',
      'hill-maps-key',
    ]);
    // What the bundle carries must still be enough for parseSettings, even with the map key taken
    // out.
    expect(parseSettings(extra.buildEnv).baseUrl).toBe(school.SCHOOL_BASE_URL);
  });

  // Runs a release build of `school` and returns the whole configuration. The given entries are
  // spread last, so they win over the school's.
  function releaseConfig(env: Env) {
    const script =
      "console.log(JSON.stringify(require('./app.config.ts').default({ config: {} })))";
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: root,
      env: { ...outside, ...school, SCHOOL_RELEASE: '1', ...env },
      encoding: 'utf8',
    });
    // Checked before parsing, so that a failed build shows its own message instead of a JSON error
    // about empty output.
    expect(run.stderr).toBe('');
    return JSON.parse(run.stdout) as {
      version: string;
      icon: string;
      extra: { buildEnv: Record<string, string> };
      ios: { buildNumber: string; pushEnv: Record<string, string>; privacyManifests: object };
      android: { versionCode: number; pushEnv: Record<string, string>; adaptiveIcon: object };
      plugins: unknown[];
    };
  }

  it("carries the school's version, build number, icons and signing key", () => {
    // One setting ends up in two types: the text "18" for the iOS build number and the number 18
    // for Android's version code.
    const made = releaseConfig({ APP_BUILD_NUMBER: '18' });
    expect([made.version, made.ios.buildNumber, made.android.versionCode, made.icon]).toEqual([
      '2.3.0',
      '18',
      18,
      schoolIcon,
    ]);
    expect(made.android.adaptiveIcon).toEqual({
      foregroundImage: schoolForeground,
      backgroundColor: '#1b5e20',
    });
    // Finds the signing plugin wherever it stands in the list. It receives the keystore's path and
    // the alias, nothing more.
    expect(made.plugins).toContainEqual([
      './plugins/withReleaseSigning',
      { keystorePath: '/keys/hill-upload.keystore', keyAlias: 'hill-upload' },
    ]);
    // Covers the entire printed configuration, so no entry whose name or value contains PASSWORD
    // may appear in any part of it.
    expect(JSON.stringify(made)).not.toMatch(/PASSWORD/);
  });

  it('gives the push settings to the phones only, never to what every bundle carries', () => {
    const made = releaseConfig({});
    const push = pushBundleSettings(school);
    // Equal to the number of FIREBASE_ entries in `school`. The fixed count also keeps the loop
    // below from passing on an empty object, and has to change when a push setting is added.
    expect(Object.keys(push)).toHaveLength(11);
    expect([made.ios.pushEnv, made.android.pushEnv]).toEqual([push, push]);
    expect(made.extra.buildEnv).toEqual(bundledSettings(school));
    // A plain text search through everything bundled. It works only while no push value happens to
    // occur inside a bundled one: the sender id 111 would be found in an address that contained
    // 111.
    for (const value of Object.values(push)) {
      expect(JSON.stringify(made.extra)).not.toContain(value);
    }
    // The same rule by name, extended to the APP_ and ANDROID_ settings, which matter only while
    // building.
    expect(
      Object.keys(made.extra.buildEnv).filter((name) => /^(FIREBASE|APP|ANDROID)_/.test(name)),
    ).toEqual([]);
  });
});

describe('the store settings of a release', () => {
  it('reads them all from the environment', () => {
    // Runs the two steps in the order a build needs, gathering and then parsing. Only these three
    // fields are compared, and "17" must have become a number.
    expect(parseReleaseSettings(buildSettingsEnv(school, true))).toMatchObject({
      version: '2.3.0',
      buildNumber: 17,
      appId: 'com.hill.parents',
    });
  });
});

describe("the splash's picture", () => {
  /** Runs a build step in Node, as the web build runs it; it prints JSON. */
  function node(script: string) {
    // The module input type lets the script given with -e use import statements. The imported
    // build script is plain JavaScript, so tsx is not needed here.
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
      cwd: root,
      encoding: 'utf8',
    });
    expect(run.stderr).toBe('');
    return JSON.parse(run.stdout) as unknown;
  }

  it("is drawn by the web build from the school's setting, at the splash's three densities", () => {
    const out = mkdtempSync(join(tmpdir(), 'web-splash-'));
    // The splash gets a grey of 0x20, while the icon has the default 0x80, so the drawn pixels
    // tell which of the two pictures was used.
    const env = {
      ...buildSettingsEnv(school, true),
      APP_SPLASH_PICTURE: picture('dark-splash.png', 600, 600, 0x20),
    };
    // The child writes the pictures into the new directory, then reads each one back and prints
    // its name, size, first colour value and first alpha value. JSON.stringify turns the path and
    // the settings into valid literals inside the script. The sizes expected below are 130 times
    // 1, 2 and 3.
    const drawn = node(
      "import { readFileSync } from 'node:fs';" +
        "import { decodePng, splashFiles, writeWebManifest } from './scripts/web-manifest.mjs';" +
        `writeWebManifest(${JSON.stringify(out)}, ${JSON.stringify(env)});` +
        'process.stdout.write(JSON.stringify(splashFiles.map(([name]) => {' +
        `  const p = decodePng(readFileSync(${JSON.stringify(out)} + '/' + name));` +
        '  return [name, p.width, p.height, Math.round(p.px[0]), p.px[3]];' +
        '})));',
    );
    // The school's dark picture, not its grey icon; opaque where the picture is.
    expect(drawn).toEqual([
      ['splash.png', 130, 130, 0x20, 1],
      ['splash@2x.png', 260, 260, 0x20, 1],
      ['splash@3x.png', 390, 390, 0x20, 1],
    ]);
  });

  it("names in the page's still splash the files the web build writes", () => {
    const page = readFileSync(join(root, 'public/index.html'), 'utf8');
    // If the page has no such image, the empty text gives an empty list of names, and the
    // comparison at the end fails clearly instead of the lookup throwing.
    const icon = /<img\s+class="icon"[^>]*>/.exec(page)?.[0] ?? '';
    // A name starts after a slash and ends at .png without crossing a space, quote or comma, the
    // characters that separate the entries of a srcset.
    const named = [...icon.matchAll(/\/(splash[^\s",]*\.png)/g)].map((found) => found[1]);
    const written = node(
      "import { splashFiles } from './scripts/web-manifest.mjs';" +
        'process.stdout.write(JSON.stringify(splashFiles.map(([name]) => name)));',
    );
    expect([...new Set(named)].sort()).toEqual(written);
  });
});
