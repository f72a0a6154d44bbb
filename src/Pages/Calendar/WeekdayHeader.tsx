/*
 * Draws a fixed row of seven equal-width labels, without props or state.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { black, roles, spacing, sized } from '@/theme';

/**
 * Sunday comes first to match the grid's index 0. The names double as React keys, so they must
 * stay distinct.
 */
const weekdays = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

/** The day names over the grid's seven columns; Saturday, the holiday, stands out in red. */
export function WeekdayHeader() {
  return (
    <View style={styles.row}>
      {weekdays.map((name) => (
        <AppText
          key={name}
          preset="system"
          style={[styles.name, name === 'SAT' ? styles.saturday : null]}
        >
          {name}
        </AppText>
      ))}
    </View>
  );
}

/**
 * The side padding matches the grid's; changing only one would shift the names off their columns.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: spacing.sm, paddingVertical: spacing.sm },
  name: { flex: 1, textAlign: 'center', ...sized.compact, color: black },
  saturday: { color: roles.errorText, fontWeight: '700' },
});
