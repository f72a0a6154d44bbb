// Reads what `scripts/native-check.mjs` built (its folder in NATIVE_CHECK_DIR): the phone
// bundles and the native projects. Run through `npm run check:native`, not alone.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, test } from 'node:test';

import { demoDefaults } from '../src/config/demoDefaults.ts';
import { schoolIconColour, schoolVariant } from './native-check-push.mjs';
import { manifestPermissions, mergedPermissions, readPlist } from './native-check-read.mjs';
import { decodePng } from './web-manifest.mjs';

/**
 * Undefined when the variable is not set. Every path.join that runs while the file loads is
 * guarded with `dir &&`, since path.join throws on undefined; the first test below can then report
 * the missing folder by name.
 */
const dir = process.env.NATIVE_CHECK_DIR;
const bundles = dir && path.join(dir, 'bundles');
/** The demo build, and a made-up school's release built twice with growing build numbers. */
const projects = ['demo', 'school', 'school-next'];

/**
 * Permissions are compared as whole strings, so `android('CAMERA')` has to give exactly what a
 * manifest holds: `android.permission.CAMERA`.
 */
const android = (name) => `android.permission.${name}`;

/** What the app needs on Android: the position while in use, the web pages' microphone, push. */
const neededOnAndroid = [
  android('ACCESS_COARSE_LOCATION'),
  android('ACCESS_FINE_LOCATION'),
  android('RECORD_AUDIO'),
  android('MODIFY_AUDIO_SETTINGS'),
  android('POST_NOTIFICATIONS'),
  android('INTERNET'),
  android('ACCESS_NETWORK_STATE'),
];

/** Granted at install without asking, and used by the push and notification libraries. */
const toleratedOnAndroid = [android('VIBRATE'), android('WAKE_LOCK')];

/**
 * Asked for by libraries for features the app does not use; the app's manifest must remove each
 * one, so that a library manifest merged in the Gradle build cannot bring it back either.
 */
