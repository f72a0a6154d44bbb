import type { ReactElement } from 'react';
import { Image, StyleSheet, View, useWindowDimensions, type ImageStyle } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { darkerThemeColor, roles, spacing, sized } from '@/theme';
import type { TextPreset } from '@/typography';

const makerLogo = require('../../../assets/images/tesmo.png');

type Props = {
  /** Draws the maker's logo in the box given, for a screen that brings its own copy of it. */
  logo?: (style: ImageStyle) => ReactElement;
  /** The face of its words; the phone's own unless given. */
  preset?: TextPreset;
};

/** The maker's footer bar at the bottom edge of the splash and sign-in screens. */
export function PoweredByWidget({ logo, preset = 'system' }: Props = {}) {
  const { width } = useWindowDimensions();
  const logoSize = width * 0.06;
  const box = { width: logoSize, height: logoSize, borderRadius: logoSize / 2 };
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        {logo ? (
          logo(box)
        ) : (
          <Image source={makerLogo} accessibilityIgnoresInvertColors style={box} />
        )}
        <View style={styles.gap} />
        <AppText preset={preset} style={styles.poweredBy}>
          Powered by{' '}
          <AppText preset={preset} style={styles.maker}>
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
