import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { roles, shadows, spacing } from '@/theme';

import { positionAgeText } from './positionAge';

type Props = {
  /** When the position arrived, in milliseconds of `now`'s clock. */
  since: number;
  now?: () => number;
};

/**
 * The age of the bus's position, counted on each second by itself: the page (and its camera)
 * is not rebuilt for it.
 */
export function PositionAge({ since, now = Date.now }: Props) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), 1_000);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.pill} pointerEvents="none">
      <AppText>{positionAgeText(now() - since)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    // Low on the map, between the credit line and the zoom buttons, clear of the page's own.
    position: 'absolute',
    bottom: 28,
    alignSelf: 'center',
    borderRadius: 16,
    paddingVertical: 6,
    paddingHorizontal: spacing.md,
    backgroundColor: roles.surface,
    ...shadows.raised,
  },
});
