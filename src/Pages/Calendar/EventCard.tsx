import { Animated, StyleSheet, Text, View } from 'react-native';

import { backgroundColor, black, fonts, readableOn, roles, white } from '@/theme';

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
        <Text style={[styles.nepali, { color: colour }]}>{convertIntoNepali(day.gate)}</Text>
        <Text style={[styles.english, { color: colour }]}>{day.englishDate}</Text>
      </View>
      <Animated.View style={[styles.card, { backgroundColor: isSelected ? highlight : white }]}>
        <Text style={styles.title}>{day.event}</Text>
        <Text style={styles.name}>{day.eventName ?? 'No event'}</Text>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: 'transparent',
  },
  // Least sizes: large text grows the date and the card instead of cutting them.
  date: { width: 56, minHeight: 48, justifyContent: 'center', alignItems: 'center' },
  nepali: { fontFamily: fonts.nepali, fontSize: 20, fontWeight: '700' },
  // Under the Nepali day, at the right: the corner at normal sizes, clear of it at large ones.
  english: { alignSelf: 'flex-end', marginRight: 6, fontSize: 10 },
  card: {
    flex: 1,
    minHeight: 60,
    paddingVertical: 6,
    borderRadius: 5,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  title: { fontSize: 14, fontWeight: '700', color: black },
  name: { fontSize: 12, color: roles.textDim, marginTop: 2 },
});
