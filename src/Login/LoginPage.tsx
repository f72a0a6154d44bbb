import { Icon } from '@/Pages/Helpers/icons';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popScreen } from '@/navigatorKey';
import { PoweredByWidget } from '@/Pages/About/PoweredByWidget';
import { isIOS } from '@/platform/os';
import { darkerThemeColor, roles, shadows, themeColor, white } from '@/theme';

import { diagonalGradient } from './gradient';
import type { LoginDeps } from './loginbloc';
import { LogoPart } from './LogoPart';
import { MobileNumberEntrySection } from './MobileNumberEntrySection';
import { SchoolNamePart } from './SchoolNamePart';

type Props = { deps?: LoginDeps };

/** The sign-in screen, pushed as an ordinary page; it shrinks with the on-screen keyboard. */
export function LoginPage({ deps }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, diagonalGradient(themeColor, darkerThemeColor)]}>
      <KeyboardAvoidingView style={styles.page} behavior={isIOS ? 'padding' : 'height'}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingTop: insets.top }]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.backRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={4}
              style={styles.back}
              onPress={() => void popScreen()}
            >
              <Icon name="arrow-back" size={24} color={roles.onAccent} />
            </Pressable>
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
  content: { flexGrow: 1, paddingBottom: 24 },
  backRow: { flexDirection: 'row', paddingHorizontal: 4, paddingTop: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginHorizontal: 20,
    marginTop: 8,
    borderRadius: 16,
    backgroundColor: white,
    ...shadows.floating,
  },
});
