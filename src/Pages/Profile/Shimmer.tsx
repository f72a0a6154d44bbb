/*
 * Fades its children between full and 40% opacity in an endless loop, 700 ms each way, until it
 * unmounts.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** A placeholder that pulses gently while the profile is on its way. */
export function Shimmer({ children }: { children: ReactNode }) {
  // The ref keeps one animated value across renders, so a new render does not restart the pulse.
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.4,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: Platform.OS !== 'web',
        }),
      ]),
    );
    pulse.start();
    // Without this the loop would go on after the placeholder is gone.
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View style={{ opacity }} accessibilityLabel="Loading">
      {children}
    </Animated.View>
  );
}
