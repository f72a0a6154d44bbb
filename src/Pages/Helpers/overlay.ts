import type { ReactNode } from 'react';

export type OverlayHandle = { close(): void };

export type OverlayOptions = {
  /** A tap on the scrim, a downward drag of a sheet or the system back action closes it. */
  dismissible: boolean;
  kind?: 'dialog' | 'sheet';
  /** Blurs the page behind where the platform can (web); elsewhere the scrim only dims. */
  blurBehind?: boolean;
};

export type OverlayEntry = {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly dismissible: boolean;
  readonly kind: 'dialog' | 'sheet';
  readonly blurBehind: boolean;
  readonly close: () => void;
};

let entries: readonly OverlayEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly OverlayEntry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

/**
 * Puts a dialog or sheet above everything else. Overlays stack: the newest is on top and is
 * the one the system back action reaches. Closing twice is harmless.
 */
export function showOverlay(
  render: (close: () => void) => ReactNode,
  { dismissible, kind = 'dialog', blurBehind = false }: OverlayOptions,
): OverlayHandle {
  const id = nextId++;
  const close = () => {
    if (entries.some((entry) => entry.id === id)) {
      publish(entries.filter((entry) => entry.id !== id));
    }
  };
  publish([...entries, { id, render, dismissible, kind, blurBehind, close }]);
  return { close };
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentOverlays(): readonly OverlayEntry[] {
  return entries;
}

/** The system back action: true when an overlay took it, closing the top one if it may. */
export function handleBackPress(): boolean {
  const top = entries[entries.length - 1];
  if (top === undefined) return false;
  if (top.dismissible) top.close();
  return true;
}

/** For tests: forget every overlay left over from the previous case. */
export function closeAllOverlays(): void {
  publish([]);
}
