import { useEffect, useSyncExternalStore } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Master } from '@/Master/master';
import { VersionHelper } from '@/Master/VersionHelper';
import { replaceScreen } from '@/navigatorKey';
import { PoweredByWidget } from '@/Pages/About/PoweredByWidget';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { roles, sized } from '@/theme';

import { markSplashShown, splashRemainingMs } from './splashShown';

export const splashDurationMs = 3000;

function useApkVersion(): string {
  return useSyncExternalStore(VersionHelper.subscribe, () => VersionHelper.apkVersion ?? '');
}

/**
 * Shown for three seconds, then replaced by the main screen so back never returns here. The
 * three seconds count from when the splash was first shown (in a browser, the page's own copy
 * of it; while the app starts, its look).
 */
export function SplashScreen() {
  const version = useApkVersion();

  useEffect(() => {
    const timer = setTimeout(() => navigationPage(), splashRemainingMs(splashDurationMs));
    return () => clearTimeout(timer);
  }, []);

  return <SplashLook version={version} />;
}

/** The splash's look alone: also what the app shows while it starts, before the splash proper. */
export function SplashLook({ version = '' }: { version?: string }) {
  useEffect(() => markSplashShown(), []);
  return (
    <View style={styles.page}>
      <View style={styles.centre}>
        <Image
          source={require('../../../assets/images/appIcon.png')}
          style={styles.icon}
          resizeMode="stretch"
          accessibilityIgnoresInvertColors
        />
        <AppText preset="system" style={styles.name}>
          {Master.schoolName}
        </AppText>
        <AppText preset="system" style={styles.version}>
          {version}
        </AppText>
      </View>
      <View style={styles.footer}>
        <PoweredByWidget />
      </View>
    </View>
  );
}

export function navigationPage(): void {
  replaceScreen('/home');
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: roles.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 130, height: 130 },
  name: { ...sized.hero, fontWeight: '700', color: roles.accentText, textAlign: 'center' },
  version: { color: roles.textDim },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
