import { StyleSheet, Text, View } from 'react-native';

import { fonts, red, white } from '@/theme';

import { textOf } from './dialogs';
import { showOverlay, type OverlayHandle } from './overlay';

/** What a bloc publishes on its error stream when a request failed while offline. */
export type ErrorMap = { readonly title?: unknown; readonly message?: unknown };

export function ErrorSheetContent({ errorMap }: { errorMap: ErrorMap }) {
  return (
    <View style={styles.box} accessibilityRole="alert">
      <View style={styles.row}>
        <Text style={[styles.text, styles.title]}>{textOf(errorMap.title)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.text}>{textOf(errorMap.message)}</Text>
      </View>
    </View>
  );
}

export function showErrorMessage(errorMap: ErrorMap): OverlayHandle {
  return showOverlay(() => <ErrorSheetContent errorMap={errorMap} />, {
    dismissible: true,
    kind: 'sheet',
  });
}

const styles = StyleSheet.create({
  box: { margin: 8, borderRadius: 8, backgroundColor: red, justifyContent: 'flex-end' },
  row: { flexDirection: 'row', justifyContent: 'center', padding: 8 },
  text: { flexShrink: 1, fontFamily: fonts.regular, color: white, textAlign: 'center' },
  title: { fontSize: 16, fontWeight: '700' },
});
