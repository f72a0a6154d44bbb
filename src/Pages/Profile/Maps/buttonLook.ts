/** The three looks of the tracker's send button. */
export type ButtonLook = {
  readonly content: 'progress' | 'check' | 'pin';
  readonly background: 'green' | 'theme';
};

/**
 * A sending under way shows a ring (on green while the last answer's check mark would still
 * show); a fresh answer shows the check mark; otherwise the pin invites a tap.
 */
export function buttonLook(isSending: boolean, isDone: boolean): ButtonLook {
  if (isSending) return { content: 'progress', background: isDone ? 'green' : 'theme' };
  if (isDone) return { content: 'check', background: 'green' };
  return { content: 'pin', background: 'theme' };
}
