import Constants from 'expo-constants';

export { packageInfo } from './appInfo';
export type { PackageInfo } from './types';

/** What app.config.ts put into the build: the validated build settings. */
export function buildExtra(): Record<string, unknown> | undefined {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : undefined;
}
