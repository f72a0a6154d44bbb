import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { Master } from '@/Master/master';
import { VersionHelper } from '@/Master/VersionHelper';
import { PoweredByWidget } from '@/Pages/About/PoweredByWidget';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { roles, sized } from '@/theme';

import { SplashPicture } from './SplashPicture';
import { markSplashShown } from './splashShown';

export const splashDurationMs = 3000;

function useApkVersion(): string {
  return useSyncExternalStore(VersionHelper.subscribe, () => VersionHelper.apkVersion ?? '');
}

/**
 * The splash's look: the app's icon, the school's name, the version once known, the maker's
 * footer. In a browser it is drawn exactly as the page's still copy, from the same pictures.
 */
export function SplashLook() {
  const version = useApkVersion();
  useEffect(() => markSplashShown(), []);
  return (
    <View style={styles.page}>
      <View style={styles.centre}>
        <SplashPicture picture="icon" style={styles.icon} />
        <AppText preset="page" style={styles.name}>
          {Master.schoolName}
        </AppText>
        {/* Its line stands empty until the version is known, so nothing moves when it comes. */}
        <AppText preset="page" style={styles.version}>
          {version}
        </AppText>
      </View>
      <View style={styles.footer}>
        <PoweredByWidget
          preset="page"
          logo={(box) => <SplashPicture picture="maker" style={box} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: roles.surface },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 130, height: 130 },
  name: { ...sized.hero, fontWeight: '700', color: roles.accentText, textAlign: 'center' },
  version: { color: roles.textDim, lineHeight: 20, minHeight: 20 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
