/**
 * Browsers end a press with a click, also a press that was a long press or a pull: the click
 * would then open what lies under the pointer as well. This swallows the click of the press
 * under way, before any button hears of it, however long the press is held.
 *
 * Only that press's click: a touch held long often brings no click at all, so the guard also
 * ends with the next press (pointer or key), which is the parent's next real tap.
 */
let disarm: (() => void) | undefined;

export function swallowNextClick(): void {
  if (typeof document === 'undefined') return;
  disarm?.();
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const stop = () => {
    document.removeEventListener('click', swallow, true);
    document.removeEventListener('pointerdown', stop, true);
    document.removeEventListener('keydown', stop, true);
    if (disarm === stop) disarm = undefined;
  };
  document.addEventListener('click', swallow, true);
  document.addEventListener('pointerdown', stop, true);
  document.addEventListener('keydown', stop, true);
  disarm = stop;
}
