import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { shadows, spacing, sized } from '@/theme';

import { cellLook, type CellLook } from './cellRules';
import { dayText, tapDateOf, type CalendarDay } from './calendarMonth';
import { convertIntoNepali } from './convert';

type Props = {
  day: CalendarDay;
  isSaturdayColumn: boolean;
  today: string;
  onTap: (date: Date) => void;
};

function boxStyle(look: CellLook) {
  if (look.box === 'filled') return [styles.box, styles.shadow, { backgroundColor: look.boxColor }];
  if (look.box === 'outlined') return [styles.box, styles.outline, { borderColor: look.boxColor }];
  return styles.box;
}

/** One day of the grid: the Nepali day in the middle, the Gregorian day at the bottom right. */
export function CalendarGridCard({ day, isSaturdayColumn, today, onTap }: Props) {
  const look = cellLook(day, isSaturdayColumn, today);
  const date = look.tappable ? tapDateOf(day) : undefined;
  // The Gregorian day sits in the box's corner, so today's white digits stay on its colour.
  const face = (
    <View style={boxStyle(look)}>
      <AppText
        preset="nepali"
        size="large"
        color={look.nepaliColor}
        style={{ fontWeight: look.nepaliBold ? '700' : '400' }}
      >
        {convertIntoNepali(day.gate)}
      </AppText>
      <AppText preset="system" color={look.englishColor} style={styles.english}>
        {` ${day.englishDate}`}
      </AppText>
    </View>
  );
  if (date === undefined) {
    return (
      <View style={styles.cell} testID={look.isToday ? 'today' : undefined}>
        {face}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.cell}
      accessibilityRole="button"
      // The name begins with what the cell shows, so voice control finds it by its digits.
      accessibilityLabel={`${convertIntoNepali(day.gate)} ${day.englishDate}, ${day.event ?? ''}, ${dayText(day)}`}
      onPress={() => onTap(date)}
    >
      {face}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Sizes are the least a day takes: large text makes the cells grow instead of overlapping.
  cell: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  box: {
    minWidth: 40,
    minHeight: 40,
    paddingHorizontal: spacing.xxs,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shadow: {
    ...shadows.floating,
  },
  outline: { borderWidth: 1 },
  // Under the Nepali day, at the right: the corner at normal sizes, clear of it at large ones.
  english: { alignSelf: 'flex-end', marginRight: spacing.xxs, ...sized.fine },
});
