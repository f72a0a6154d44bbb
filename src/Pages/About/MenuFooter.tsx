import { Image, StyleSheet, Text, View } from 'react-native';

import { black, fonts } from '@/theme';

const makerLogo = require('../../../assets/images/tesmo.png');

/** The maker's line under the home menu. */
export function MenuFooter() {
  return (
    <View style={styles.row}>
      <Image
        source={makerLogo}
        resizeMode="contain"
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.poweredBy}>
        Powered by <Text style={styles.maker}>Dremlo</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  logo: { width: 25, height: 25, marginRight: 4 },
  poweredBy: { color: 'rgba(0, 0, 0, 0.75)', fontSize: 10, fontFamily: fonts.regular },
  maker: { color: black, fontWeight: '700' },
});
