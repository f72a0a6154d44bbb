/*
 * Pins the send button's look for the four combinations of sending and done, comparing content and
 * background together.
 */
import { buttonLook } from '../buttonLook';

describe('the send button look', () => {
  it.each([
    [true, false, 'progress', 'theme'],
    [true, true, 'progress', 'green'],
    [false, true, 'check', 'green'],
    [false, false, 'pin', 'theme'],
  ])('sending %p, done %p: %s on %s', (isSending, isDone, content, background) => {
    expect(buttonLook(isSending, isDone)).toEqual({ content, background });
  });
});
