import { Icon } from '@/Pages/Helpers/icons';
import { StyleSheet, Text, View } from 'react-native';

import { black, darkGrey, fonts, grey200 } from '@/theme';

import type { IconName } from './hubOptions';

type Props = { icon: IconName; value: string; label?: string };

/** One line of the details page: the value as title, what it is beneath. */
export function InfoTile({ icon, value, label }: Props) {
  return (
    <View style={styles.tile}>
      <View style={styles.circle}>
        <Icon name={icon} size={22} color={darkGrey} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.value}>{value}</Text>
        {label === undefined ? null : <Text style={styles.label}>{label}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingVertical: 6 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 16 },
  value: { fontFamily: fonts.regular, fontSize: 16, fontWeight: '900', color: black },
  label: { fontFamily: fonts.regular, fontSize: 12, fontWeight: '300', color: black },
});
