import { StyleSheet, Text, View } from 'react-native';

import { black, roles } from '@/theme';

const weekdays = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

/** The day names over the grid's seven columns; Saturday, the holiday, stands out in red. */
export function WeekdayHeader() {
  return (
    <View style={styles.row}>
      {weekdays.map((name) => (
        <Text key={name} style={[styles.name, name === 'SAT' ? styles.saturday : null]}>
          {name}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 8 },
  name: { flex: 1, textAlign: 'center', fontSize: 13, color: black },
  saturday: { color: roles.errorText, fontWeight: '700' },
});
