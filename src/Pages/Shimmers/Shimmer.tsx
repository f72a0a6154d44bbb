/*
 * Draws loading placeholders whose wrapper fades as one, so the blocks inside pulse in step and
 * need no animation of their own.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { grey300 } from '@/theme';
import { isWeb } from '@/platform/os';

export const shimmerBase = grey300;

/** Pulses its children between dim and full, as a shimmer over placeholder blocks. */
export function Shimmer({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  // The ref keeps a single animated value across renders, so a re-render does not throw the pulse
  // back to full.
  const opacity = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // One cycle lasts 1.4 seconds: 700 ms down to 0.45, then 700 ms up to 1, where it began, so it
    // repeats without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 0.45,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: !isWeb,
        }),
        Animated.timing(opacity, {
          toValue: 1,
          duration: 700,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: !isWeb,
        }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => pulse.stop();
  }, [opacity]);
  return (
    <Animated.View style={[style, { opacity }]} accessibilityLabel="Loading" testID="shimmer">
      {children}
    </Animated.View>
  );
}

/** One placeholder block in the shimmer's shade. */
export function Block({ style }: { style: StyleProp<ViewStyle> }) {
  return <View style={[styles.block, style]} />;
}

const styles = StyleSheet.create({
  block: { backgroundColor: shimmerBase },
});
