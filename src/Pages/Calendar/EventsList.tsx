import { type Animated, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { themeColor } from '@/theme';

import type { CalendarDay } from './calendarMonth';
import { EventCard } from './EventCard';

type Props = {
  events: readonly CalendarDay[];
  isSelected: (day: CalendarDay) => boolean;
  highlight: Animated.AnimatedInterpolation<string>;
  onLayout: (event: LayoutChangeEvent) => void;
};

/** "Upcoming Events": the month's event days; those of the neighbouring months take no space. */
export function EventsList({ events, isSelected, highlight, onLayout }: Props) {
  return (
    <View onLayout={onLayout}>
      <Text style={styles.heading} accessibilityRole="header">
        Upcoming Events
      </Text>
      {events.map((day, index) =>
        day.active ? (
          <EventCard key={index} day={day} isSelected={isSelected(day)} highlight={highlight} />
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: themeColor,
    fontSize: 22,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
});
