/*
 * Stacks a round Back button over the school banner drawn by AboutCommomPart. The banner loads its
 * own data, so this part only sets the outer height and pops the screen on a press.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popScreen } from '@/navigatorKey';
import { minTouchTarget, roles, shadows, spacing } from '@/theme';

import { AboutCommomPart } from './AboutCommomPart';

/** The header of the introduction, facilities and persons pages. */
export function HomeScreenTopPart() {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The banner uses 120 in the same formula, so a strip stays free below it: a 400 by 800 window
  // gives 280 here and 240 there, leaving 40.
  return (
    <View style={{ height: (140 * window.height) / window.width }}>
      <AboutCommomPart />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => void popScreen()}
        style={[styles.back, { top: insets.top + spacing.sm }]}
      >
        <Icon name="arrow-back" size={24} color={roles.accentText} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    left: spacing.sm,
    width: minTouchTarget,
    height: minTouchTarget,
    borderRadius: minTouchTarget / 2,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.raised,
  },
});
