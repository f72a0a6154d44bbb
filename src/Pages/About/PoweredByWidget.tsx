import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { darkerThemeColor, white } from '@/theme';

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
        <Text style={styles.poweredBy}>
          Powered by <Text style={styles.maker}>Dremlo</Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 40, padding: 8, backgroundColor: darkerThemeColor, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 4 },
  poweredBy: { color: white, fontSize: 10 },
  maker: { color: white, fontWeight: '700' },
});
