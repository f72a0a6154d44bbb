import { Animated, StyleSheet, Text, View } from 'react-native';

import { black, fonts, grey, white } from '@/theme';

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
  const colour = day.colour === undefined ? black : colourAt(day.colour, 0.8);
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
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {day.event}
        </Text>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {day.eventName ?? 'No event'}
        </Text>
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
  date: { width: 56, height: 48, justifyContent: 'center', alignItems: 'center' },
  nepali: { fontFamily: fonts.roboto, fontSize: 20, fontWeight: '700' },
  english: { position: 'absolute', right: 6, bottom: 2, fontSize: 10 },
  card: {
    flex: 1,
    height: 60,
    borderRadius: 5,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  title: { fontSize: 14, fontWeight: '700', color: black },
  name: { fontSize: 12, color: grey, marginTop: 2 },
});
