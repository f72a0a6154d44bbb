/*
 * The browser's side of a modal dialog's keyboard. The elements are the renderer's views, which
 * on the web are the elements themselves.
 */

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

export const isElement = (value: unknown): value is HTMLElement =>
  typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;

/**
 * Takes the focus into the dialog (its card's first control, else the card itself), sends Tab
 * and Shift+Tab round its controls and brings back focus that strays behind it. Returns what
 * lets go again.
 */
export function trapFocus(root: HTMLElement, card: HTMLElement): () => void {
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
    } else if (!controls.includes(now as HTMLElement)) {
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
}

/**
 * Back to the control that opened the dialog, when it is still there to reach; when a page has
 * come over it meanwhile, to the first control of what is shown once the dialog has gone, so
 * the keyboard never falls back to the start of the document.
 */
export function returnFocus(opener: unknown): void {
  if (isElement(opener) && opener.isConnected && reachable(document.body).includes(opener)) {
    opener.focus();
    return;
  }
  // The dialog leaves the document a few frames later; once the focus has fallen out with it,
  // it goes to what is shown. A control that took the focus meanwhile keeps it.
  let frames = 0;
  const settle = () => {
    const now = document.activeElement;
    if (now === null || now === document.body) reachable(document.body)[0]?.focus();
    else if (frames++ < 30) requestAnimationFrame(settle);
  };
  requestAnimationFrame(settle);
}
