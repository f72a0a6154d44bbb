import { Animated, StyleSheet, View } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { backgroundColor, black, readableOn, roles, spacing, white, sized } from '@/theme';

import { colourAt, type CalendarDay } from './calendarMonth';
import { convertIntoNepali } from './convert';

type Props = {
  day: CalendarDay;
  isSelected: boolean;
  /** The selected card's background: white at rest, flashing blue after a tap. */
  highlight: Animated.AnimatedInterpolation<string>;
};

/** One entry of the month's events: the date in the event's colour beside its title card. */
export function EventCard({ day, isSelected, highlight }: Props) {
  // The server's colour, deepened where it would not read on the page.
  const colour =
    day.colour === undefined ? black : readableOn(colourAt(day.colour, 0.8), backgroundColor);
  return (
    <Animated.View
      style={[styles.entry, isSelected ? { backgroundColor: highlight } : null]}
      testID={isSelected ? 'selected-event' : 'event'}
    >
      <View style={styles.date}>
        <AppText preset="nepali" color={colour} style={styles.nepali}>
          {convertIntoNepali(day.gate)}
        </AppText>
        <AppText preset="system" color={colour} style={styles.english}>
          {day.englishDate}
        </AppText>
      </View>
      <Animated.View style={[styles.card, { backgroundColor: isSelected ? highlight : white }]}>
        <AppText preset="system" style={styles.title}>
          {day.event}
        </AppText>
        <AppText preset="system" style={styles.name}>
          {day.eventName ?? 'No event'}
        </AppText>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: 'transparent',
  },
  // Least sizes: large text grows the date and the card instead of cutting them.
  date: { width: 56, minHeight: 48, justifyContent: 'center', alignItems: 'center' },
  nepali: { ...sized.heading, fontWeight: '700' },
  // Under the Nepali day, at the right: the corner at normal sizes, clear of it at large ones.
  english: { alignSelf: 'flex-end', marginRight: 6, ...sized.fine },
  card: {
    flex: 1,
    minHeight: 60,
    paddingVertical: 6,
    borderRadius: 5,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
  },
  title: { ...sized.body, fontWeight: '700', color: black },
  name: { ...sized.small, color: roles.textDim, marginTop: spacing.xxs },
});
