import { StyleSheet } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { roles, spacing, sized } from '@/theme';

import type { CalendarDay } from './calendarMonth';

/** The month's event days the list shows; those of the neighbouring months take no space. */
export function listedEvents(events: readonly CalendarDay[]): CalendarDay[] {
  return events.filter((day) => day.active);
}

/** "Upcoming Events", the heading above the month's event cards. */
export function EventsHeading() {
  return (
    <AppText preset="system" style={styles.heading} accessibilityRole="header">
      Upcoming Events
    </AppText>
  );
}

const styles = StyleSheet.create({
  heading: {
    color: roles.accentText,
    ...sized.headline,
    fontWeight: '700',
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
});
