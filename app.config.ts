import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as DemoModule from './src/config/demoDefaults';
import type * as LinkingModule from './src/Master/linking';
import type * as SettingsModule from './src/config/parseSettings';

// The config loader reads this file alone; the validator it shares with the app is TypeScript.
require('tsx/cjs/api').register();
const { bundledSettings, parseSettings, SettingsError } =
  require('./src/config/parseSettings') as typeof SettingsModule;
const { buildSettingsEnv } = require('./src/config/demoDefaults') as typeof DemoModule;
const { linkSchemeOf } = require('./src/Master/linking') as typeof LinkingModule;

/**
 * The school's settings, taken from the environment once, here, and checked before any build.
 * A release build (`SCHOOL_RELEASE=1`) takes them all from the environment; a demo build fills
 * the rest with the demo school's. A fault stops the build with one line naming the setting.
 */
function buildEnv(): Record<string, string> {
  // Read at build time in Node, never from the app's bundle.
  const release = process.env.SCHOOL_RELEASE === '1';
  try {
    const env = buildSettingsEnv(process.env, release);
    parseSettings(env);
    return env;
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
}

// The reasons the phone shows beside each request; a store review reads them too.
const usageTexts = {
  location:
    'The school uses your home position, sent only when you choose, for the bus arrival alerts.',
  microphone: 'The school web pages opened in the app use the microphone only when you allow it.',
  photos: 'Pictures you choose are sent to the school as the answer to a homework task.',
};

// The position while the app is in use, the web pages' microphone, push messages.
const androidPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.RECORD_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.POST_NOTIFICATIONS',
];

// Declared by libraries for features this app does not use.
const blockedAndroidPermissions = [
  // Background audio and drawing over other apps: the app plays nothing and overlays nothing.
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.SYSTEM_ALERT_WINDOW',
  // Answers come through the system's pickers: no storage access, no camera.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.CAMERA',
  // The position is read only while the app is open.
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  // Nothing is scheduled on the phone, so nothing is restored after a restart.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // The network check asks the connection state only.
  'android.permission.ACCESS_WIFI_STATE',
];

/**
 * The school's push-project files, put beside this file for a phone release and never committed.
 * With them the native projects bring push messaging up themselves; without them (the demo, the
 * checks) the app brings it up from the settings.
 */
function pushFiles() {
  const file = (name: string) => (existsSync(join(__dirname, name)) ? `./${name}` : undefined);
  return { android: file('google-services.json'), ios: file('GoogleService-Info.plist') };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = buildEnv();
  const settings = parseSettings(env);
  const push = pushFiles();
  return {
    ...config,
    name: settings.schoolName,
    slug: 'school-parent-app',
    // The app's own links open its pages by the addresses the web build shows.
    scheme: linkSchemeOf(settings.firebase.ios.iosBundleId),
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/appIcon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: settings.firebase.ios.iosBundleId,
      supportsTablet: false,
      config: { googleMapsApiKey: settings.googleMapsApiKey },
      googleServicesFile: push.ios,
    },
    android: {
      // One app id on both stores: the school registered it with its push project.
      package: settings.firebase.ios.iosBundleId,
      permissions: [...androidPermissions],
      // Taken out of the merged manifest even when a library's own manifest declares them.
      blockedPermissions: [...blockedAndroidPermissions],
      config: { googleMaps: { apiKey: settings.googleMapsApiKey } },
      googleServicesFile: push.android,
    },
    web: {
      name: settings.schoolName,
      shortName: settings.schoolName,
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      // Nothing is kept behind Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      // Without it the light look is not applied on either system.
      'expo-system-ui',
      [
        'expo-audio',
        {
          microphonePermission: usageTexts.microphone,
          enableBackgroundPlayback: false,
          enableBackgroundRecording: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: usageTexts.photos,
          microphonePermission: usageTexts.microphone,
          cameraPermission: false,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: usageTexts.location,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          locationFullAccuracyPermission: false,
          motionUsagePermission: false,
          isIosBackgroundLocationEnabled: false,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      ...(push.android || push.ios
        ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
        : []),
    ],
    extra: { buildEnv: bundledSettings(env) },
    // Code shared by pages fetched later stays with them, not in the first download.
    experiments: { chunking: { mode: 'granular' } },
  };
};
