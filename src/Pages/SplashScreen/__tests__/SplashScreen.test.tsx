/*
 * Checks how long the splash stays, first through the clock functions with explicit times, then
 * through the rendered screen under fake timers. Both depend on a first-shown time held in a
 * module variable.
 */
import { act, render } from '@testing-library/react-native';

import { replaceScreen } from '@/navigatorKey';
import { SplashLook, SplashScreen, splashDurationMs } from '@/Pages/SplashScreen/SplashScreen';
import {
  markSplashShown,
  resetSplashShown,
  splashRemainingMs,
} from '@/Pages/SplashScreen/splashShown';

jest.mock('@/navigatorKey', () => ({ replaceScreen: jest.fn() }));

beforeEach(() => {
  // That time would otherwise carry over from one test to the next and shorten the later splash.
  resetSplashShown();
  jest.mocked(replaceScreen).mockClear();
});

describe('the splash time', () => {
  // In the last case 4,500 ms have passed, so 3000 - 4500 would be negative and is held at 0.
  it.each([
    ['just shown', 10_000, 10_000, 3000],
    ['shown a second ago', 10_000, 11_000, 2000],
    ['shown longer ago than it lasts', 10_000, 14_500, 0],
  ])('is what is left of three seconds when %s', (_case, shown, now, left) => {
    markSplashShown(shown);
    expect(splashRemainingMs(3000, now)).toBe(left);
  });

  it('counts from the first showing only', () => {
    markSplashShown(1000);
    markSplashShown(2500);
    // Counted from 1000, 2,000 of the 3,000 ms are gone; counting from 2500 would leave 2500.
    expect(splashRemainingMs(3000, 3000)).toBe(1000);
  });
});

describe('SplashScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The count is cumulative, so [0, 1] means no call one millisecond early and one call on time.
  const leftAfter = (ms: number) => {
    act(() => jest.advanceTimersByTime(ms));
    return jest.mocked(replaceScreen).mock.calls.length;
  };

  it('gives way to the main screen three seconds after it first shows', () => {
    render(<SplashScreen />);
    expect([leftAfter(splashDurationMs - 1), leftAfter(1)]).toEqual([0, 1]);
    expect(replaceScreen).toHaveBeenCalledWith('/home');
  });

  it('counts the time its look stood while the app started', () => {
    const starting = render(<SplashLook />);
    act(() => jest.advanceTimersByTime(1200));
    starting.unmount();
    render(<SplashScreen />);
    expect([leftAfter(splashDurationMs - 1200 - 1), leftAfter(1)]).toEqual([0, 1]);
  });
});
