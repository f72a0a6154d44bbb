import { useEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent, PointerEvent } from 'react-native';

import { isWeb } from '@/platform/os';

import { swallowNextClick } from './swallowClick';

/** How long a finger or the mouse button rests before a press counts as long. */
export const longPressMs = 500;
// A press that wanders further than this is a scroll or a selection, not a long press.
const slop = 10;

export type LongPressProps = {
  onLongPress?: (event: GestureResponderEvent) => void;
  onPointerDown?: (event: PointerEvent) => void;
  onPointerMove?: (event: PointerEvent) => void;
  onPointerUp?: (event: PointerEvent) => void;
  onPointerCancel?: (event: PointerEvent) => void;
  onContextMenu?: (event: { preventDefault(): void }) => void;
};

type Press = { x: number; y: number; timer: ReturnType<typeof setTimeout>; fired: boolean };

/**
 * The long press of a text, on every platform. Phones have it on `Text`; the browser's `Text`
 * ignores `onLongPress`, so there the press is timed from pointer events. The click that ends a
 * long press is swallowed, so a link inside the text does not open as well, and the browser's
 * own menu does not cover what the long press brought up.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressProps {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const press = useRef<Press | undefined>(undefined);
  useEffect(() => () => clearTimeout(press.current?.timer), []);

  return useMemo<LongPressProps>(() => {
    if (!isWeb) {
      return { onLongPress: (_event: GestureResponderEvent) => latest.current?.() };
    }
    const cancel = () => {
      clearTimeout(press.current?.timer);
      press.current = undefined;
    };
    return {
      onPointerDown: (event: PointerEvent) => {
        cancel();
        if (latest.current === undefined || event.nativeEvent.button > 0) return;
        const { clientX: x, clientY: y } = event.nativeEvent;
        const started: Press = {
          x,
          y,
          fired: false,
          timer: setTimeout(() => {
            started.fired = true;
            swallowNextClick();
            latest.current?.();
          }, longPressMs),
        };
        press.current = started;
      },
      onPointerMove: (event: PointerEvent) => {
        const started = press.current;
        if (started === undefined || started.fired) return;
        const { clientX, clientY } = event.nativeEvent;
        if (Math.abs(clientX - started.x) > slop || Math.abs(clientY - started.y) > slop) cancel();
      },
      onPointerUp: () => {
        if (press.current?.fired !== true) cancel();
        else press.current = undefined;
      },
      onPointerCancel: cancel,
      onContextMenu: (event) => {
        // A touch held down opens the browser's menu at about the same moment.
        if (press.current !== undefined) event.preventDefault();
      },
    };
  }, []);
}
