import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import {
  currentOverlays,
  handleBackPress,
  presentedByNavigator,
  subscribeOverlays,
} from './overlay';
import { OverlayLayer } from './OverlayLayer';
import { SnackLayer } from './Toast';

/**
 * Mount once, above the navigator: it draws the snack bars, which never take input. Dialogs
 * and sheets are pages of the root stack; only where there is none (a component rendered on
 * its own) does the host draw them too.
 */
export function OverlayHost() {
  const overlays = useSyncExternalStore(subscribeOverlays, currentOverlays, currentOverlays);
  const byNavigator = useSyncExternalStore(
    subscribeOverlays,
    presentedByNavigator,
    presentedByNavigator,
  );
  const drawn = byNavigator ? [] : overlays;
  const open = drawn.length > 0;

  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackPress);
    return () => subscription.remove();
  }, [open]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {drawn.map((entry) => (
        <OverlayLayer key={entry.id} entry={entry} />
      ))}
      <SnackLayer />
    </View>
  );
}
