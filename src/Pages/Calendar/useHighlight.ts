import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { white, highlightBlue } from '@/theme';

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
  const [taps, setTaps] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The fade starts once the tap's new selection is drawn: a value that loses its last card
  // while the selection moves stops its animation, so starting earlier would be cut short.
  useEffect(() => {
    if (taps === 0) return;
    const fadeTo = (toValue: number) =>
      Animated.timing(value, { toValue, duration: fadeMs, useNativeDriver: false }).start();
    fadeTo(1);
    timer.current = setTimeout(() => fadeTo(0), holdMs);
    return () => clearTimeout(timer.current);
  }, [taps, value]);

  useEffect(() => () => value.stopAnimation(), [value]);

  const flash = useCallback(() => setTaps((count) => count + 1), []);
  return { colour, flash };
}
