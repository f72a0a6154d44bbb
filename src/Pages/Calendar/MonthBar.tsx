import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import { black, themeColor } from '@/theme';

import type { CalendarDay, CalendarMonth } from './calendarMonth';
import { convertIntoEnglish, convertIntoNepali } from './convert';

type Props = {
  month: CalendarMonth;
  onPrevious: () => void;
  onNext: () => void;
};

/** "Jan/Feb - 2026": the two Gregorian months the Nepali month spans, from its first day. */
function englishLine(day: CalendarDay | undefined): string {
  if (day === undefined) return '';
  const [first, second] = convertIntoEnglish(day.englishMonth);
  return `${first}/${second} - ${day.englishYear}`;
}

/** The month shown, in Nepali and in Gregorian months, between the paging arrows. */
export function MonthBar({ month, onPrevious, onNext }: Props) {
  const firstDay = month.grid.find((day) => day !== undefined);
  return (
    <View style={styles.bar}>
      <IconButton
        label="Previous month"
        icon="chevron-left"
        color={themeColor}
        size={32}
        disabled={month.previous === undefined}
        onPress={onPrevious}
      />
      <View style={styles.middle}>
        <Text style={styles.nepali} testID="month-name">
          {`${month.monthName}-${convertIntoNepali(month.year)}`}
        </Text>
        <Text style={styles.english}>{englishLine(firstDay)}</Text>
      </View>
      <IconButton
        label="Next month"
        icon="chevron-right"
        color={themeColor}
        size={32}
        disabled={month.next === undefined}
        onPress={onNext}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  middle: { flex: 1, alignItems: 'center' },
  nepali: { fontSize: 20, fontWeight: '700', color: black },
  english: { fontSize: 16, fontWeight: '700', color: black, marginTop: 2 },
});
