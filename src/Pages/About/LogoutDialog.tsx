import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DialogButton, DialogCard, showOverlay, type OverlayHandle } from '@/Pages/Helpers';
import { AppText } from '@/Pages/Helpers/controls/AppText';
import { roles, spacing, themeColor } from '@/theme';

export const logoutFailedText = 'Could not sign out. Check the connection and try again.';

/**
 * Asks before signing out; a tap outside does not close it, Escape is its "Cancel". Once "Logout" is pressed the
 * sign-out is on its way and a ring stands in its place, so it goes out once; whoever started
 * it closes the dialog when the answer comes.
 */
export function showLogoutDialog(onLogout: () => void): OverlayHandle {
  // Escape answers "Cancel" while the question is open; once the sign-out is on its way, nothing.
  let leaving = false;
  const handle = showOverlay(
    (close) => (
      <LogoutCard
        onCancel={close}
        onLogout={() => {
          leaving = true;
          onLogout();
        }}
      />
    ),
    { dismissible: false, cancel: () => !leaving && handle.close() },
  );
  return handle;
}

function LogoutCard({ onCancel, onLogout }: { onCancel: () => void; onLogout: () => void }) {
  const [leaving, setLeaving] = useState(false);
  return (
    <DialogCard
      radius={4}
      title={<AppText preset="title">Confirm logout</AppText>}
      actions={
        <>
          <DialogButton text="Cancel" onPress={onCancel} />
          {leaving ? (
            <View accessibilityRole="progressbar" accessibilityLabel="Signing out">
              <ActivityIndicator color={themeColor} style={styles.ring} />
            </View>
          ) : (
            <DialogButton
              text="Logout"
              color={roles.errorText}
              onPress={() => {
                setLeaving(true);
                onLogout();
              }}
            />
          )}
        </>
      }
    >
      <AppText size="large">Do you really want to logout?</AppText>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  ring: { margin: spacing.sm },
});