const refusedOnAndroid = [
  android('FOREGROUND_SERVICE'),
  android('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
  android('SYSTEM_ALERT_WINDOW'),
  android('READ_EXTERNAL_STORAGE'),
  android('WRITE_EXTERNAL_STORAGE'),
  android('CAMERA'),
  android('ACCESS_BACKGROUND_LOCATION'),
  android('RECEIVE_BOOT_COMPLETED'),
  android('ACCESS_WIFI_STATE'),
];

/** The reasons iOS shows, by key; each must be the app's own text, not a library's default. */
const neededOnIos = {
  NSLocationWhenInUseUsageDescription: /position is sent to the school as the place the bus/,
  NSMicrophoneUsageDescription: /school's web pages .* ask for the microphone/,
  NSPhotoLibraryUsageDescription: /answer to a homework task/,
};

/** What prebuild may print: its steps, and the command-line tools' notice on Node.js 20. */
const quietLines = [
  /^$/,
  /^[-✔] /,
  /^Node\.js \(v20\.[\d.]+\) is outdated/,
  /^Go to: https:\/\/nodejs\.org\//,
  // The project's committed .env (the bundler's tree-shaking flags) is announced as it loads.
  /^env: (load|export) /,
  // The push library asks for a white notification icon; until the app has one, Android draws
  // the app's icon in the notification.
  /^For Android 8\.0 and above, it is necessary to set the notification icon/,
];

/**
 * Throws when the file is absent, so a file prebuild did not write fails the test or hook that
 * reads it.
 */
function read(...parts) {
  return fs.readFileSync(path.join(...parts), 'utf8');
}

/** The manifests of the installed libraries that carry Android code. */
function libraryManifests(nodeModules) {
  const packages = fs.readdirSync(nodeModules).flatMap((name) => {
    if (!name.startsWith('@')) return [name];
    return fs.readdirSync(path.join(nodeModules, name)).map((inner) => `${name}/${inner}`);
  });
  // Each result is `{ file, declared, removed }`. mergedPermissions reads only `declared` from a
  // library, so a removal written in a library's manifest changes nothing here.
  return packages
    .map((name) => path.join(nodeModules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file))
    .map((file) => ({ file, ...manifestPermissions(fs.readFileSync(file, 'utf8')) }));
}

test('the check was given the folder it built', () => {
  assert.ok(dir && fs.existsSync(dir), 'NATIVE_CHECK_DIR names the native check folder');
});

describe('phone bundles', () => {
  let metadata;
  // Read in a hook, because describe bodies run while the tests are still being registered. That
  // is also why the platforms below are written out and not taken from the metadata.
  before(() => {
    metadata = JSON.parse(read(bundles, 'metadata.json'));
  });

  for (const platform of ['android', 'ios']) {
    test(`${platform} has a Hermes bytecode bundle`, () => {
      // The path in the metadata is relative to the export folder, hence the join with `bundles`
      // below.
      const bundle = metadata.fileMetadata[platform]?.bundle;
      assert.ok(bundle, `the export lists a ${platform} bundle`);
      // Eight bytes make the sixteen hex digits compared below; a shorter file gives a shorter
      // text and fails too.
      const head = fs.readFileSync(path.join(bundles, bundle)).subarray(0, 8);
      // Hermes bytecode begins with its magic number (little-endian), plain JavaScript does not.
      assert.equal(head.toString('hex'), 'c61fbc03c103191f', `${bundle} is Hermes bytecode`);
    });
  }
});

/** The folder prebuild wrote iOS's app into: ios/<name>/Info.plist. */
function iosApp(project) {
  // The folder's name follows the app's name, which differs between builds, so it is found by its
  // content. Callers use the same name again for `<name>.entitlements` and `<name>.xcodeproj`.
  const [name] = fs
    .readdirSync(path.join(project, 'ios'))
    .filter((entry) => fs.existsSync(path.join(project, 'ios', entry, 'Info.plist')));
  assert.ok(name, 'prebuild wrote ios/<name>/Info.plist');
  return name;
}

for (const variant of projects) {
  // Worked out while the tests are registered, before any of them has checked `dir`, so it needs
  // the guard as well.
  const project = dir && path.join(dir, variant);

  describe(`${variant} build`, () => {
    test('prebuild prints only its progress (a missing or misconfigured plugin warns)', () => {
      // The log holds both stdout and stderr, so a warning on either is seen. Lines are trimmed
      // only for matching; what is left over is reported as it was printed. The empty text after
      // the last line break is let through by the first pattern.
      const said = read(dir, `${variant}.prebuild.log`)
        .split('\n')
        .filter((line) => !quietLines.some((quiet) => quiet.test(line.trim())));
      // Comparing with an empty list, here and in the tests below, makes a failure show the
      // offending entries and not just a false condition.
      assert.deepEqual(said, []);
    });

    describe('Android manifest', () => {
      let app;
      let merged;
      let manifest;
      // No Gradle build runs here, so the merge is worked out from the manifests: the app's
      // permissions, plus those of the libraries in the linked node_modules, less the app's
      // removals. The raw text is kept as well, for the search for services below.
      before(() => {
        manifest = read(project, 'android/app/src/main/AndroidManifest.xml');
        app = manifestPermissions(manifest);
        merged = mergedPermissions(app, libraryManifests(path.join(project, 'node_modules')));
      });

      test('asks for every permission the app needs', () => {
        assert.deepEqual(
          neededOnAndroid.filter((name) => !merged.has(name)),
          [],
        );
      });

      test('asks for nothing else', () => {
        // A library update that declares a new permission fails here until the name is either
        // tolerated above or removed by the app's manifest. A library's CAMERA, for example, is
        // already gone from `merged` when the app removes it.
        const allowed = new Set([...neededOnAndroid, ...toleratedOnAndroid]);
        assert.deepEqual([...merged].filter((name) => !allowed.has(name)).sort(), []);
      });

      test('removes each refused permission from the merged manifest', () => {
        // Looks at the app's own removals and not at `merged`: a permission no installed library
        // declares is missing from `merged` anyway, yet its removal must still be written down.
        assert.deepEqual(
          refusedOnAndroid.filter((name) => !app.removed.has(name)),
          [],
        );
      });

      test('runs no foreground service (background audio, background location)', () => {
        // A plain text search over the app's manifest, because manifestPermissions keeps nothing
        // but the permissions.
        assert.doesNotMatch(manifest, /foregroundServiceType|AudioControlsService/);
      });

      test('keeps the light look (the system-UI plugin ran)', () => {
        assert.match(
          read(project, 'android/app/src/main/res/values/strings.xml'),
          /name="expo_system_ui_user_interface_style"[^>]*>light</,
        );
      });
    });

    describe('iOS app', () => {
      let info;
      let entitlements;
      before(() => {
        const name = iosApp(project);
        info = readPlist(read(project, 'ios', name, 'Info.plist'));
        // Reading throws if there is no entitlements file, so this hook also proves that prebuild
        // wrote one.
        entitlements = readPlist(read(project, 'ios', name, `${name}.entitlements`));
      });

      test("gives the app's own reason for each permission it asks", () => {
        for (const [key, text] of Object.entries(neededOnIos)) {
          assert.match(info[key] ?? '(missing)', text, key);
        }
      });

      test('asks for nothing else (no camera, Face ID, motion, location at all times)', () => {
        // Works from the plist's keys, so a reason nobody thought of is found too:
        // NSCameraUsageDescription contains the searched word and is not among the needed keys, so
        // it would be listed.
        const asked = Object.keys(info).filter(
          (key) => /UsageDescription/.test(key) && !(key in neededOnIos),
        );
        assert.deepEqual(asked, []);
      });

      test('runs nothing in the background', () => {
        // A plist without the key means the same as one with an empty list.
        assert.deepEqual(info.UIBackgroundModes ?? [], []);
      });

      test('may receive push messages', () => {
        // Either environment passes; a missing entitlement is undefined and does not.
        assert.ok(
          ['development', 'production'].includes(entitlements['aps-environment']),
          'aps-environment entitlement',
        );
      });

      test('keeps the light look', () => {
        assert.equal(info.UIUserInterfaceStyle, 'Light');
      });
    });
  });
}

describe("the school's release: push files, map key, store version, icons, signing", () => {
  const project = dir && path.join(dir, 'school');
  // The build wrote its files from its own call to files(), in another process, so files() must
  // give the same contents on every call for the comparisons below to hold.
  const files = schoolVariant.files();

  test('Android copies google-services.json and applies the push build plugin', () => {
    // Both sides are parsed, so differences in spacing do not count. The iOS file below is
    // compared character by character.
    assert.deepEqual(
      JSON.parse(read(project, 'android/app/google-services.json')),
      JSON.parse(files['google-services.json']),
    );
    assert.match(read(project, 'android/app/build.gradle'), /com\.google\.gms\.google-services/);
  });

  test('iOS adds GoogleService-Info.plist to the app and starts push messaging at launch', () => {
    const name = iosApp(project);
    assert.equal(
      read(project, 'ios', name, 'GoogleService-Info.plist'),
      files['GoogleService-Info.plist'],
    );
    // Lying in the folder is not enough: Xcode puts a file into the app only if the project lists
    // it among the resources, and the launch code checked next needs it there.
    assert.match(
      read(project, 'ios', `${name}.xcodeproj`, 'project.pbxproj'),
      /GoogleService-Info\.plist in Resources/,
    );
    assert.match(read(project, 'ios', name, 'AppDelegate.swift'), /FirebaseApp\.configure\(\)/);
  });

  test('both maps get the key', () => {
    // The key goes into the pattern unescaped, so the made-up key must not contain characters that
    // are special in a regular expression.
    assert.match(
      read(project, 'android/app/src/main/AndroidManifest.xml'),
      new RegExp(
        `"com\\.google\\.android\\.geo\\.API_KEY" android:value="${schoolVariant.mapKey}"`,
      ),
    );
    assert.equal(
      readPlist(read(project, 'ios', iosApp(project), 'Info.plist')).GMSApiKey,
      schoolVariant.mapKey,
    );
  });

  test('the demo build has neither push file', () => {
    const demo = path.join(dir, 'demo');
    // This build is given no files of its own and copyProject leaves out push files from the work
    // tree, so one found here would come from the shared configuration.
    assert.equal(fs.existsSync(path.join(demo, 'android/app/google-services.json')), false);
    assert.equal(
      fs.existsSync(path.join(demo, 'ios', iosApp(demo), 'GoogleService-Info.plist')),
      false,
    );
  });

  /** Version name and code, package, from the app's Gradle file; the plist's versions. */
  function versions(variant) {
    const where = path.join(dir, variant);
    const gradle = read(where, 'android/app/build.gradle');
    const info = readPlist(read(where, 'ios', iosApp(where), 'Info.plist'));
    // The patterns rely on the quotes of the generated Gradle file: double around the version
    // name, single around the application id. A value not found becomes undefined, or NaN for the
    // version code, and shows up as a difference in the comparison.
    return {
      versionName: /versionName "([^"]+)"/.exec(gradle)?.[1],
      versionCode: Number(/versionCode (\d+)/.exec(gradle)?.[1]),
      applicationId: /applicationId '([^']+)'/.exec(gradle)?.[1],
      short: info.CFBundleShortVersionString,
      build: info.CFBundleVersion,
    };
  }

  test("each release carries the school's version and its own, growing, build number", () => {
    const [first, next] = schoolVariant.buildNumbers;
    // The order matters: `school` is built with the first number and `school-next` with the
    // second. Gradle's code is compared as a number, the plist's build as text.
    assert.deepEqual(
      [versions('school'), versions('school-next')],
      [first, next].map((number) => ({
        versionName: schoolVariant.env.APP_VERSION,
        versionCode: number,
        applicationId: schoolVariant.packageId,
        short: schoolVariant.env.APP_VERSION,
        build: String(number),
      })),
    );
    // Google Play takes an update only with a higher version code.
    assert.ok(next > first);
  });

  test("the app's own links open it on both phones, by a scheme named after the school's app id", () => {
    const where = path.join(dir, 'school');
    const scheme = schoolVariant.packageId;
    const info = readPlist(read(where, 'ios', iosApp(where), 'Info.plist'));
    // Either level may be absent from the plist, so both fall back to an empty list.
    const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
    assert.ok(schemes.includes(scheme), `Info.plist names ${scheme} among ${schemes}`);
    const manifest = read(where, 'android/app/src/main/AndroidManifest.xml');
    // The dots are escaped to match only themselves: `a.b` becomes `a\.b`, which does not match
    // `axb`.
    assert.match(manifest, new RegExp(`<data android:scheme="${scheme.replace(/\./g, '\\.')}"`));
  });

  test("the app icon is drawn from the school's icon, not the demo's", () => {
    const icon = (variant) => {
      const where = path.join(dir, variant);
      const set = path.join(where, 'ios', iosApp(where), 'Images.xcassets/AppIcon.appiconset');
      const [file] = fs.readdirSync(set).filter((name) => name.endsWith('.png'));
      const picture = decodePng(fs.readFileSync(path.join(set, file)));
      // Index of the middle pixel, at four values a pixel. For 1024 × 1024 it is (1024 × 512 +
      // 512) × 4 = 2099200; the three values from there are the colour, and the fourth, alpha, is
      // left out. They are spread into a plain array because strict deepEqual tells that from a
      // typed array.
      const at = (picture.width * (picture.height >> 1) + (picture.width >> 1)) * 4;
      return [picture.width, [...picture.px.subarray(at, at + 3)].map(Math.round)];
    };
    assert.deepEqual(icon('school'), [1024, schoolIconColour]);
    // Shows that the colour really tells the two icons apart; if the demo's middle had it too, the
    // line above would prove nothing.
    assert.notDeepEqual(icon('demo')[1], schoolIconColour);
    const res = path.join(project, 'android/app/src/main/res');
    // Case is ignored because hex colours may be written in capitals or small letters.
    assert.match(
      read(res, 'values/colors.xml'),
      new RegExp(`<color name="iconBackground">${schoolVariant.adaptiveBackground}</color>`, 'i'),
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      // Throws if the density's folder is missing. Only the start of the name is compared, which
      // leaves the image format open.
      const made = fs.readdirSync(path.join(res, `mipmap-${density}`));
      assert.ok(
        made.some((name) => name.startsWith('ic_launcher_foreground')),
        density,
      );
    }
  });

  test('iOS names what the app and its libraries do and collect, and needs no export papers', () => {
    const name = iosApp(project);
    const info = readPlist(read(project, 'ios', name, 'Info.plist'));
    // Must be present and false: without the key, App Store Connect asks about encryption for an
    // uploaded build.
    assert.equal(info.ITSAppUsesNonExemptEncryption, false);
    const privacy = readPlist(read(project, 'ios', name, 'PrivacyInfo.xcprivacy'));
    assert.equal(privacy.NSPrivacyTracking, false);
    // Keyed by the short category, so NSPrivacyAccessedAPICategoryFileTimestamp becomes
    // FileTimestamp. libraryReasons cuts off the same prefix, and the two must stay alike for the
    // lookup below.
    const reasons = Object.fromEntries(
      privacy.NSPrivacyAccessedAPITypes.map((entry) => [
        entry.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
        entry.NSPrivacyAccessedAPITypeReasons,
      ]),
    );
    // Every reason the installed libraries give for their own calls is in the app's manifest.
    for (const [category, given] of Object.entries(
      libraryReasons(path.join(project, 'node_modules')),
    )) {
      // One-way on purpose of the comparison: the app may state more reasons than its libraries,
      // but not fewer. A category the app lacks counts as an empty list, so all its reasons are
      // reported.
      assert.deepEqual(
        given.filter((reason) => !(reasons[category] ?? []).includes(reason)),
        [],
        category,
      );
    }
    // An exact list, so a type too many fails as well as one too few. The names are sorted before
    // comparing, so a new one must go into the expected list at its sorted place.
    assert.deepEqual(
      privacy.NSPrivacyCollectedDataTypes.map((entry) =>
        entry.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
      ).sort(),
      ['DeviceID', 'OtherUserContent', 'PhoneNumber', 'PhotosorVideos', 'PreciseLocation'],
    );
    for (const entry of privacy.NSPrivacyCollectedDataTypes) {
      assert.equal(entry.NSPrivacyCollectedDataTypeTracking, false);
    }
  });

  test("release builds are signed with the school's upload key, its passwords read at build time", () => {
    const gradle = read(project, 'android/app/build.gradle');
    // Relies on the generated file's indentation. The capture ends at the first closing brace
    // indented by exactly eight spaces, so blocks nested deeper stay inside it. The build type
    // below is cut out in the same way.
    const release = /signingConfigs \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1];
    assert.ok(release, 'a release signing config');
    assert.match(
      release,
      new RegExp(`storeFile file\\('[^']*/${schoolVariant.keystore.replace(/[./]/g, '\\$&')}'\\)`),
    );
    assert.match(release, new RegExp(`keyAlias '${schoolVariant.keyAlias}'`));
    // The pattern wants the getenv call itself, so a password written out in the generated file
    // does not match.
    assert.match(release, /storePassword System\.getenv\('ANDROID_KEYSTORE_PASSWORD'\)/);
    assert.match(release, /keyPassword System\.getenv\('ANDROID_KEY_PASSWORD'\)/);
    const releaseType = /buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1];
    // A signing config has no effect until the build type refers to it. A missing block becomes an
    // empty text and fails the match.
    assert.match(releaseType ?? '', /signingConfig signingConfigs\.release/);
    // The demo keeps the generated project's debug key.
    assert.doesNotMatch(read(dir, 'demo', 'android/app/build.gradle'), /signingConfigs\.release/);
  });
});

