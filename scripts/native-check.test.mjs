// Reads what `scripts/native-check.mjs` built (its folder in NATIVE_CHECK_DIR): the phone
// bundles and the native projects. Run through `npm run check:native`, not alone.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, describe, test } from 'node:test';

import { pushVariant } from './native-check-push.mjs';
import { manifestPermissions, mergedPermissions, readPlist } from './native-check-read.mjs';

const dir = process.env.NATIVE_CHECK_DIR;
const bundles = dir && path.join(dir, 'bundles');
/** The demo build, and the build with the push project's files and a map key. */
const projects = ['demo', 'push'];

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
  NSLocationWhenInUseUsageDescription: /bus arrival alerts/,
  NSMicrophoneUsageDescription: /school web pages .* microphone/,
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

function read(...parts) {
  return fs.readFileSync(path.join(...parts), 'utf8');
}

/** The manifests of the installed libraries that carry Android code. */
function libraryManifests(nodeModules) {
  const packages = fs.readdirSync(nodeModules).flatMap((name) => {
    if (!name.startsWith('@')) return [name];
    return fs.readdirSync(path.join(nodeModules, name)).map((inner) => `${name}/${inner}`);
  });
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
  before(() => {
    metadata = JSON.parse(read(bundles, 'metadata.json'));
  });

  for (const platform of ['android', 'ios']) {
    test(`${platform} has a Hermes bytecode bundle`, () => {
      const bundle = metadata.fileMetadata[platform]?.bundle;
      assert.ok(bundle, `the export lists a ${platform} bundle`);
      const head = fs.readFileSync(path.join(bundles, bundle)).subarray(0, 8);
      // Hermes bytecode begins with its magic number (little-endian), plain JavaScript does not.
      assert.equal(head.toString('hex'), 'c61fbc03c103191f', `${bundle} is Hermes bytecode`);
    });
  }
});

/** The folder prebuild wrote iOS's app into: ios/<name>/Info.plist. */
function iosApp(project) {
  const [name] = fs
    .readdirSync(path.join(project, 'ios'))
    .filter((entry) => fs.existsSync(path.join(project, 'ios', entry, 'Info.plist')));
  assert.ok(name, 'prebuild wrote ios/<name>/Info.plist');
  return name;
}

for (const variant of projects) {
  const project = dir && path.join(dir, variant);

  describe(`${variant} build`, () => {
    test('prebuild prints only its progress (a missing or misconfigured plugin warns)', () => {
      const said = read(dir, `${variant}.prebuild.log`)
        .split('\n')
        .filter((line) => !quietLines.some((quiet) => quiet.test(line.trim())));
      assert.deepEqual(said, []);
    });

    describe('Android manifest', () => {
      let app;
      let merged;
      let manifest;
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
        const allowed = new Set([...neededOnAndroid, ...toleratedOnAndroid]);
        assert.deepEqual([...merged].filter((name) => !allowed.has(name)).sort(), []);
      });

      test('removes each refused permission from the merged manifest', () => {
        assert.deepEqual(
          refusedOnAndroid.filter((name) => !app.removed.has(name)),
          [],
        );
      });

      test('runs no foreground service (background audio, background location)', () => {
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
        entitlements = readPlist(read(project, 'ios', name, `${name}.entitlements`));
      });

      test("gives the app's own reason for each permission it asks", () => {
        for (const [key, text] of Object.entries(neededOnIos)) {
          assert.match(info[key] ?? '(missing)', text, key);
        }
      });

      test('asks for nothing else (no camera, Face ID, motion, location at all times)', () => {
        const asked = Object.keys(info).filter(
          (key) => /UsageDescription/.test(key) && !(key in neededOnIos),
        );
        assert.deepEqual(asked, []);
      });

      test('runs nothing in the background', () => {
        assert.deepEqual(info.UIBackgroundModes ?? [], []);
      });

      test('may receive push messages', () => {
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

describe('push build: the push files and the map key reach the native projects', () => {
  const project = dir && path.join(dir, 'push');

  test('Android copies google-services.json and applies the push build plugin', () => {
    assert.deepEqual(
      JSON.parse(read(project, 'android/app/google-services.json')),
      JSON.parse(pushVariant.files['google-services.json']),
    );
    assert.match(read(project, 'android/app/build.gradle'), /com\.google\.gms\.google-services/);
  });

  test('iOS adds GoogleService-Info.plist to the app and starts push messaging at launch', () => {
    const name = iosApp(project);
    assert.equal(
      read(project, 'ios', name, 'GoogleService-Info.plist'),
      pushVariant.files['GoogleService-Info.plist'],
    );
    assert.match(
      read(project, 'ios', `${name}.xcodeproj`, 'project.pbxproj'),
      /GoogleService-Info\.plist in Resources/,
    );
    assert.match(read(project, 'ios', name, 'AppDelegate.swift'), /FirebaseApp\.configure\(\)/);
  });

  test('both maps get the key', () => {
    assert.match(
      read(project, 'android/app/src/main/AndroidManifest.xml'),
      new RegExp(`"com\\.google\\.android\\.geo\\.API_KEY" android:value="${pushVariant.mapKey}"`),
    );
    assert.equal(
      readPlist(read(project, 'ios', iosApp(project), 'Info.plist')).GMSApiKey,
      pushVariant.mapKey,
    );
  });

  test('the demo build has neither push file', () => {
    const demo = path.join(dir, 'demo');
    assert.equal(fs.existsSync(path.join(demo, 'android/app/google-services.json')), false);
    assert.equal(
      fs.existsSync(path.join(demo, 'ios', iosApp(demo), 'GoogleService-Info.plist')),
      false,
    );
  });
});
