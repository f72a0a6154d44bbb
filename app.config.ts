import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as DemoModule from './src/config/demoDefaults';
import type * as SettingsModule from './src/config/parseSettings';

// The config loader reads this file alone; the validator it shares with the app is TypeScript.
require('tsx/cjs/api').register();
const { parseSettings, SettingsError } =
  require('./src/config/parseSettings') as typeof SettingsModule;
const { buildSettingsEnv } = require('./src/config/demoDefaults') as typeof DemoModule;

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

export default ({ config }: ConfigContext): ExpoConfig => {
  const env = buildEnv();
  const settings = parseSettings(env);
  return {
    ...config,
    name: settings.schoolName,
    slug: 'school-parent-app',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/appIcon.png',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: settings.firebase.ios.iosBundleId,
      supportsTablet: false,
      config: { googleMapsApiKey: settings.googleMapsApiKey },
    },
    android: {
      // One app id on both stores: the school registered it with its push project.
      package: settings.firebase.ios.iosBundleId,
      permissions: ['android.permission.RECORD_AUDIO'],
      config: { googleMaps: { apiKey: settings.googleMapsApiKey } },
    },
    web: {
      name: settings.schoolName,
      shortName: settings.schoolName,
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-secure-store',
      'expo-font',
      [
        'expo-audio',
        {
          microphonePermission:
            'The school web pages opened in the app use the microphone only when you allow it.',
        },
      ],
    ],
    extra: { buildEnv: env },
    // Code shared by pages fetched later stays with them, not in the first download.
    experiments: { chunking: { mode: 'granular' } },
  };
};
