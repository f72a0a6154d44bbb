/*
 * Pins down when work given to `afterFirstContent` runs: once, at the first drawing or at the time
 * limit, and not at all after being called off.
 */
import { afterFirstContent, markFirstContentDrawn, resetFirstContent } from '@/lib/firstContent';

beforeEach(() => {
  jest.useFakeTimers();
  // The drawn mark outlives a test, so it is cleared before each one.
  resetFirstContent();
});
afterEach(() => jest.useRealTimers());

describe('afterFirstContent', () => {
  it.each([
    ['when the first page draws', () => markFirstContentDrawn(), 0],
    ['at the latest time when it never draws', () => jest.advanceTimersByTime(1000), 1000],
  ])('runs the waiting work once, %s', (_case, happen) => {
    const work = jest.fn();
    afterFirstContent(work, 1000);
    // One millisecond short of the limit, so only `happen` can set the work off.
    jest.advanceTimersByTime(999);
    expect(work).not.toHaveBeenCalled();
    happen();
    // Whatever comes next (the other of the two, a second drawing) runs it no more.
    markFirstContentDrawn();
    jest.advanceTimersByTime(5000);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs work asked for after the drawing soon, outside the caller', () => {
    markFirstContentDrawn();
    const work = jest.fn();
    afterFirstContent(work, 60_000);
    expect(work).not.toHaveBeenCalled();
    // Advancing by 0 runs timers already due, so the 60-second limit plays no part.
    jest.advanceTimersByTime(0);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once called off, before or after the drawing', () => {
    const before = jest.fn();
    // The trailing call invokes the returned canceller at once.
    afterFirstContent(before, 1000)();
    markFirstContentDrawn();
    const after = jest.fn();
    afterFirstContent(after, 1000)();
    jest.advanceTimersByTime(5000);
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });
});
