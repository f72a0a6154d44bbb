import { Image, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { darkerThemeColor, roles, spacing, sized } from '@/theme';

const makerLogo = require('../../../assets/images/tesmo.png');

/** The maker's footer bar at the bottom edge of the splash and sign-in screens. */
export function PoweredByWidget() {
  const { width } = useWindowDimensions();
  const logoSize = width * 0.06;
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <Image
          source={makerLogo}
          accessibilityIgnoresInvertColors
          style={{ width: logoSize, height: logoSize, borderRadius: logoSize / 2 }}
        />
        <View style={styles.gap} />
        <AppText preset="system" style={styles.poweredBy}>
          Powered by{' '}
          <AppText preset="system" style={styles.maker}>
            Dremlo
          </AppText>
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 40,
    padding: spacing.sm,
    backgroundColor: darkerThemeColor,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: spacing.xs },
  poweredBy: { color: roles.onDarkAccent, ...sized.fine },
  maker: { color: roles.onDarkAccent, ...sized.fine, fontWeight: '700' },
});
