import { StyleSheet, Text } from 'react-native';

import { roles } from '@/theme';

import type { CalendarDay } from './calendarMonth';

/** The month's event days the list shows; those of the neighbouring months take no space. */
export function listedEvents(events: readonly CalendarDay[]): CalendarDay[] {
  return events.filter((day) => day.active);
}

/** "Upcoming Events", the heading above the month's event cards. */
export function EventsHeading() {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      Upcoming Events
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: roles.accentText,
    fontSize: 22,
    fontWeight: '700',
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
});
