/*
 * Loads the project's Metro config under chosen environment variables and checks how its cache
 * version is keyed, where its cache store writes and how it resolves two kinds of import. The
 * tests go through `loadConfig`, which evaluates the config again on each call, so settings read
 * at load time take effect. The resolver tests hand the config a fake upstream resolver with a
 * recognisable answer, so the result shows whether a request was redirected or passed on.
 */
import { readdirSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

type Resolution = { type: string; filePath?: string };
type Context = {
  originModulePath: string;
  resolveRequest: (context: Context, name: string, platform: string | null) => Resolution;
};

const root = join(__dirname, '..');

/** The project's Metro config as a fresh process with this environment would load it. */
function loadConfig(env: Record<string, string | undefined>) {
  // A copy, not a reference: the assignment below changes `process.env` in place.
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let config: {
      cacheVersion: string;
      cacheStores: { constructor: { name: string } }[];
      resolver: { resolveRequest: (c: Context, name: string, p: string | null) => Resolution };
    } = undefined as never;
    // A plain second `require` would return the module already loaded, with the earlier
    // environment's settings. The callback runs synchronously, so `config` is set before the
    // return.
    jest.isolateModules(() => {
      config = require('../metro.config.js');
    });
    return config;
  } finally {
    // Putting the whole copy back also drops variables that `env` added, and it happens even when
    // loading the config throws.
    process.env = saved;
  }
}

describe('Metro config', () => {
  it.each([
    ['another school address', { SCHOOL_BASE_URL: 'https://other.example/' }],
    ['another tracker token', { TRACKER_TOKEN: 'b3RoZXI' }],
    ['a release build', { SCHOOL_RELEASE: '1' }],
    ['tree shaking switched off', { EXPO_UNSTABLE_TREE_SHAKING: '0' }],
  ])('keys its cache apart for %s', (_case, env) => {
    const base = loadConfig({}).cacheVersion;
    expect(loadConfig(env).cacheVersion).not.toBe(base);
    // Loading once more without the change must give the first version again; a key that differed
    // on every load would pass the line above.
    expect(loadConfig({}).cacheVersion).toBe(base);
  });

  it('ignores what does not reach the bundle', () => {
    expect(loadConfig({ HOME_PAGE: 'x' }).cacheVersion).toBe(loadConfig({}).cacheVersion);
  });

  it('keeps its cache in this checkout', async () => {
    const store = loadConfig({ EXPO_METRO_CACHE_OUTPUT_DIR: '' }).cacheStores[0] as unknown as {
      set(key: Buffer, value: unknown): Promise<void>;
    };
    const key = Buffer.from('00112233445566778899aabbccddeeff00112233', 'hex');
    // The key's first byte names the folder and the other 19 name the file: 00, then 1122…2233.
    const file = join(root, 'node_modules/.cache/metro/00/112233445566778899aabbccddeeff00112233');
    try {
      await store.set(key, { probe: true });
      // Matched by its start, so an ending the store may add to the name does not matter.
      expect(readdirSync(dirname(file)).some((name) => name.startsWith(basename(file)))).toBe(true);
    } finally {
      // This is the checkout's real cache folder, so only the probe's own files are removed.
      for (const name of readdirSync(dirname(file)).filter((n) => n.startsWith(basename(file))))
        rmSync(join(dirname(file), name));
    }
  });

  describe('the icon glyphs in the browser', () => {
    // Puts the requested name into the path, so `upstream:react-native-svg` proves the request was
    // passed on unchanged.
    const upstream: Context['resolveRequest'] = (_context, name) => ({
      type: 'sourceFile',
      filePath: `upstream:${name}`,
    });
    const resolve = (from: string, name: string, platform: string) =>
      loadConfig({}).resolver.resolveRequest(
        { originModulePath: join(root, from), resolveRequest: upstream },
        name,
        platform,
      ).filePath;

    // Redirecting takes both the library as importer and the web as platform; the second and third
    // rows each change one of the two.
    it.each([
      [
        'the glyph library on the web',
        'node_modules/lucide-react-native/dist/esm/Icon.mjs',
        'web',
        'iconSvg.web.ts',
      ],
      [
        'the glyph library on a phone',
        'node_modules/lucide-react-native/dist/esm/Icon.mjs',
        'ios',
        'upstream:react-native-svg',
      ],
      [
        'the app on the web',
        'src/Pages/Profile/DottedVerticalLinePainter.tsx',
        'web',
        'upstream:react-native-svg',
      ],
    ])('resolves the SVG library for %s', (_case, from, platform, expected) => {
      expect(resolve(from, 'react-native-svg', platform)).toMatch(expected);
    });
  });

  describe("the splash's picture", () => {
    const standIn = join(root, 'assets/images/appIcon.png');
    const upstream = () => ({ type: 'assetFiles', filePaths: [standIn] });
    const resolve = (env: Record<string, string>, platform: string) =>
      loadConfig(env).resolver.resolveRequest(
        {
          originModulePath: join(root, 'src/Pages/SplashScreen/SplashPicture.tsx'),
          resolveRequest: upstream,
        },
        '../../../assets/images/appIcon.png',
        platform,
      );

    it.each([
      [
        'a phone takes the school’s',
        { APP_SPLASH_PICTURE: '/school/splash.png' },
        'ios',
        '/school/splash.png',
      ],
      [
        'a path from the project folder',
        { APP_SPLASH_PICTURE: 'school/splash.png' },
        'android',
        join(root, 'school/splash.png'),
      ],
      ['the demo’s icon by default', {}, 'android', join(root, 'assets/images/icon.png')],
      // The browser draws the web build's own files, never this one.
      [
        'the browser keeps the stand-in',
        { APP_SPLASH_PICTURE: '/school/splash.png' },
        'web',
        standIn,
      ],
    ])('%s', (_case, env, platform, file) => {
      expect(resolve(env, platform)).toEqual({ type: 'assetFiles', filePaths: [file] });
    });
  });
});
