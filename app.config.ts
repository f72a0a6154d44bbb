import type { ConfigContext, ExpoConfig } from 'expo/config';

import type * as SettingsModule from './src/config/parseSettings';

// The config loader reads this file alone; the validator it shares with the app is TypeScript.
require('tsx/cjs/api').register();
const { parseSettings, SettingsError, demoDefaults } =
  require('./src/config/parseSettings') as typeof SettingsModule;

const names = Object.keys(demoDefaults);

/** The school's settings, taken from the environment once, here, and checked before any build. */
function buildEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const name of names) {
    // Read at build time in Node, never from the app's bundle.
    const value = process.env[name]; // eslint-disable-line expo/no-dynamic-env-var
    if (value !== undefined) env[name] = value;
  }
  try {
    parseSettings(env);
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }
  return env;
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
    ios: { bundleIdentifier: settings.firebase.ios.iosBundleId, supportsTablet: false },
    android: {
      package: 'org.demo.school.parent',
      permissions: ['android.permission.RECORD_AUDIO'],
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
  };
};
