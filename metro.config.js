// Metro's settings for every bundle of the app: the web export, the phone bundles and the
// development server.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

// Every build setting's name starts with one of these (the list itself is in the app's config
// module); Expo's own build switches change the bundle too.
const keyedPrefixes = [
  'SCHOOL_',
  'CONNECTIVITY_',
  'TRACKER_',
  'MAP_',
  'GOOGLE_',
  'FIREBASE_',
  'EXPO_PUBLIC_',
  'EXPO_UNSTABLE_',
];

// The files that turn those settings into the app's configuration, which is written into the
// transformed code of the web build.
const configFiles = [
  'app.config.ts',
  'package.json',
  'src/config/parseSettings.ts',
  'src/config/demoDefaults.ts',
];

/** A digest of what the app's configuration is made from: settings by name, and the files. */
function settingsDigest(env, root) {
  const hash = createHash('sha256');
  for (const name of Object.keys(env)
    .filter((key) => keyedPrefixes.some((prefix) => key.startsWith(prefix)))
    .sort()) {
    hash.update(`${name}=${env[name]}\n`);
  }
  for (const file of configFiles) {
    const full = path.join(root, file);
    if (existsSync(full)) hash.update(file).update(readFileSync(full));
  }
  return hash.digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);

// Metro keeps transformed files by their source and transform options, but the web build
// inlines the app's configuration (the school's address among it) at transform time. Keying
// the cache by the settings means two schools' builds never take each other's files.
config.cacheVersion = `${config.cacheVersion}+${settingsDigest(process.env, __dirname)}`;

// The cache lives in this checkout instead of the machine's shared temporary folder, so two
// checkouts built at once never share it. A build runner that brings its own cache folders
// (Expo's EXPO_METRO_CACHE_* variables) keeps them.
const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro');
if (!process.env.EXPO_METRO_CACHE_OUTPUT_DIR && Array.isArray(config.cacheStores)) {
  // Expo's own file store, whatever its format in this release, only moved.
  const ExpoFileStore = config.cacheStores[0].constructor;
  config.cacheStores = [new ExpoFileStore({ root: cacheRoot })];
}
// Thousands of cache files are no sources: the file watcher need not walk them.
config.resolver.blockList = [
  ...[config.resolver.blockList].flat().filter(Boolean),
  /[\\/]node_modules[\\/]\.cache[\\/]/,
];

const standIn = (...parts) => path.join(__dirname, 'src', 'platform', ...parts);
/** A file of an installed package, or any file of it, matched in either kind of path. */
const inPackage = (name, file = '') =>
  new RegExp(`/node_modules/${name}/${file}`.replace(/\./g, '\\.').replace(/\//g, '[\\\\/]'));

/**
 * Modules the web build takes from the app instead of a library, each for one library's
 * import of one module (the phones keep the library's own): what they replace would come into
 * the first download for little or nothing.
 */
const webStandIns = [
  // The icon glyphs draw with the browser's own SVG elements: the phone's SVG library would
  // bring its layout and touch code for a few lines.
  {
    origin: inPackage('lucide-react-native'),
    request: 'react-native-svg',
    file: standIn('svg', 'iconSvg.web.ts'),
  },
  // The web renderer's Animated builds an animated FlatList and SectionList as it loads,
  // which brings the renderer's whole list machinery wherever anything animates (the wall
  // does). The app animates no whole list; a plain FlatList still comes with the pages using it.
  ...['./components/AnimatedFlatList', './components/AnimatedSectionList'].map((request) => ({
    origin: inPackage('react-native-web', 'dist/vendor/react-native/Animated/Animated.js'),
    request,
    file: standIn('animatedLists', 'absentList.web.tsx'),
  })),
  // The navigation library's header, badge, button and tab bar do a few colour sums with a
  // general colour library; a small stand-in does them (the app draws its own header and tab
  // bar, so they hardly ever run).
  {
    origin: inPackage('@react-navigation'),
    request: 'color',
    file: standIn('color', 'color.web.ts'),
  },
  // The navigation header's search field, which the app never asks for, brings the text input.
  {
    origin: inPackage('@react-navigation/elements', 'lib/module/Header/Header.js'),
    request: './HeaderSearchBar.js',
    file: standIn('searchBar', 'absentSearchBar.web.tsx'),
  },
];

// The phones' splash draws the school's splash picture (a build setting, checked by
// app.config.ts). The app's code names the demo's copy, whose place the setting's file takes in
// every phone bundle; the browser's splash draws the file the web build makes from it.
const splashStandIn = path.join(__dirname, 'assets', 'images', 'appIcon.png');
function schoolSplashPicture() {
  const unregister = require('tsx/cjs/api').register();
  try {
    // The demo's picture unless one is given; whether a release gave a good one is the
    // configuration's to say, which stops the build before any bundle is made.
    const { buildSettingsEnv } = require('./src/config/demoDefaults');
    const value = buildSettingsEnv(process.env, false).APP_SPLASH_PICTURE.trim();
    return path.isAbsolute(value) ? value : path.join(__dirname, value);
  } finally {
    unregister();
  }
}
const splashPicture = schoolSplashPicture();

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const standIn = webStandIns.find(
      (entry) => entry.request === moduleName && entry.origin.test(context.originModulePath),
    );
    if (standIn !== undefined) return { type: 'sourceFile', filePath: standIn.file };
  }
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform !== 'web' &&
    resolved.type === 'assetFiles' &&
    resolved.filePaths.some((file) => path.resolve(file) === splashStandIn)
  ) {
    return { type: 'assetFiles', filePaths: [splashPicture] };
  }
  return resolved;
};

module.exports = config;
