import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { popScreen } from '@/navigatorKey';
import { isWeb } from '@/platform/os';

import { currentOverlays, type OverlayEntry } from './overlay';

/**
 * A keyboard has no back button: on the web, Escape stands in for it. Phones reach the same
 * through the system back action. Runs `onEscape` while `active`, and only then.
 */
export function useEscapeKey(active: boolean, onEscape: () => boolean): void {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  });
  useEffect(() => {
    if (!isWeb || !active || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (handler.current()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}

/**
 * Escape closes the newest dialog or sheet that a tap outside would close, or cancels one that
 * asks a question with a way out; `active` is false while a page opened from it lies above.
 */
export function useEscapeToClose(entry: OverlayEntry, active = true): void {
  const closes = entry.dismissible || entry.cancel !== undefined;
  useEscapeKey(active && closes, () => {
    const open = currentOverlays();
    if (open[open.length - 1]?.id !== entry.id) return false;
    if (entry.dismissible) entry.close();
    else entry.cancel?.();
    return true;
  });
}

/** Whether the page is the one on top; a page drawn outside a navigator is. */
export function usePageFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (navigation === undefined) return () => undefined;
      const stops = [
        navigation.addListener('focus', changed),
        navigation.addListener('blur', changed),
      ];
      return () => stops.forEach((stop) => stop());
    },
    [navigation],
  );
  const read = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, read, read);
}

/** Escape leaves a full-screen viewer, as its back arrow does, unless a dialog is over it. */
export function useEscapeToLeave(leave: () => void = () => void popScreen()): void {
  useEscapeKey(usePageFocused(), () => {
    if (currentOverlays().length > 0) return false;
    leave();
    return true;
  });
}
