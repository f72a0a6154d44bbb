import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { white } from '@/theme';

import { highlightBlue } from './calendarColors';

const fadeMs = 500;
const holdMs = 500;

/**
 * The background of the tapped date's event card: it turns light blue and fades back to
 * white, so the parent's eye lands on the card the tap was about.
 */
export function useHighlight() {
  const [value] = useState(() => new Animated.Value(0));
  const [colour] = useState(() =>
    value.interpolate({ inputRange: [0, 1], outputRange: [white, highlightBlue] }),
  );
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const fadeTo = useCallback(
    (toValue: number) =>
      Animated.timing(value, { toValue, duration: fadeMs, useNativeDriver: false }).start(),
    [value],
  );
  const flash = useCallback(() => {
    clearTimeout(timer.current);
    fadeTo(1);
    timer.current = setTimeout(() => fadeTo(0), holdMs);
  }, [fadeTo]);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      value.stopAnimation();
    },
    [value],
  );
  return { colour, flash };
}
