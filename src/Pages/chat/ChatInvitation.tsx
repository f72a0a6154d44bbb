/*
 * Draws a centred line of text and one button that hands its tap to the caller's onStart; it keeps
 * no state and does no navigation itself.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@/Pages/Helpers/controls/AppText';
import { black, grey300, roles } from '@/theme';

/** What an empty conversation list offers instead: a way to the teachers. */
export function ChatInvitation({ onStart }: { onStart: () => void }) {
  // Read through the hook so the button follows a rotation or a resized window: at a width of 400
  // it is 300 wide.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.centre}>
      <AppText size="large" color={black} style={styles.text}>
        No chats yet? add new people
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Get started"
        onPress={onStart}
        style={({ pressed }) => [
          styles.button,
          { width: width * 0.75, opacity: pressed ? 0.7 : 1 },
        ]}
      >
        <Icon name="person-add" size={24} color={roles.accentText} />
        <AppText size="large" color={roles.accentText} style={styles.label}>
          Get started
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * The button's radius is half its height, 20 of 40, which gives it fully round ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginBottom: 10 },
  button: {
    height: 40,
    borderRadius: 20,
    backgroundColor: grey300,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginLeft: 20 },
});
