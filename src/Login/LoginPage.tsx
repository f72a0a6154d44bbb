/*
 * Lays out the sign-in screen: a gradient page with a scrolling column of back button, badge,
 * school name and form card, and a footer beneath it. It holds no form state; `deps` is handed
 * through to the form section, which does the work.
 */
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popScreen } from '@/navigatorKey';
import { PoweredByWidget } from '@/Pages/About/PoweredByWidget';
import { IconButton } from '@/Pages/Helpers/controls/IconButton';
import { isIOS } from '@/platform/os';
import { darkerThemeColor, roles, shadows, spacing, themeColor } from '@/theme';

import { diagonalGradient } from './gradient';
import type { LoginDeps } from './loginbloc';
import { LogoPart } from './LogoPart';
import { MobileNumberEntrySection } from './MobileNumberEntrySection';
import { SchoolNamePart } from './SchoolNamePart';

type Props = { deps?: LoginDeps };

/** The sign-in screen, pushed as an ordinary page; it shrinks with the on-screen keyboard. */
export function LoginPage({ deps }: Props) {
  const insets = useSafeAreaInsets();
  // `void` drops the result of popScreen, so the press handler returns nothing.
  const leave = () => void popScreen();
  // The top inset pads the scrolling content and the bottom inset pads the footer, which stands
  // outside the keyboard-avoiding part. Persisting handled taps lets "Log in" react to the first
  // tap while the keyboard is up, instead of that tap only closing it.
  return (
    <View style={[styles.page, diagonalGradient(themeColor, darkerThemeColor)]}>
      <KeyboardAvoidingView style={styles.page} behavior={isIOS ? 'padding' : 'height'}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.backRow}>
            <IconButton label="Back" icon="arrow-back" color={roles.onAccent} onPress={leave} />
          </View>
          <LogoPart />
          <SchoolNamePart />
          <View style={styles.card}>
            <MobileNumberEntrySection deps={deps} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <View style={{ paddingBottom: insets.bottom }}>
        <PoweredByWidget />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: spacing.xl },
  backRow: { flexDirection: 'row', paddingHorizontal: spacing.xs, paddingTop: spacing.xs },
  card: {
    marginHorizontal: 20,
    marginTop: spacing.sm,
    borderRadius: 16,
    backgroundColor: roles.surface,
    ...shadows.floating,
  },
});
