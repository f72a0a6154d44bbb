/*
 * Checks which settings a release build accepts, what a demo build fills in, and that neither demo
 * values nor the phone map's key end up in what the app bundles. The first groups call
 * `buildSettingsEnv` and `checkRelease` directly, mostly with one setting changed in the complete
 * `school` record, so a failure can be traced to that setting. The last two groups look at the
 * project itself: one scans the sources for imports, the other runs app.config.ts in a child Node
 * process and reads its exit status and output.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { buildSettingsEnv, checkRelease, demoDefaults } from '../demoDefaults';
import { parseSettings, settingNames, type Env } from '../parseSettings';

/**
 * Three levels up from this folder. The source scan and the child processes both start here, so
 * moving this file means changing the path.
 */
const root = join(__dirname, '../../..');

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
};

describe('a release build', () => {
  it('takes a complete school from the environment, and nothing of the demo', () => {
    // HOME is no setting name, so the exact comparison below fails if the environment were copied
    // whole.
    const env = buildSettingsEnv({ ...school, HOME: '/root' }, true);
    expect(env).toEqual(school);
    // `checkRelease` does not check formats, so the result also goes through the parser the app
    // uses.
    expect(parseSettings(env).baseUrl).toBe('https://api.hill.example.com/');
  });

  // The cases follow `settingNames`, so a new setting gets one by itself; the complete-school test
  // above then fails until `school` holds it too.
  it.each(settingNames.map((name) => [name]))('stops when %s is missing', (name) => {
    // Undefined means missing, while an empty string counts as given: `school` leaves MAP_TILE_URL
    // empty and still passes.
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
  ])('refuses %s set to %j', (name, value, why) => {
    expect(() => checkRelease({ ...school, [name]: value })).toThrow(why);
  });
});

describe('a release build and other spellings', () => {
  const loopback = 'must not be a loopback address';
  const demo = "holds the demo school's value";
  // The URL parser settles the numeric spellings first: 2130706433 is 0x7f000001, which becomes
  // 127.0.0.1. In "::ffff:7f00:1" the seventh group gives 0x7f00 >> 8 = 127, again loopback. The
  // suffix ".localhost" is judged behind the tenant, as "hill.localhost", and "{s}" is replaced by
  // a letter before parsing.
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
    ['MAP_TILE_URL', 'https://{s}.localhost/{z}/{x}/{y}.png', loopback],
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
    // The whole message is matched, name included, so a refusal that blames another setting fails
    // the case.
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
    ['MAP_TILE_URL', 'https://{s}.tiles.hill.example.com/{z}/{x}/{y}.png'],
    ['SCHOOL_WEB_SUFFIX', '.localhost.hill.example.com'],
  ])('takes %s set to %j', (name, value) => {
    expect(() => checkRelease({ ...school, [name]: value })).not.toThrow();
  });
});

describe('a demo build', () => {
  it('fills what is not set with the demo school, and keeps what is', () => {
    const env = buildSettingsEnv({ SCHOOL_NAME: 'Test School' }, false);
    expect([env.SCHOOL_NAME, env.SCHOOL_BASE_URL, env.TRACKER_TOKEN]).toEqual([
      'Test School',
      demoDefaults.SCHOOL_BASE_URL,
      demoDefaults.TRACKER_TOKEN,
    ]);
  });

  // Tiles follow the school's address when no template is given, so port 9123 shows up in the
  // second row. An empty template counts as given and stays empty.
  it.each([
    [{}, 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png'],
    [{ SCHOOL_BASE_URL: 'http://127.0.0.1:9123/' }, 'http://127.0.0.1:9123/tiles/{z}/{x}/{y}.png'],
    [{ SCHOOL_BASE_URL: 'http://127.0.0.1:9123/', MAP_TILE_URL: '' }, ''],
  ])('draws the map with the demo school own tiles for %j: %j', (given, tiles) => {
    const env = buildSettingsEnv(given, false);
    expect([env.MAP_TILE_URL, env.MAP_TILE_ATTRIBUTION]).toEqual([tiles, '']);
  });
});

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    // Tests may import the demo values, as this one does, so their folders are left out of the
    // scan.
    if (name === '__tests__') continue;
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (/\.tsx?$/.test(name)) yield path;
  }
}

describe('the app bundle', () => {
  it('has no module that reads the demo values', () => {
    const readers = [...sources(join(root, 'src'))].filter(
      (path) =>
        !path.endsWith('demoDefaults.ts') &&
        /(from|require\()\s*['"][^'"]*demoDefaults['"]/.test(readFileSync(path, 'utf8')),
    );
    // Comparing with an empty list, not a count, makes a failure print the offending paths.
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

  // `env` replaces the child's environment instead of adding to it, so the filtered `outside` has
  // to be spread in. Node leaves out entries that are undefined, which is how a caller removes a
  // setting.
  function config(env: Env) {
    // Code given with -e resolves "./" against the working directory, hence `cwd: root` below.
    const script = "require('./app.config.ts').default({ config: {} })";
    return spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: root,
      env: { ...outside, ...env },
      encoding: 'utf8',
    });
  }

  it('stops a release build with one line naming the missing setting', () => {
    const { status, stderr } = config({ ...school, SCHOOL_RELEASE: '1', TRACKER_TOKEN: undefined });
    // The exact match on stderr also rules out a stack trace around the message.
    expect([status, stderr.trim()]).toEqual([
      1,
      'Build setting TRACKER_TOKEN must be set for a release build',
    ]);
  });

  it('builds the demo with its defaults', () => {
    expect(config({}).status).toBe(0);
  });

  it("keeps the phone map's key out of the bundles, for the native projects alone", () => {
    const script =
      "const c = require('./app.config.ts').default({ config: {} });" +
      'console.log(JSON.stringify([c.extra, c.ios.config, c.android.config]))';
    const run = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
      cwd: root,
      env: { ...outside, ...school, SCHOOL_RELEASE: '1' },
      encoding: 'utf8',
    });
    // The whole of stdout is parsed, so anything else the configuration printed there would break
    // this.
    const [extra, ios, android] = JSON.parse(run.stdout) as [
      { buildEnv: Record<string, string> },
      { googleMapsApiKey: string },
      { googleMaps: { apiKey: string } },
    ];
    // Shows that the key reached the output at all; without this, its absence from `extra` would
    // prove little.
    expect(run.stdout).toContain('hill-maps-key');
    expect(Object.keys(extra.buildEnv)).not.toContain('GOOGLE_MAPS_API_KEY');
    expect(JSON.stringify(extra)).not.toContain('hill-maps-key');
    expect([ios.googleMapsApiKey, android.googleMaps.apiKey]).toEqual([
      'hill-maps-key',
      'hill-maps-key',
    ]);
    // The bundled settings must still parse without the key, which `parseSettings` then reads as
    // empty.
    expect(parseSettings(extra.buildEnv).baseUrl).toBe(school.SCHOOL_BASE_URL);
  });
});
