import { StyleSheet, View } from 'react-native';

import { spacing } from '@/theme';

import type { GridSlot } from './calendarMonth';
import { isSaturdayColumn } from './convert';
import { CalendarGridCard } from './CalendarGridCard';

type Props = {
  grid: readonly GridSlot[];
  today: string;
  onTap: (date: Date) => void;
};

/** A month never needs more than six weeks of cells. */
export const maxGridCells = 6 * 7;

/**
 * Seven columns from Sunday; cells fill the rows in the server's order. Cells past six weeks
 * belong to no month and are not drawn, so an answer with thousands of them draws like any other.
 */
export function CalendarGrid({ grid, today, onTap }: Props) {
  return (
    <View style={styles.grid}>
      {grid.slice(0, maxGridCells).map((day, index) => (
        // Cells are kept by position: a new month reuses them in place.
        <View key={index} style={styles.column} testID="grid-slot">
          {day === undefined ? null : (
            <CalendarGridCard
              day={day}
              isSaturdayColumn={isSaturdayColumn(index)}
              today={today}
              onTap={onTap}
            />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.sm },
  column: { width: `${100 / 7}%`, minHeight: 52 },
});
