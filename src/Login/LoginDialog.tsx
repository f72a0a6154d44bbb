import { Icon } from '@/Pages/Helpers/icons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { DialogCard, showOverlay, type OverlayHandle } from '@/Pages/Helpers';
import { amber, backgroundColor, black, fonts, themeColor } from '@/theme';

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
    return showOverlay(
      () => (
        <DialogCard
          radius={10}
          background={backgroundColor}
          title={
            <View style={styles.warningRow}>
              <Icon name="warning" size={24} color={amber} />
              <View style={styles.gap} />
              <Text style={styles.title}>Oops!</Text>
            </View>
          }
        >
          <Text style={[styles.message, styles.centred]}>Invalid Pin Number!</Text>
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
