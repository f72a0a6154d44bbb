import { StyleSheet, Text, View } from 'react-native';

import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import { black, fonts, grey, roles } from '@/theme';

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
  // An arrow that cannot page is greyed, so it does not look as if it could.
  const tint = (enabled: boolean) => (enabled ? roles.accentText : grey);
  return (
    <View style={styles.bar}>
      <IconButton
        label="Previous month"
        icon="chevron-left"
        color={tint(month.previous !== undefined)}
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
        color={tint(month.next !== undefined)}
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
  nepali: { fontFamily: fonts.nepali, fontSize: 20, fontWeight: '700', color: black },
  english: { fontSize: 16, fontWeight: '700', color: black, marginTop: 2 },
});
