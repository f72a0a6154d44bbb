/*
 * Draws a centred icon, two lines of text and a button that pushes the login route. It takes no
 * props and checks no sign-in state itself, so whatever renders it decides when it appears.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { pushScreen } from '@/navigatorKey';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { roles, shadows, spacing, themeColor, sized } from '@/theme';

/** Shown in place of a screen's content while nobody is signed in. */
export function AccessDeniedPage() {
  // Taken from the hook, not measured once, so the button's width follows rotation: a 400-wide
  // window gives 300.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <Icon name="verified-user" size={50} color={roles.accentText} />
      <AppText style={styles.title}>Access Restricted!</AppText>
      <AppText style={styles.note}>Please login first to view this page</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Log in"
        // A plain push, so the back arrow returns to the screen that showed this placeholder.
        onPress={() => void pushScreen('LoginPage')}
        style={({ pressed }) => [styles.button, { width: width * 0.75 }, pressed && styles.pressed]}
      >
        <AppText preset="system" style={styles.buttonText}>
          Log in
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on the page centres the content only inside a parent that has height. The button's
 * width is set inline because it depends on the window.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  title: { marginTop: spacing.md, ...sized.banner, fontWeight: '700' },
  note: { marginTop: spacing.sm, marginBottom: spacing.xl },
  button: {
    height: 50,
    borderRadius: 4,
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.raised,
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: roles.onAccent, ...sized.lead },
});
