import type { ReactNode } from 'react';

export type OverlayHandle = { close(): void };

export type OverlayKind = 'dialog' | 'sheet';

export type OverlayOptions = {
  /** A tap on the scrim, a downward drag of a sheet or the system back action closes it. */
  dismissible: boolean;
  kind?: OverlayKind;
  /** Blurs the page behind where the platform can (web); elsewhere the scrim only dims. */
  blurBehind?: boolean;
  /**
   * What Escape does to one that a tap outside does not close but that has a way out (its
   * "Cancel"); without it, Escape leaves such a dialog alone.
   */
  cancel?: () => void;
};

export type OverlayEntry = {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly dismissible: boolean;
  readonly kind: OverlayKind;
  readonly blurBehind: boolean;
  readonly close: () => void;
  readonly cancel?: () => void;
  /** The control that had the focus when it opened, to have it back when it closes (web). */
  readonly opener: unknown;
};

type Snapshot = { readonly entries: readonly OverlayEntry[]; readonly presenters: number };

/*
 * The contents of the open dialogs and sheets, by id. The root stack shows each one as a page
 * of its own (see `dialogStack`), so that a page a dialog opens lands above it; without a root
 * stack (a component rendered alone) `OverlayHost` draws them itself.
 */
let snapshot: Snapshot = { entries: [], presenters: 0 };
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Snapshot): void {
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

function remove(id: number): void {
  if (snapshot.entries.some((entry) => entry.id === id)) {
    publish({ ...snapshot, entries: snapshot.entries.filter((entry) => entry.id !== id) });
  }
}

/**
 * Opens a dialog or sheet above the current page. The newest is on top and is the one the
 * system back action reaches. Closing twice, or after the page was left, is harmless.
 */
export function showOverlay(
  render: (close: () => void) => ReactNode,
  { dismissible, kind = 'dialog', blurBehind = false, cancel }: OverlayOptions,
): OverlayHandle {
  const id = nextId++;
  const close = () => remove(id);
  const opener = typeof document === 'undefined' ? undefined : document.activeElement;
  const entry: OverlayEntry = { id, render, dismissible, kind, blurBehind, close, cancel, opener };
  publish({ ...snapshot, entries: [...snapshot.entries, entry] });
  return { close };
}

export function subscribeOverlays(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentOverlays(): readonly OverlayEntry[] {
  return snapshot.entries;
}

export function overlayById(id: number): OverlayEntry | undefined {
  return snapshot.entries.find((entry) => entry.id === id);
}

/** The page of a dialog was removed by the navigator (back, a new stack): forget its contents. */
export function forgetOverlay(id: number): void {
  remove(id);
}

/** True while a root stack shows the dialogs, so `OverlayHost` leaves them to it. */
export function presentedByNavigator(): boolean {
  return snapshot.presenters > 0;
}

/** Called by the root stack's dialog presenter for its lifetime. */
export function attachPresenter(): () => void {
  publish({ ...snapshot, presenters: snapshot.presenters + 1 });
  let attached = true;
  return () => {
    if (!attached) return;
    attached = false;
    publish({ ...snapshot, presenters: snapshot.presenters - 1 });
  };
}

/**
 * The system back action where `OverlayHost` draws the dialogs: true when an overlay took it,
 * closing the top one if it may. Under the root stack the navigator handles back itself.
 */
export function handleBackPress(): boolean {
  const top = snapshot.entries[snapshot.entries.length - 1];
  if (top === undefined) return false;
  if (top.dismissible) top.close();
  return true;
}

/** For tests: forget every overlay left over from the previous case. */
export function closeAllOverlays(): void {
  publish({ ...snapshot, entries: [] });
}
