/*
 * Draws one month as weeks of seven day buttons under a bar with two paging arrows. It holds no
 * state: the month shown, the selected date and the allowed range come from the parent, and taps
 * go back through the callbacks, so nothing changes on screen until the parent passes new props.
 * The range limits both the arrows and the days.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Master } from '@/Master/master';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import { compareBs, toDevanagariDigits, type BsDate } from '@/lib/nepaliDate';
import { black, grey, grey300, minTouchTarget, roles, spacing, white } from '@/theme';

import {
  canPage,
  isWithin,
  monthCells,
  weekdayNames,
  type BsMonth,
  type PickerDays,
} from './monthGrid';
import type { PlatformLook } from './pickerLook';

export type MonthGridProps = {
  shown: BsMonth;
  /**
   * May lie in another month than the one shown; then no day is highlighted.
   */
  selected: BsDate;
  days: PickerDays;
  tint: string;
  look: PlatformLook;
  /**
   * Gets -1 for the previous month and 1 for the next.
   */
  onPage: (delta: -1 | 1) => void;
  onSelect: (date: BsDate) => void;
};

/**
 * Compares by value, because the grid builds a new date object for each cell on every render. An
 * undefined first date matches nothing.
 */
const same = (a: BsDate | undefined, b: BsDate) => a !== undefined && compareBs(a, b) === 0;

/** One month of days, with the arrows that page to the neighbouring months. */
export function MonthGrid(props: MonthGridProps) {
  const { shown, selected, days, tint, look, onPage, onSelect } = props;
  const { first, last, today } = days;
  const title = `${Master.months[shown.month] ?? ''} ${toDevanagariDigits(shown.year)}`;
  const cells = monthCells(shown);
  // Cuts the flat cell list into weeks: 35 cells give 5 rows, and row 1 takes cells 7 to 13. The
  // cell count must be a multiple of seven, since a fractional length is rounded down and the
  // cells left over would not be drawn.
  const rows = Array.from({ length: cells.length / 7 }, (_, row) =>
    cells.slice(row * 7, row * 7 + 7),
  );
  // Each result both disables its arrow and picks its colour, so the two cannot disagree.
  const canPrevious = canPage(shown, -1, first, last);
  const canNext = canPage(shown, 1, first, last);
  return (
    <View>
      <View style={styles.bar}>
        <IconButton
          label="Previous month"
          icon={look === 'ios' ? 'chevron-left' : 'keyboard-arrow-left'}
          // An arrow that cannot page is greyed, so it does not look as if it could.
          color={canPrevious ? tint : grey}
          disabled={!canPrevious}
          onPress={() => onPage(-1)}
        />
        <AppText preset="cardTitle" style={styles.title} accessibilityRole="header">
          {title}
        </AppText>
        <IconButton
          label="Next month"
          icon={look === 'ios' ? 'chevron-right' : 'keyboard-arrow-right'}
          color={canNext ? tint : grey}
          disabled={!canNext}
          onPress={() => onPage(1)}
        />
      </View>
      <View style={styles.row}>
        {weekdayNames.map((name, column) => (
          <AppText
            key={name}
            preset="nepali"
            size="small"
            style={[styles.weekday, column === 6 && styles.saturday]}
          >
            {name}
          </AppText>
        ))}
      </View>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((day, column) => {
            // A blank cell still takes its share of the row, which keeps the days after it under
            // the right weekday.
            if (day === null) return <View key={column} style={styles.cell} />;
            const date = { year: shown.year, month: shown.month, day };
            // A day outside the range stays visible in grey but cannot be pressed.
            const enabled = isWithin(date, first, last);
            const chosen = same(selected, date);
            const label = toDevanagariDigits(day);
            // The chosen day is filled with the tint; today gets only an outline, and none when it
            // is also the chosen day. In the text styles the later entry wins, so a chosen
            // Saturday is white, not red, and a disabled Saturday is grey.
            return (
              <Pressable
                key={column}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ disabled: !enabled, selected: chosen }}
                disabled={!enabled}
                onPress={() => onSelect(date)}
                style={styles.cell}
              >
                <View
                  style={[
                    styles.day,
                    look === 'ios' && styles.dayIos,
                    chosen && { backgroundColor: tint },
                    !chosen && same(today, date) && { borderColor: tint, borderWidth: 1 },
                  ]}
                >
                  <AppText
                    preset="nepali"
                    size="reading"
                    color={black}
                    style={[
                      column === 6 && styles.saturday,
                      !enabled && styles.disabled,
                      chosen && styles.chosenText,
                    ]}
                  >
                    {label}
                  </AppText>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * A radius of 18 is half the minimum size of 36, so a day at that size is a circle; the iOS look
 * overrides it with 10 for a rounded square.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', paddingVertical: 6 },
  saturday: { color: roles.errorText },
  cell: { flex: 1, minHeight: minTouchTarget, alignItems: 'center', justifyContent: 'center' },
  day: {
    minWidth: 36,
    minHeight: 36,
    paddingHorizontal: spacing.xxs,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayIos: { borderRadius: 10 },
  disabled: { color: grey300 },
  chosenText: { color: white, fontWeight: '700' },
});
