import { Icon } from '@/Pages/Helpers/icons';
import { AccessibilityInfo, ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { isIOS } from '@/platform/os';
import { DialogCard, showOverlay, type OverlayHandle } from '@/Pages/Helpers';
import { backgroundColor, black, fonts, roles, themeColor } from '@/theme';

/** The two dialogs of a sign-in attempt; both close on a tap outside them or on back. */
export class LoginDialog {
  static showLoadingDialog(): OverlayHandle {
    return showOverlay(
      () => (
        <DialogCard
          radius={10}
          background={backgroundColor}
          title={<Text style={[styles.title, styles.centred]}>Please wait...</Text>}
        >
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={themeColor} accessibilityLabel="Signing in" />
          </View>
        </DialogCard>
      ),
      { dismissible: true },
    );
  }

  static showLoginErrorDialog(): OverlayHandle {
    // iOS reads a live region only when told to.
    if (isIOS) AccessibilityInfo.announceForAccessibility('Invalid Pin Number!');
    return showOverlay(
      () => (
        <DialogCard
          radius={10}
          background={backgroundColor}
          title={
            <View style={styles.warningRow}>
              <Icon name="warning" size={24} color={roles.warningIcon} />
              <View style={styles.gap} />
              <Text style={styles.title}>Oops!</Text>
            </View>
          }
        >
          {/* Announced as it appears, so a parent who cannot see the dialog hears why. */}
          <Text
            style={[styles.message, styles.centred]}
            accessibilityRole="alert"
            accessibilityLiveRegion="assertive"
          >
            Invalid Pin Number!
          </Text>
        </DialogCard>
      ),
      { dismissible: true },
    );
  }
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontWeight: '700', fontSize: 16, color: black },
  centred: { textAlign: 'center' },
  centre: { alignItems: 'center' },
  warningRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
  message: { fontFamily: fonts.regular, fontSize: 16, color: black },
});
