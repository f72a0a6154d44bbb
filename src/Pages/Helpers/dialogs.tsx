/*
 * Builds ready-made dialogs and hands each to `showOverlay` as a draw function, so a dialog can be
 * opened from plain code without a component around it. The overlay store keeps that function and
 * passes it `close` when the dialog is drawn; the caller gets a handle closing the same entry.
 * Text and callbacks are captured when the dialog opens, so changing what an open one says means
 * closing it and opening another.
 */
import { Icon } from '@/Pages/Helpers/icons';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { readText } from '@/Master/json';
import { pushScreen } from '@/navigatorKey';
import { backgroundColor, black, black87, roles, spacing, themeColor } from '@/theme';

import { AppText } from './controls/AppText';
import { DialogButton, DialogCard } from './DialogCard';
import { showOverlay, type OverlayHandle } from './overlay';

/** What the server answers an upload or a leave note with; 11 means it was accepted. */
export type StatusMap = { readonly status?: unknown; readonly message?: unknown };

export const successStatus = 11;

/** A field shown as text only when it is text or a number; anything nested shows nothing. */
export function textOf(value: unknown): string {
  return readText(value);
}

/** The caller closes it through the handle once its work is done. */
export function showLoadingDialog(): OverlayHandle {
  // OK, back and the caller's handle all remove the same entry, and whichever comes second does
  // nothing. Pressing OK only hides the dialog; the caller's work goes on.
  return showOverlay(
    (close) => (
      <DialogCard
        radius={15}
        title={
          <AppText preset="title" color={roles.errorText} style={styles.centred}>
            Please wait...
          </AppText>
        }
        actions={<DialogButton text="OK" color={roles.errorText} onPress={close} />}
      >
        <ActivityIndicator size="large" color={themeColor} />
      </DialogCard>
    ),
    { dismissible: true },
  );
}

function WarningTitle({ text, color, centred }: { text: string; color: string; centred: boolean }) {
  // When `centred` is false the style array holds `false`, which React Native skips. The warning
  // icon is one of the later glyphs, so an empty 24-point square may stand here until they arrive.
  return (
    <View style={[styles.warningRow, centred && styles.rowCentred]}>
      <Icon name="warning" size={24} color={roles.warningIcon} />
      <View style={styles.gap} />
      <AppText preset="display" size="large" color={color} style={styles.warningText}>
        {text}
      </AppText>
    </View>
  );
}

/** Shown where a page needs a signed-in parent; it stays below the sign-in page it opens. */
export function emshowDialog(): OverlayHandle {
  // The draw function ignores `close`: Login pushes the sign-in page and leaves this entry open
  // underneath.
  return showOverlay(
    () => (
      <DialogCard
        radius={10}
        background={backgroundColor}
        title={<WarningTitle text="ALERT" color={roles.accentText} centred={false} />}
        actions={<DialogButton text="Login" onPress={() => pushScreen('LoginPage')} />}
      >
        <AppText size="large" color={roles.accentText}>
          Please Login First
        </AppText>
      </DialogCard>
    ),
    { dismissible: true },
  );
}

export function showNewStatusMessage(map: StatusMap, onSuccess?: () => void): OverlayHandle {
  // Compared strictly, so the number 11 succeeds while the string "11" counts as a refusal:
  // warning colour, and `onSuccess` is not run.
  const succeeded = map.status === successStatus;
  return showOverlay(
    (close) => (
      <DialogCard
        radius={15}
        title={<AppText preset="title" />}
        actionsAlign="center"
        actions={
          <DialogButton
            text="OK"
            onPress={() => {
              // `onSuccess` runs only from this button; leaving by back closes the dialog without
              // it. It is not awaited, so a promise it returns does not hold the dialog open.
              try {
                if (succeeded) onSuccess?.();
              } finally {
                // Closes even when `onSuccess` throws; the error still goes on to the press
                // handler's caller.
                close();
              }
            }}
          />
        }
      >
        <AppText size="large" color={succeeded ? roles.infoText : roles.warningText}>
          {textOf(map.message)}
        </AppText>
      </DialogCard>
    ),
    { dismissible: true, blurBehind: true },
  );
}

export function showInfoDialog(message: string): OverlayHandle {
  return showOverlay(
    (close) => (
      <DialogCard
        radius={10}
        background={backgroundColor}
        title={<WarningTitle text="Oops!" color={black} centred />}
        contentStyle={styles.infoContent}
        actions={<DialogButton text="OK!" onPress={close} />}
      >
        <AppText size="large" color={black87} style={styles.centred}>
          {message}
        </AppText>
      </DialogCard>
    ),
    { dismissible: true },
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  warningRow: { flexDirection: 'row', alignItems: 'center' },
  rowCentred: { justifyContent: 'center' },
  gap: { width: 10 },
  warningText: { fontWeight: '700' },
  infoContent: { paddingTop: spacing.lg, paddingHorizontal: spacing.lg, paddingBottom: 0 },
});
