import { Icon } from '@/Pages/Helpers/icons';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { pushScreen } from '@/navigatorKey';
import { black87, fonts, roles, themeColor } from '@/theme';

/** Shown in place of a screen's content while nobody is signed in. */
export function AccessDeniedPage() {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <Icon name="verified-user" size={50} color={roles.accentText} />
      <Text style={styles.title}>Access Restricted!</Text>
      <Text style={styles.note}>Please login first to view this page</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Log in"
        // A plain push, so the back arrow returns to the screen that showed this placeholder.
        onPress={() => void pushScreen('LoginPage')}
        style={({ pressed }) => [styles.button, { width: width * 0.75 }, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Log in</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: {
    marginTop: 12,
    fontSize: 24,
    fontWeight: '700',
    color: black87,
    fontFamily: fonts.regular,
  },
  note: { marginTop: 8, marginBottom: 24, color: black87, fontFamily: fonts.regular },
  button: {
    height: 50,
    borderRadius: 4,
    backgroundColor: themeColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: roles.onAccent, fontSize: 18 },
});
