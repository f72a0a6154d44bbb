// A web page has no installed package, so the build's own manifest stands in for it.
import Constants from 'expo-constants';

import type { PackageInfo } from './types';

export async function packageInfo(): Promise<PackageInfo> {
  const config = Constants.expoConfig;
  return {
    appName: config?.name ?? '',
    packageName: config?.android?.package ?? config?.slug ?? '',
    version: config?.version ?? '',
  };
}
