import { useEffect, type RefObject } from 'react';

import { isWeb } from '@/platform/os';

import { isElement, returnFocus, trapFocus } from './modalFocus';

/**
 * Keeps the keyboard inside an open modal dialog on the web, and gives the focus back to the
 * control that opened it once it has closed. `active` is false while a page opened from the
 * dialog lies above it, or another dialog does. In place at once: a Tab pressed as the dialog
 * appears must not reach the page behind it.
 */
export function useModalFocus(
  layer: RefObject<unknown>,
  content: RefObject<unknown>,
  opener: unknown,
  active: boolean,
): void {
  useEffect(() => {
    if (!isWeb || !active || typeof document === 'undefined') return undefined;
    const root = layer.current;
    if (!isElement(root)) return undefined;
    return trapFocus(root, isElement(content.current) ? content.current : root);
  }, [layer, content, active]);

  useEffect(
    () => () => {
      if (isWeb) returnFocus(opener);
    },
    [opener],
  );
}
