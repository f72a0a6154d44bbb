/*
 * Runs `startPushRouting` against a fake push source and a navigation that writes each action to a
 * list, so a test reads where a message led as plain text. Taps, the message that started the app
 * and messages arriving in the foreground are covered separately. Readiness is switched by hand,
 * and `change` must be called afterwards, because a waiting tap is only looked at again when the
 * navigation reports a change.
 */
import type { PushMessage } from '@/platform/push';
import { FakePush } from '@/platform/push/fakePush';
import { startPushRouting, type PushNavigation } from '@/Pages/loading/pushRouting';

import { until } from '../../../../test/loopback';

// Replaces the navigator module with just these two functions; `navigatorKey` is absent, so tests
// here must pass their own `navigation` instead of falling back to `appNavigation`.
jest.mock('@/navigatorKey', () => ({
  pushScreen: jest.fn(() => true),
  popScreen: jest.fn(() => true),
}));

function fakeNavigation(ready = true) {
  const calls: string[] = [];
  const listeners = new Set<() => void>();
  const navigation: PushNavigation & { ready: boolean; change(): void } = {
    ready,
    // Reads the field on each call, so setting `ready` later takes effect.
    isReady: () => navigation.ready,
    onChange: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    change: () => listeners.forEach((listener) => listener()),
    launchUrl: (address) => calls.push(`launch ${address}`),
    showProfileTab: () => calls.push('profile tab'),
    pushNamed: (name) => calls.push(`route ${name}`),
    openNotifications: () => calls.push('notifications'),
  };
  return { calls, navigation };
}

const message = (data: Record<string, string>, body?: string): PushMessage => ({
  title: 'School',
  body,
  data,
});

describe('startPushRouting', () => {
  it.each([
    [{ redirect_to: 'AS' }, 'route Assign'],
    [{ redirect_to: 'R' }, 'route Remark'],
    [{ redirect_to: 'AT' }, 'profile tab'],
    [{ redirect_to: 'FN' }, 'route Fee'],
    [{ redirect_to: 'N' }, 'route Notice'],
    [{ redirect_to: 'ACH' }, 'route Achievement'],
    [
      { redirect_to: 'OC', description: 'https://school.example/c.pdf' },
      'launch https://school.example/c.pdf',
    ],
    [{ redirect_to: 'OC' }, 'notifications'],
    [{ redirect_to: 'EV' }, 'notifications'],
    [{}, 'notifications'],
  ])('follows a tapped message with %j to %s', (data, opened) => {
    const push = new FakePush();
    const { calls, navigation } = fakeNavigation();
    const stop = startPushRouting({ push, navigation, showToast: () => undefined });
    // Navigation is ready, so the tap is routed within this call and needs no wait. The "OC" row
    // without a description has no body either, so no address is found and the list opens.
    push.tap(message(data));
    expect(calls).toEqual([opened]);
    stop();
  });

  it('keeps the tap that started the app until the main screen is up, and follows it once', async () => {
    const push = new FakePush();
    push.initialMessage = message({ redirect_to: 'FN' });
    const { calls, navigation } = fakeNavigation(false);
    const stop = startPushRouting({ push, navigation, showToast: () => undefined });
    // Lets the promise for the starting message settle first, so the change below meets a tap that
    // is already waiting.
    await new Promise((resolve) => setImmediate(resolve));
    navigation.change();
    expect(calls).toEqual([]);

    navigation.ready = true;
    navigation.change();
    // The waiting message was cleared before it was routed, so this second change finds nothing to
    // follow.
    navigation.change();
    await until(() => calls.length > 0);
    expect(calls).toEqual(['route Fee']);
    stop();
  });

  it('shows a message arriving while the app is open as a toast, and routes nothing', () => {
    const push = new FakePush();
    const { calls, navigation } = fakeNavigation();
    const toasts: string[] = [];
    const stop = startPushRouting({ push, navigation, showToast: (text) => toasts.push(text) });
    push.deliver(message({ redirect_to: 'AS' }));
    // With neither title nor body there is no text to show, so only the first message becomes a
    // toast.
    push.deliver({ data: {} });
    expect(toasts).toEqual(['School']);
    expect(calls).toEqual([]);
    stop();
    push.tap(message({ redirect_to: 'AS' }));
    expect(calls).toEqual([]);
  });
});
