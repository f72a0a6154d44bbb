import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { black, footnoteText, spacing, sized } from '@/theme';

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
      <AppText style={styles.poweredBy}>
        Powered by <AppText style={styles.maker}>Dremlo</AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.sm,
  },
  logo: { width: 25, height: 25, marginRight: spacing.xs },
  poweredBy: { color: footnoteText, ...sized.fine },
  // Inside the line: the same face and size, which a nested text would otherwise reset.
  maker: { color: black, ...sized.fine, fontWeight: '700' },
});
