/*
 * Shows a dialog explaining why the app wants the phone's location and runs the caller's callback
 * when its button is pressed. A stored flag is read first, and its value decides the button's
 * wording; only then is the overlay opened and its handle returned. The dialog requests no
 * permission itself: that is left to the callback. Dismissing it without pressing the button does
 * not run the callback from here.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Master } from '@/Master/master';
import { black, roles, shadows, themeColor } from '@/theme';

import { AppText } from './controls/AppText';
import { DialogCard } from './DialogCard';
import { showOverlay, type OverlayHandle } from './overlay';

/**
 * The bundler resolves `require` at build time, so the path has to stay a literal string.
 */
const locationPicture = require('../../../assets/images/location.png');

/**
 * Asks before the phone's position is sent. Once the parent refused the permission for good,
 * the only way forward is the system settings, and the button says so.
 */
export async function showConfirmationDialog(onConsent: () => void): Promise<OverlayHandle> {
  let flag: string | undefined;
  // A failed read is only logged, leaving `flag` undefined, so the dialog still opens with
  // "Continue".
  try {
    flag = await Master.getDataFromSharedPref();
  } catch (error) {
    console.warn('Could not read the location permission flag', error);
  }
  // Only the exact text "true" selects the settings wording; an absent flag or any other text
  // gives "Continue".
  const buttonText = flag === 'true' ? 'Go to Settings' : 'Continue';
  return showOverlay(
    (close) => (
      <DialogCard
        radius={4}
        title={
          <View style={styles.avatarRow}>
            <Image
              source={locationPicture}
              style={styles.avatar}
              accessibilityIgnoresInvertColors
            />
          </View>
        }
      >
        <AppText preset="cardTitle" color={black} style={styles.centred}>
          {Master.schoolName} needs access to your location for better bus arrival alerts.
        </AppText>
        <View style={styles.gap10} />
        <AppText color={roles.textDim} style={styles.privacy}>
          Your privacy is crucial— we use this data solely to enhance our service, not for
          marketing. Contact school admin for any concerns. Thanks!
        </AppText>
        <View style={styles.gap15} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          onPress={() => {
            // Closing comes first, so the dialog is already told to go before the callback opens
            // anything of its own, and even if the callback throws.
            close();
            onConsent();
          }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText size="large" color={roles.onAccent} style={styles.centred}>
            {buttonText}
          </AppText>
        </Pressable>
      </DialogCard>
    ),
    { dismissible: true },
  );
}

const styles = StyleSheet.create({
  avatarRow: { alignItems: 'center' },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  centred: { textAlign: 'center' },
  gap10: { height: 10 },
  privacy: { textAlign: 'justify' },
  gap15: { height: 15 },
  button: {
    alignSelf: 'stretch',
    paddingVertical: 14,
    borderRadius: 50,
    backgroundColor: themeColor,
    ...shadows.raised,
  },
  pressed: { opacity: 0.8 },
});
