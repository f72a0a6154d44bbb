/*
 * Shows a failed request's title and message as a red box in a sheet. The overlay module gets a
 * render function from here, and the handle it returns goes straight back to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { red, spacing, white } from '@/theme';

import { AppText } from './controls/AppText';
import { textOf } from './dialogs';
import { showOverlay, type OverlayHandle } from './overlay';

/** What a bloc publishes on its error stream when a request failed while offline. */
export type ErrorMap = { readonly title?: unknown; readonly message?: unknown };

/**
 * Both fields are typed unknown and may be absent, so each goes through textOf before it is drawn.
 */
export function ErrorSheetContent({ errorMap }: { errorMap: ErrorMap }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <View style={styles.row}>
        <AppText preset="cardTitle" color={white} style={styles.text}>
          {textOf(errorMap.title)}
        </AppText>
      </View>
      <View style={styles.row}>
        <AppText color={white} style={styles.text}>
          {textOf(errorMap.message)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Being dismissible, the sheet can also be closed by a tap on the scrim or a downward drag.
 */
export function showErrorMessage(errorMap: ErrorMap): OverlayHandle {
  return showOverlay(() => <ErrorSheetContent errorMap={errorMap} />, {
    dismissible: true,
    kind: 'sheet',
  });
}

const styles = StyleSheet.create({
  box: { margin: spacing.sm, borderRadius: 8, backgroundColor: red, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', justifyContent: 'center', padding: spacing.sm },
  text: { flexShrink: 1, textAlign: 'center' },
});
