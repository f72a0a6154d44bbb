import { Icon } from '@/Pages/Helpers/icons';
import type { ReactNode } from 'react';
import { AccessibilityInfo, ActivityIndicator, StyleSheet, View } from 'react-native';

import { isIOS } from '@/platform/os';
import { DialogCard, showOverlay, type OverlayHandle } from '@/Pages/Helpers';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { backgroundColor, black, roles, themeColor, sized } from '@/theme';

// Both close on a tap outside them or on back.
function showLoginDialog(title: ReactNode, body: ReactNode): OverlayHandle {
  return showOverlay(
    () => (
      <DialogCard radius={10} background={backgroundColor} title={title}>
        {body}
      </DialogCard>
    ),
    { dismissible: true },
  );
}

/** The two dialogs of a sign-in attempt. */
export class LoginDialog {
  static showLoadingDialog(): OverlayHandle {
    return showLoginDialog(
      <AppText preset="display" style={[styles.title, styles.centred]}>
        Please wait...
      </AppText>,
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={themeColor} accessibilityLabel="Signing in" />
      </View>,
    );
  }

  static showLoginErrorDialog(): OverlayHandle {
    // iOS reads a live region only when told to.
    if (isIOS) AccessibilityInfo.announceForAccessibility('Invalid Pin Number!');
    return showLoginDialog(
      <View style={styles.warningRow}>
        <Icon name="warning" size={24} color={roles.warningIcon} />
        <View style={styles.gap} />
        <AppText preset="display" style={styles.title}>
          Oops!
        </AppText>
      </View>,
      // Announced as it appears, so a parent who cannot see the dialog hears why.
      <AppText
        size="large"
        color={black}
        style={styles.centred}
        accessibilityRole="alert"
        accessibilityLiveRegion="assertive"
      >
        Invalid Pin Number!
      </AppText>,
    );
  }
}

const styles = StyleSheet.create({
  title: { fontWeight: '700', ...sized.large, color: black },
  centred: { textAlign: 'center' },
  centre: { alignItems: 'center' },
  warningRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
});
