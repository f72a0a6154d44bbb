import { useEffect, type RefObject } from 'react';

import { isWeb } from '@/platform/os';

// What a browser lets Tab reach; the renderer's own controls are elements with a tab index.
const tabbable = 'a[href], button, input, select, textarea, [tabindex]';

function reachable(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(tabbable)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.closest('[aria-hidden="true"]') === null &&
      element.getClientRects().length > 0,
  );
}

const isElement = (value: unknown): value is HTMLElement =>
  typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;

/**
 * Keeps the keyboard inside an open modal dialog on the web: it takes the focus when it opens
 * (its first control, else the card itself), Tab and Shift+Tab go round its controls, focus that
 * strays behind it is brought back, and when it closes the control that opened it has the focus
 * again. `active` is false while a page opened from the dialog lies above it.
 *
 * The refs are the renderer's views, which on the web are the elements themselves.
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
    const card = isElement(content.current) ? content.current : root;

    const enter = () => {
      const first = reachable(card)[0];
      if (first !== undefined) first.focus();
      else {
        card.tabIndex = -1;
        card.focus();
      }
    };
    if (!root.contains(document.activeElement)) enter();

    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const controls = reachable(root);
      const first = controls[0];
      const last = controls[controls.length - 1];
      const now = document.activeElement;
      if (first === undefined || last === undefined) {
        event.preventDefault();
        return;
      }
      if (!controls.includes(now as HTMLElement)) {
        // From the card itself, or from anywhere else: into the round of controls.
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (event.shiftKey && now === first) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && now === last) {
        event.preventDefault();
        first.focus();
      }
    };
    const onFocus = (event: FocusEvent) => {
      if (event.target instanceof Node && !root.contains(event.target)) enter();
    };
    document.addEventListener('keydown', onKey);
    document.addEventListener('focusin', onFocus);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('focusin', onFocus);
    };
  }, [layer, content, active]);

  // Back to where the parent was, once the dialog is gone for good.
  useEffect(
    () => () => {
      if (isElement(opener) && opener.isConnected) opener.focus();
    },
    [opener],
  );
}
