/*
 * Lays out one pressable chip per address, wrapping onto new lines as needed; an empty list leaves
 * an empty row.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { launchUrl } from '@/platform/urlLauncher';
import { black, grey, minTouchTarget, spacing } from '@/theme';

import { chipLabel } from './taskGroups';

/** The task's attached files; a tap opens one outside the app. */
export function FileChips({ addresses }: { addresses: readonly string[] }) {
  return (
    <View style={styles.wrap}>
      {addresses.map((address, index) => {
        // Worked out once, so the text on the chip and the name a screen reader speaks stay the
        // same.
        const label = chipLabel(address);
        // The index in the key keeps a repeated address distinct: the same file listed twice gives
        // keys starting "0:" and "1:".
        return (
          <Pressable
            key={`${index}:${address}`}
            accessibilityRole="link"
            accessibilityLabel={label}
            onPress={() => void launchUrl(address)}
            style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
          >
            <AppText size="compact" color={black}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  chip: {
    borderWidth: 1,
    borderColor: grey,
    borderRadius: spacing.sm,
    minHeight: minTouchTarget,
    justifyContent: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.6 },
});
