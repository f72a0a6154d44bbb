/*
 * Draws one overlay entry: a scrim over the whole space, then the entry's own content, centred as
 * a dialog or held at the bottom as a sheet. The entry supplies its render function, its kind and
 * its close function, and the scrim, the content and the sheet's drag all share that one close.
 * Focus handling is switched on only while the layer is both active and topmost.
 */
import { useMemo, useRef, useSyncExternalStore, type ComponentRef, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { isWeb } from '@/platform/os';
import { grey50, scrim, shadows, spacing } from '@/theme';

import { currentOverlays, subscribeOverlays, type OverlayEntry } from './overlay';
import { useEscapeToClose } from './useEscapeToClose';
import { useModalFocus } from './useModalFocus';

// Browsers can blur what lies behind an element; native views cannot, so there the scrim only dims.
const blurBehind: ViewStyle | undefined = isWeb
  ? ({ backdropFilter: 'blur(3px)' } as unknown as ViewStyle)
  : undefined;

/**
 * Gives a plain id, or undefined with nothing open, so the store snapshot compares equal until the
 * top entry changes.
 */
const topId = () => currentOverlays().at(-1)?.id;

type Props = {
  entry: OverlayEntry;
  /** False while a page opened from the dialog lies above it: the keyboard is that page's. */
  active?: boolean;
};

/** One dialog or sheet over its scrim, filling the space it is given. */
export function OverlayLayer({ entry, active = true }: Props) {
  const scrimStyle = [StyleSheet.absoluteFill, styles.scrim, entry.blurBehind && blurBehind];
  const onTop = useSyncExternalStore(subscribeOverlays, topId, topId) === entry.id;
  const layer = useRef<ComponentRef<typeof View>>(null);
  const content = useRef<ComponentRef<typeof View>>(null);
  useEscapeToClose(entry, active);
  useModalFocus(layer, content, entry.opener, active && onTop);
  // The content wrapper covers the scrim completely; box-none lets a tap beside the content fall
  // through to the scrim's Pressable.
  return (
    <View ref={layer} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entry.dismissible ? (
        <Pressable
          style={scrimStyle}
          onPress={entry.close}
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
        />
      ) : (
        <View style={scrimStyle} />
      )}
      {entry.kind === 'sheet' ? (
        <View ref={content} style={styles.sheetSpace} pointerEvents="box-none">
          <SheetFrame dismissible={entry.dismissible} onClose={entry.close}>
            {entry.render(entry.close)}
          </SheetFrame>
        </View>
      ) : (
        <View ref={content} style={styles.dialogSpace} pointerEvents="box-none">
          {entry.render(entry.close)}
        </View>
      )}
    </View>
  );
}

type SheetFrameProps = { dismissible: boolean; onClose: () => void; children: ReactNode };

/** Follows a downward drag and closes once it went far or fast enough. */
function SheetFrame({ dismissible, onClose, children }: SheetFrameProps) {
  const offset = useRef(new Animated.Value(0)).current;
  // Memoised because a PanResponder keeps its gesture state inside: a fresh one in mid-drag would
  // lose the distance so far.
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Claims only a mostly downward move past 8, leaving taps and sideways swipes to the
        // content: dy 12 with dx 5 starts a drag, dy 12 with dx 15 does not.
        onMoveShouldSetPanResponder: (_, move) =>
          dismissible && move.dy > 8 && Math.abs(move.dy) > Math.abs(move.dx),
        // Upward moves are clamped to 0, so the sheet cannot be lifted off the bottom edge.
        onPanResponderMove: (_, move) => offset.setValue(Math.max(0, move.dy)),
        // Either test is enough: a slow drag of 90 closes, and so does a flick of 30 at speed 0.9,
        // while 50 at 0.3 springs back.
        onPanResponderRelease: (_, move) => {
          if (move.dy > 80 || move.vy > 0.8) onClose();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
        // The touch was taken over by something else, so the sheet returns to its place without
        // closing.
        onPanResponderTerminate: () => offset.setValue(0),
      }),
    [dismissible, onClose, offset],
  );
  return (
    <Animated.View
      {...responder.panHandlers}
      accessibilityViewIsModal
      style={[styles.sheet, { transform: [{ translateY: offset }] }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: scrim },
  dialogSpace: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: spacing.xl,
  },
  sheetSpace: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  sheet: { backgroundColor: grey50, ...shadows.floating },
});
