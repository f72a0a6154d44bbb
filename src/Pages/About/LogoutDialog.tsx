import { Text } from 'react-native';

import { DialogButton, DialogCard, showOverlay, type OverlayHandle } from '@/Pages/Helpers';
import { dialogContentText, dialogTitleText } from '@/Pages/Helpers/DialogCard';
import { red } from '@/theme';

/**
 * Asks before signing out; only "Cancel" closes it, since a refused sign-out leaves the
 * parent signed in and the question still open.
 */
export function showLogoutDialog(onLogout: () => void): OverlayHandle {
  return showOverlay(
    (close) => (
      <DialogCard
        radius={4}
        title={<Text style={dialogTitleText}>Confirm logout</Text>}
        actions={
          <>
            <DialogButton text="Cancel" onPress={close} />
            <DialogButton text="Logout" color={red} onPress={onLogout} />
          </>
        }
      >
        <Text style={dialogContentText}>Do you really want to logout?</Text>
      </DialogCard>
    ),
    { dismissible: false },
  );
}
