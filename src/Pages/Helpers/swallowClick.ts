/**
 * Browsers end every press with a click, also a press that was a long press or a pull: the
 * click would then open what lies under the pointer as well. This swallows the next click,
 * before any button hears of it.
 */
export function swallowNextClick(): void {
  if (typeof document === 'undefined') return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    stop();
  };
  const stop = () => {
    clearTimeout(timer);
    document.removeEventListener('click', swallow, true);
  };
  document.addEventListener('click', swallow, true);
  // A release that brings no click (the pointer left the page) must not eat a later tap.
  const timer = setTimeout(stop, 1_000);
}