/** The required-reason calls the installed libraries declare, by category. */
function libraryReasons(nodeModules) {
  const found = {};
  // The named paths are those the search by prefix cannot reach: a scoped package, and
  // react-native itself, whose manifests are not in an `ios` folder. Paths that do not exist are
  // skipped below.
  const files = [
    '@react-native-async-storage/async-storage/ios/PrivacyInfo.xcprivacy',
    'react-native/React/Resources/PrivacyInfo.xcprivacy',
    'react-native/ReactCommon/react/timing/PrivacyInfo.xcprivacy',
    ...fs
      .readdirSync(nodeModules)
      .filter((name) => name.startsWith('expo-') || name.startsWith('react-native-'))
      .map((name) => `${name}/ios/PrivacyInfo.xcprivacy`),
  ];
  for (const file of files) {
    const full = path.join(nodeModules, file);
    if (!fs.existsSync(full)) continue;
    for (const entry of readPlist(fs.readFileSync(full, 'utf8')).NSPrivacyAccessedAPITypes ?? []) {
      const category = entry.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', '');
      // Several libraries may state the same category, so their reasons are joined without
      // repeats: `[a]` followed by `[a, b]` gives `[a, b]`.
      found[category] = [
        ...new Set([...(found[category] ?? []), ...entry.NSPrivacyAccessedAPITypeReasons]),
      ];
    }
  }
  return found;
}

