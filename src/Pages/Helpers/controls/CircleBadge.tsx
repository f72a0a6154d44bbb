/*
 * Draws a short text on a rounded ground, with height, corners and text size all worked out from
 * one `size`.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { fittedSize, roles, spacing, white } from '@/theme';

import { AppText } from './AppText';

export type CircleBadgeProps = {
  text: string;
  color?: string;
  textColor?: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A filled circle with a short text: counts on options, initials of likers. */
export function CircleBadge({
  text,
  color = roles.errorFill,
  textColor = white,
  size = 20,
  style,
}: CircleBadgeProps) {
  // Width is only a minimum, so longer text stretches the circle into a pill. At the default 20
  // the corner radius is 10 and `fittedSize` gets 11. The caller's `style` comes last and wins.
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: color, minWidth: size, height: size, borderRadius: size / 2 },
        style,
      ]}
    >
      <AppText preset="bold" color={textColor} style={fittedSize(size * 0.55)} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xs },
});
