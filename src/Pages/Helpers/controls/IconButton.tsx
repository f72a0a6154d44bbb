import { Icon, type IconName } from '@/Pages/Helpers/icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { white } from '@/theme';

export type IconButtonProps = {
  /** What a screen reader says; an icon alone tells it nothing. */
  label: string;
  onPress: () => void;
  icon?: IconName;
  /** A drawn glyph instead of a material icon. */
  children?: ReactNode;
  color?: string;
  size?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A round touch target of at least 48 points around one glyph. */
export function IconButton({
  label,
  onPress,
  icon,
  children,
  color = white,
  size = 24,
  disabled = false,
  style,
}: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={4}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.6 : 1 }, style]}
    >
      {children ?? (icon ? <Icon name={icon} size={size} color={color} /> : null)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
