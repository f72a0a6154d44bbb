import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';

import { Icon, type IconName } from '@/Pages/Helpers/icons';
import { roles, spacing, themeColor } from '@/themeData';

const noInsets: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * How far the status bar, the notch and the home indicator reach into the window. Read from the
 * context directly: a tree without a safe-area provider (tests, the browser) gets none.
 */
export function useSafeInsets(): EdgeInsets {
  return useContext(SafeAreaInsetsContext) ?? noInsets;
}

/**
 * The theme-coloured bar at the top of a page. It draws under the status bar, so it pads itself
 * below it, and it grows with large text instead of cutting its title.
 */
export function TopBar({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const insets = useSafeInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.row, style]}>{children}</View>
    </View>
  );
}

export type TopBarButtonProps = {
  /** What a screen reader says; the glyph alone tells it nothing. */
  label: string;
  icon: IconName;
  onPress: () => void;
  size?: number;
};

/** A glyph button of the top bar, a full touch target. */
export function TopBarButton({ label, icon, onPress, size = 24 }: TopBarButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={4}
      onPress={onPress}
      style={styles.button}
    >
      <Icon name={icon} size={size} color={roles.onAccent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: themeColor },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
