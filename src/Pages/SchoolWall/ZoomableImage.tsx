import { useMemo, useRef } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ViewProps,
} from 'react-native';

import { ImageWidget } from './ImageWidget';

type Props = {
  address: string;
  width: number;
  height: number;
  /** The scale the picture opens at. */
  initialScale?: number;
  /** Lets a slider take horizontal drags while the picture is not zoomed in. */
  yieldsHorizontalDrag?: boolean;
};

const maxScale = 5;

function spread(event: GestureResponderEvent): number | undefined {
  const [a, b] = event.nativeEvent.touches;
  if (a === undefined || b === undefined) return undefined;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * A picture that zooms with two fingers, the mouse wheel or a double tap, and pans with one
 * finger or the mouse once zoomed. Plain responder events, so phones and browsers share it.
 */
export function ZoomableImage({
  address,
  width,
  height,
  initialScale = 1,
  yieldsHorizontalDrag = false,
}: Props) {
  const scale = useRef(new Animated.Value(initialScale)).current;
  const pan = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const state = useRef({
    scale: initialScale,
    x: 0,
    y: 0,
    pinchFrom: 0,
    scaleFrom: initialScale,
    lastTap: 0,
  }).current;

  const apply = (nextScale: number, x: number, y: number) => {
    state.scale = Math.min(Math.max(nextScale, 1), maxScale);
    const room = Math.max(0, state.scale - 1);
    state.x = Math.min(Math.max(x, (-width * room) / 2), (width * room) / 2);
    state.y = Math.min(Math.max(y, (-height * room) / 2), (height * room) / 2);
    scale.setValue(state.scale);
    pan.setValue({ x: state.x, y: state.y });
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_event, gesture) =>
          !yieldsHorizontalDrag ||
          state.scale > initialScale + 0.01 ||
          Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderGrant: (event) => {
          state.pinchFrom = spread(event) ?? 0;
          state.scaleFrom = state.scale;
        },
        onPanResponderMove: (event, gesture) => {
          const distance = spread(event);
          if (distance !== undefined) {
            if (state.pinchFrom === 0) {
              state.pinchFrom = distance;
              state.scaleFrom = state.scale;
            }
            apply((state.scaleFrom * distance) / state.pinchFrom, state.x, state.y);
            return;
          }
          pan.setValue({ x: state.x + gesture.dx, y: state.y + gesture.dy });
        },
        onPanResponderRelease: (event, gesture) => {
          const moved = Math.abs(gesture.dx) + Math.abs(gesture.dy) > 6;
          if (state.pinchFrom === 0 && moved)
            apply(state.scale, state.x + gesture.dx, state.y + gesture.dy);
          else if (!moved) {
            const now = event.nativeEvent.timestamp;
            if (now - state.lastTap < 300)
              apply(state.scale > initialScale + 0.01 ? initialScale : 2.5, 0, 0);
            state.lastTap = now;
          }
          state.pinchFrom = 0;
        },
        onPanResponderTerminate: () => apply(state.scale, state.x, state.y),
      }),
    // The handlers read the latest values through `state`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, height, yieldsHorizontalDrag, initialScale],
  );

  const wheel = {
    // The browser's wheel listener is passive, so the page cannot be kept from scrolling; the
    // viewer fills the window and has nothing to scroll anyway.
    onWheel: (event: { nativeEvent: { deltaY: number } }) => {
      apply(state.scale * Math.exp(-event.nativeEvent.deltaY / 300), state.x, state.y);
    },
  } as Partial<ViewProps>;

  return (
    <View
      style={[styles.frame, { width, height }]}
      {...responder.panHandlers}
      {...wheel}
      testID="zoomable-image"
    >
      <Animated.View
        style={{ transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }}
      >
        <ImageWidget address={address} fit="contain" style={{ width, height }} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: 'transparent' },
});
