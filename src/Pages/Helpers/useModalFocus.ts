import { useEffect, type RefObject } from 'react';

import { isWeb } from '@/platform/os';

import type * as ModalFocusModule from './modalFocus';

type ModalFocus = typeof ModalFocusModule;

let loading: Promise<ModalFocus> | undefined;
const modalFocus = (): Promise<ModalFocus> => (loading ??= import('./modalFocus'));

/**
 * Keeps the keyboard inside an open modal dialog on the web, and gives the focus back to the
 * control that opened it once it has closed. `active` is false while a page opened from the
 * dialog lies above it, or another dialog does.
 */
export function useModalFocus(
  layer: RefObject<unknown>,
  content: RefObject<unknown>,
  opener: unknown,
  active: boolean,
): void {
  useEffect(() => {
    if (!isWeb || !active || typeof document === 'undefined') return undefined;
    let release: (() => void) | undefined;
    let live = true;
    void modalFocus().then(({ isElement, trapFocus }) => {
      const root = layer.current;
      if (!live || !isElement(root)) return;
      release = trapFocus(root, isElement(content.current) ? content.current : root);
    });
    return () => {
      live = false;
      release?.();
    };
  }, [layer, content, active]);

  useEffect(
    () => () => {
      if (isWeb && opener !== undefined) void modalFocus().then((m) => m.returnFocus(opener));
    },
    [opener],
  );
}