describe("the school's web export", () => {
  /** Every script of the export, as one text. */
  function scripts() {
    const web = path.join(dir, 'web');
    const texts = [];
    const walk = (folder) => {
      for (const name of fs.readdirSync(folder)) {
        const full = path.join(folder, name);
        if (fs.statSync(full).isDirectory()) walk(full);
        else if (name.endsWith('.js')) texts.push(fs.readFileSync(full, 'utf8'));
      }
    };
    walk(web);
    // The tests below mostly look for what must be absent, and an export without scripts would
    // pass those unnoticed.
    assert.ok(texts.length > 0, 'the export has scripts');
    // The line break keeps the end of one script and the start of the next from forming a match
    // together.
    return texts.join('\n');
  }

  test("carries the school's own address, and no push setting or phone map key", () => {
    const text = scripts();
    assert.ok(text.includes(schoolVariant.env.SCHOOL_BASE_URL));
    // Finding the school's address first shows that its settings reached this export, so the
    // absence of the others means something. What is collected is the setting's name, not its
    // value.
    const carried = Object.entries(schoolVariant.env)
      .filter(([name]) => name.startsWith('FIREBASE_') || name === 'GOOGLE_MAPS_API_KEY')
      .filter(([, value]) => text.includes(value))
      .map(([name]) => name);
    assert.deepEqual(carried, []);
  });

  test('carries no demo value and no loopback address', () => {
    const text = scripts();
    // Values only the demo has (not its first version, its places or the theme's colour).
    const demo = Object.entries(demoDefaults)
      .filter(([name, value]) => value.length >= 8 && !/^(APP_|MAP_CENTER|MAP_SCHOOL)/.test(name))
      .filter(([, value]) => text.includes(value))
      .map(([name]) => name);
    // Values under eight characters are left out above, since such short texts can turn up in
    // bundled scripts by chance.
    assert.deepEqual(demo, []);
    assert.deepEqual(
      text.match(/(https?|wss?):\/\/(127\.0\.0\.1|localhost|\[::1\])[:/]/g) ?? [],
      [],
    );
  });
});
