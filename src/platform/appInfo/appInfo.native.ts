/*
 * Reads the installed app's identity through expo-application, with empty text for a value that is
 * null.
 */
import * as Application from 'expo-application';

import type { PackageInfo } from './types';

export async function packageInfo(): Promise<PackageInfo> {
  return {
    appName: Application.applicationName ?? '',
    packageName: Application.applicationId ?? '',
    version: Application.nativeApplicationVersion ?? '',
  };
}
