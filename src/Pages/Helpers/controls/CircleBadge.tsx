import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { roles, white } from '@/theme';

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
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: color, minWidth: size, height: size, borderRadius: size / 2 },
        style,
      ]}
    >
      <Text style={[styles.text, { color: textColor, fontSize: size * 0.55 }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  text: { fontWeight: '700' },
});
