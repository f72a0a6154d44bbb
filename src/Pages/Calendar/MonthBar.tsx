import { StyleSheet, View } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import type { IconName } from '@/Pages/Helpers/icons';
import { black, grey, roles, spacing, sized } from '@/theme';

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

type ArrowProps = { label: string; icon: IconName; to: unknown; onPress: () => void };

/** A paging arrow; one with no month to page to is greyed, so it does not look as if it could. */
function PageArrow({ label, icon, to, onPress }: ArrowProps) {
  const enabled = to !== undefined;
  const color = enabled ? roles.accentText : grey;
  return <IconButton {...{ label, icon, color, onPress }} size={32} disabled={!enabled} />;
}

/** The month shown, in Nepali and in Gregorian months, between the paging arrows. */
export function MonthBar({ month, onPrevious, onNext }: Props) {
  const firstDay = month.grid.find((day) => day !== undefined);
  return (
    <View style={styles.bar}>
      <PageArrow
        label="Previous month"
        icon="chevron-left"
        to={month.previous}
        onPress={onPrevious}
      />
      <View style={styles.middle}>
        <AppText preset="nepali" style={styles.nepali} testID="month-name">
          {`${month.monthName}-${convertIntoNepali(month.year)}`}
        </AppText>
        <AppText preset="system" style={styles.english}>
          {englishLine(firstDay)}
        </AppText>
      </View>
      <PageArrow label="Next month" icon="chevron-right" to={month.next} onPress={onNext} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.sm,
  },
  middle: { flex: 1, alignItems: 'center' },
  nepali: { ...sized.heading, fontWeight: '700', color: black },
  english: { ...sized.large, fontWeight: '700', color: black, marginTop: spacing.xxs },
});
