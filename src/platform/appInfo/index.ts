import Constants from 'expo-constants';
import { Platform } from 'react-native';

export { packageInfo } from './appInfo';
export type { PackageInfo } from './types';

/** What app.config.ts put into the build: the validated build settings. */
export function buildExtra(): Record<string, unknown> | undefined {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : undefined;
}

/**
 * The push settings the build put beside this platform's own configuration (phones only: the
 * web build's copy of the configuration has no platform parts, so a browser gets none).
 */
export function pushBuildEnv(): Record<string, string> | undefined {
  const part = (Constants.expoConfig as Record<string, unknown> | null | undefined)?.[Platform.OS];
  const env =
    part && typeof part === 'object' ? (part as { pushEnv?: unknown }).pushEnv : undefined;
  return env && typeof env === 'object' ? (env as Record<string, string>) : undefined;
}

/**
 * The app's own link scheme, as the build configuration names it for this platform (phones
 * only: a browser reads its own address); absent where there is none.
 */
export function linkScheme(): string | undefined {
  const part = (Constants.expoConfig as Record<string, unknown> | null | undefined)?.[Platform.OS];
  const scheme =
    part && typeof part === 'object' ? (part as { scheme?: unknown }).scheme : undefined;
  const first = Array.isArray(scheme) ? scheme[0] : scheme;
  return typeof first === 'string' && first !== '' ? first : undefined;
}
