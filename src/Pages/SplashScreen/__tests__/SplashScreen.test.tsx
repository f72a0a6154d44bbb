/*
 * Checks how long the splash stands, when its cover lifts and what waits for that lift. The time
 * of first showing and the cover's two flags live in module variables shared by every test, so
 * they are reset before each one. Time is either passed in as plain numbers or moved with fake
 * timers, and a test notes the state just before a change and compares it with the state after.
 * The last groups check that waiting work, a dialog and a tapped message hold back until the lift.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Master } from '@/Master/master';
import { VersionHelper } from '@/Master/VersionHelper';
import { Helpers } from '@/Pages/Helpers';
import { appNavigation, startPushRouting } from '@/Pages/loading/pushRouting';
import { SplashCover } from '@/Pages/SplashScreen/SplashCover';
import {
  isSplashLifted,
  liftSplash,
  markMainScreenShown,
  resetSplashCover,
  whenSplashLifted,
} from '@/Pages/SplashScreen/splashCover';
import { SplashLook, splashDurationMs } from '@/Pages/SplashScreen/SplashScreen';
import {
  markSplashShown,
  resetSplashShown,
  splashRemainingMs,
} from '@/Pages/SplashScreen/splashShown';
import { FakePush } from '@/platform/push/fakePush';

import { renderRootStack, stackNames } from '../../../../test/fixtures/dialogStack';

// Both modules keep only the first mark they get, so a mark left by an earlier test would make the
// next one's marks count for nothing.
beforeEach(() => {
  resetSplashShown();
  resetSplashCover();
});

describe('the splash time', () => {
  // The last row is the clamp: 3000 - (14500 - 10000) is -1500, which has to come out as 0 and not
  // as a negative delay.
  it.each([
    ['just shown', 10_000, 10_000, 3000],
    ['shown a second ago', 10_000, 11_000, 2000],
    ['shown longer ago than it lasts', 10_000, 14_500, 0],
  ])('is what is left of three seconds when %s', (_case, shown, now, left) => {
    markSplashShown(shown);
    expect(splashRemainingMs(3000, now)).toBe(left);
  });

  // The second mark must be ignored: 3000 - (3000 - 1000) leaves 1000, whereas counting from 2500
  // would leave 2500.
  it('counts from the first showing only', () => {
    markSplashShown(1000);
    markSplashShown(2500);
    expect(splashRemainingMs(3000, 3000)).toBe(1000);
  });
});

describe('SplashLook', () => {
  afterEach(() => {
    VersionHelper.apkVersion = undefined;
  });

  it('shows the school name and the footer, and the version only once it is known', () => {
    VersionHelper.apkVersion = undefined;
    const first = render(<SplashLook />);
    expect([screen.getByText(Master.schoolName), screen.queryByText('2.4.1')]).toEqual([
      expect.anything(),
      null,
    ]);
    expect(screen.getByText('Dremlo')).toBeTruthy();
    // The first look goes before the version is set, so the second one reads it on its own first
    // drawing.
    first.unmount();
    VersionHelper.apkVersion = '2.4.1';
    render(<SplashLook />);
    expect(screen.getByText('2.4.1')).toBeTruthy();
  });
});

describe('SplashCover', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const app = <Text>the main screen</Text>;
  // Timers run inside act so that the state changes they cause are drawn before the next check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const covered = () => screen.queryByTestId('splash-cover') !== null;

  it('lifts three seconds after it first showed when the main screen mounted meanwhile', () => {
    render(<SplashCover>{app}</SplashCover>);
    wait(1000);
    act(() => markMainScreenShown());
    // 1000 + 1999 makes 2999 ms, the last moment at which the cover must still stand; the single
    // millisecond after it completes the three seconds.
    wait(splashDurationMs - 1000 - 1);
    const before = [covered(), isSplashLifted()];
    wait(1);
    expect([before, [covered(), isSplashLifted()]]).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('lifts as soon as a main screen that came late has mounted', () => {
    render(<SplashCover>{app}</SplashCover>);
    // 4500 ms is past the 3000 the splash lasts, so only the main screen is still awaited and its
    // mark alone must lift the cover, with no more time passing.
    wait(4500);
    const before = covered();
    act(() => markMainScreenShown());
    expect([before, covered()]).toEqual([true, false]);
  });

  it('never lifts over an app that has not mounted its main screen', () => {
    render(<SplashCover />);
    wait(60_000);
    expect(covered()).toBe(true);
  });

  // The look's own effect marks the first showing, and unmounting it does not clear that mark. The
  // cover therefore has 1800 ms left of its 3000, and is checked at 1799 and at 1800.
  it('counts the time the look stood before the cover', () => {
    const starting = render(<SplashLook />);
    wait(1200);
    starting.unmount();
    markMainScreenShown();
    render(<SplashCover>{app}</SplashCover>);
    wait(splashDurationMs - 1200 - 1);
    const before = covered();
    wait(1);
    expect([before, covered()]).toEqual([true, false]);
  });

  it('keeps the app beneath from assistive technology until it lifts', () => {
    render(<SplashCover>{app}</SplashCover>);
    // Hidden content is out of the accessibility queries' reach.
    const hidden = screen.queryByText('the main screen');
    act(() => markMainScreenShown());
    wait(splashDurationMs);
    expect([hidden, screen.getByText('the main screen')]).toEqual([null, expect.anything()]);
  });
});

describe('whenSplashLifted', () => {
  it('runs the work once at the lift, at once after it, and never when called off', () => {
    const runs: string[] = [];
    whenSplashLifted(() => runs.push('waiting'));
    const cancel = whenSplashLifted(() => runs.push('called off'));
    cancel();
    // This mark also tells the waiting listeners, but they must do nothing yet because the splash
    // has not lifted.
    markMainScreenShown();
    const beforeLift = [...runs];
    liftSplash();
    // A second lift returns early, so the waiting work must not run again.
    liftSplash();
    whenSplashLifted(() => runs.push('late'));
    expect([beforeLift, runs]).toEqual([[], ['waiting', 'late']]);
  });
});

describe('what opens during the splash', () => {
  it('a dialog waits for the reveal and then opens over the main screen', async () => {
    const host = renderRootStack(undefined, { covered: true });
    await act(async () => {
      void Helpers.showErrorMessage({ title: 'Oops', message: 'Later' });
    });
    const during = stackNames();
    act(() => liftSplash());
    expect([during, stackNames()]).toEqual([['MainPage'], ['MainPage', 'Dialog']]);
    host.stop();
  });

  it('a tapped message waits for the reveal and then opens its page', async () => {
    const host = renderRootStack(undefined, { covered: true });
    const push = new FakePush();
    const opened: string[] = [];
    const navigation = {
      ...appNavigation,
      openNotifications: () => void opened.push('notifications'),
    };
    const stop = startPushRouting({ push, navigation, showToast: () => undefined });
    // The tap is handled while the cover is up; its opener must not have been called by the time
    // the copy below is taken.
    await act(async () => push.tap({ data: { redirect_to: 'NOTAROUTE' } }));
    const during = [...opened];
    act(() => liftSplash());
    expect([during, opened]).toEqual([[], ['notifications']]);
    stop();
    host.stop();
  });
});
