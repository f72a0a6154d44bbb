import { existsSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as DemoModule from './src/config/demoDefaults';
import type * as LinkingModule from './src/Master/linking';
import type * as SettingsModule from './src/config/parseSettings';
import type * as PicturesModule from './src/config/pictures';

// The config loader reads this file alone; the validator it shares with the app is TypeScript.
require('tsx/cjs/api').register();
const {
  bundledSettings,
  parsePushSettings,
  parseReleaseSettings,
  parseSettings,
  pushBundleSettings,
  SettingsError,
} = require('./src/config/parseSettings') as typeof SettingsModule;
const { buildSettingsEnv, releaseRequested } =
  require('./src/config/demoDefaults') as typeof DemoModule;
const { linkSchemeOf } = require('./src/Master/linking') as typeof LinkingModule;
const { squarePicture } = require('./src/config/pictures') as typeof PicturesModule;

/** The smallest icon the stores take: iOS's 1024 × 1024, from which every smaller one is made. */
const iconSide = 1024;
/** The splash draws its picture 130 points wide, up to three pixels a point: 390, and room. */
const splashSide = 512;

/**
 * The school's settings, taken from the environment once, here, and checked before any build.
 * A release build (`SCHOOL_RELEASE=1`) takes them all from the environment; a demo build fills
 * the rest with the demo school's. A fault stops the build with one line naming the setting.
 */
function buildEnv() {
  try {
    // Read at build time in Node, never from the app's bundle.
    const release = releaseRequested(process.env.SCHOOL_RELEASE);
    const env = buildSettingsEnv(process.env, release);
    const app = parseReleaseSettings(env);
    // Checked here, once, so a wrong picture stops the build before prebuild scales it.
    squarePicture(__dirname, 'APP_ICON', app.icon, iconSide);
    squarePicture(__dirname, 'APP_ADAPTIVE_ICON_FOREGROUND', app.adaptiveIconForeground, 512);
    if (!app.adaptiveIconBackground.startsWith('#'))
      squarePicture(__dirname, 'APP_ADAPTIVE_ICON_BACKGROUND', app.adaptiveIconBackground, 512);
    squarePicture(__dirname, 'APP_SPLASH_PICTURE', app.splashPicture, splashSide);
    return { env, settings: parseSettings(env), push: parsePushSettings(env), app };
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
    'When you choose to set your pick-up point, your position is sent to the school as the place the bus collects your child.',
  microphone:
    "Only for the school's web pages opened in the app that ask for the microphone, and only when you allow it.",
  photos: 'Pictures you choose are sent to the school as the answer to a homework task.',
};

/**
 * What the app and its libraries do that a store asks about (iOS's privacy manifest). Every
 * reason is one the platform lists for that kind of call: the app's own files and their
 * dates (the kept answers, the storage library), the settings it keeps, the free space
 * before a download, and the clock the drawing library times frames by.
 */
const privacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
  // Sent to the school only, for the app's own work; never for tracking or advertising.
  NSPrivacyCollectedDataTypes: [
    'NSPrivacyCollectedDataTypePhoneNumber',
    'NSPrivacyCollectedDataTypePreciseLocation',
    'NSPrivacyCollectedDataTypePhotosorVideos',
    'NSPrivacyCollectedDataTypeOtherUserContent',
    'NSPrivacyCollectedDataTypeDeviceID',
  ].map((type) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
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

/** A picture setting as the config takes it: a path from this folder. */
function projectPath(path: string): string {
  return isAbsolute(path) || path.startsWith('./') ? path : `./${path}`;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const { env, settings, app } = buildEnv();
  const push = pushFiles();
  const background = app.adaptiveIconBackground;
  // Phones read the push keys from their own part of the configuration, which the web
  // build's copy of it leaves out: a browser has no push, so its scripts carry none of them.
  const pushEnv = pushBundleSettings(env);
  const scheme = linkSchemeOf(app.appId);
  return {
    ...config,
    name: settings.schoolName,
    slug: 'school-parent-app',
    version: app.version,
    orientation: 'portrait',
    icon: projectPath(app.icon),
    userInterfaceStyle: 'light',
    ios: {
      // The app's own links open its pages by the addresses the web build shows. Named in the
      // phones' parts only: a browser reads its own address, and its copy of the configuration
      // then carries nothing of the app id.
      scheme,
      bundleIdentifier: app.appId,
      buildNumber: String(app.buildNumber),
      supportsTablet: false,
      // Only the platform's own HTTPS (ITSAppUsesNonExemptEncryption): no export papers.
      config: { googleMapsApiKey: settings.googleMapsApiKey, usesNonExemptEncryption: false },
      privacyManifests,
      googleServicesFile: push.ios,
      ...{ pushEnv },
    },
    android: {
      scheme,
      // One app id on both stores: the school registered it with its push project.
      package: app.appId,
      versionCode: app.buildNumber,
      adaptiveIcon: {
        foregroundImage: projectPath(app.adaptiveIconForeground),
        ...(background.startsWith('#')
          ? { backgroundColor: background }
          : { backgroundImage: projectPath(background) }),
      },
      permissions: [...androidPermissions],
      // Taken out of the merged manifest even when a library's own manifest declares them.
      blockedPermissions: [...blockedAndroidPermissions],
      config: { googleMaps: { apiKey: settings.googleMapsApiKey } },
      googleServicesFile: push.android,
      ...{ pushEnv },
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
      [
        './plugins/withReleaseSigning',
        {
          // From this folder, as the school gives it; Gradle reads it from android/app.
          keystorePath:
            app.androidKeystore === '' || isAbsolute(app.androidKeystore)
              ? app.androidKeystore
              : join(__dirname, app.androidKeystore),
          keyAlias: app.androidKeyAlias,
        },
      ],
    ],
    extra: { buildEnv: bundledSettings(env) },
    // Code shared by pages fetched later stays with them, not in the first download.
    experiments: { chunking: { mode: 'granular' } },
  };
};
