/*
 * Draws the date row of the leave-note form as a button, not a text input. It holds no state: the
 * form passes in the text, and a tap only calls back, so the picker and the picked value stay with
 * the form.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { grey, grey100, roles, spacing } from '@/theme';

/** The leave date as the form holds it, "Select date" until one is picked; a tap opens the picker. */
export function DateField({ text, onPress }: { text: string; onPress: () => void }) {
  // A screen reader announces the button by the date text itself, since the "Date" label is a
  // separate element outside it.
  return (
    <View>
      <AppText size="large" style={styles.label}>
        Date
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text}
        onPress={onPress}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <Icon name="date-range" size={22} color={roles.accentText} />
        <AppText size="large">{text}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: spacing.sm },
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: spacing.md,
    backgroundColor: grey100,
    borderWidth: 1,
    borderColor: grey,
    borderRadius: 5,
  },
  pressed: { opacity: 0.7 },
});
