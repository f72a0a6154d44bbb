/*
 * Checks two stages of starting the app against fakes: the main screen's initState, and main with
 * the Root component that shows its outcome. The main screen reads the signed-in state and the
 * tenant from Master, which is shared by the whole file, so each test fills the store before it
 * calls initState. The steps passed in as functions record their calls in arrays, and the tests
 * compare those arrays with the expected calls or order.
 */
import { render, screen, waitFor, fireEvent } from '@testing-library/react-native';

import { MainPageState, notificationChannel } from '@/MainPageState';
import { Master } from '@/Master/master';
import { PreferenceStore } from '@/platform/preferences';
import { MemoryBackend } from '@/platform/preferences/memoryBackend';
import { FakePush } from '@/platform/push/fakePush';

import { Root, main } from '../main';

/**
 * Replaces the store that Master holds for the whole file, so a test must call it before initState
 * and sees nothing an earlier test stored. The values go straight into the backend before the
 * PreferenceStore is built on it.
 */
function storeWith(values: Record<string, string>) {
  const backend = new MemoryBackend();
  for (const [key, value] of Object.entries(values)) backend.values.set(key, value);
  Master.setStore(new PreferenceStore(backend));
}

/**
 * Each call builds a new state with its own counter and, unless one is passed, its own FakePush,
 * so two screens in one test can be told apart. lastLogins grows by one entry for each report;
 * only its length matters.
 */
function mainScreen(push = new FakePush()) {
  const lastLogins: number[] = [];
  const state = new MainPageState({
    push,
    lockPortrait: async () => undefined,
    logLastLogin: async () => void lastLogins.push(1),
  });
  return { state, push, lastLogins };
}

describe('main screen start-up', () => {
  // Read once while the tests are collected, before any of them changes it. Master.tenant is
  // shared, so without the restore the empty tenant of one row would reach later tests.
  const tenant = Master.tenant;
  afterEach(() => {
    Master.tenant = tenant;
  });

  it('on a first start: no last-login report, the wall tab selected, the push token asked for', async () => {
    storeWith({});
    const { state, push, lastLogins } = mainScreen();
    await state.initState();
    // The empty store holds no token, which is why the report count stays 0 while the push token
    // is still asked for.
    expect([lastLogins.length, state.index, push.calls.includes('getToken')]).toEqual([0, 0, true]);
  });

  it('reports the last login once for each main screen while a parent is signed in', async () => {
    storeWith({ token: 'jwt' });
    const first = mainScreen();
    await first.state.initState();
    // Built over the same store as the first screen. The expected [1, 1] shows that a report is
    // counted for the screen and not remembered in the store.
    const second = mainScreen();
    await second.state.initState();
    expect([first.lastLogins.length, second.lastLogins.length]).toEqual([1, 1]);
  });

  it.each([
    ['demo', ['demo']],
    ['', []],
  ])('subscribes to the topic of tenant %j: %j', async (value, topics) => {
    storeWith({});
    Master.tenant = value;
    const { state, push } = mainScreen();
    await state.initState();
    expect(push.topics).toEqual(topics);
  });

  it('registers the high-importance channel "tesmo"', async () => {
    storeWith({});
    const { state, push } = mainScreen();
    await state.initState();
    expect(push.channels).toEqual([notificationChannel]);
    expect(notificationChannel).toEqual({
      id: 'tesmo',
      name: 'Your channel name',
      description: 'Your channel description',
    });
  });

  it('keeps going when background steps fail', async () => {
    // The token is needed to reach logLastLogin at all; signed out, its failure would not be
    // exercised.
    storeWith({ token: 'jwt' });
    const push = new FakePush();
    push.getToken = async () => {
      throw new Error('no token');
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const state = new MainPageState({
      push,
      lockPortrait: async () => {
        throw new Error('no lock');
      },
      logLastLogin: async () => {
        throw new Error('offline');
      },
    });
    // Three steps reject here: the push token, the orientation lock and the last-login report.
    // None of them may make initState itself reject.
    await expect(state.initState()).resolves.toBeUndefined();
    warn.mockRestore();
  });
});

describe('process start-up', () => {
  it('sends the wall’s requests, initialises push messaging, starts the version look-up, then asks for the permission', async () => {
    // Every replaced step appends its name to this one array, so the comparison checks both that
    // each ran once and in which order.
    const order: string[] = [];
    const push = new FakePush();
    push.initialize = async () => void order.push('initialize');
    const outcome = await main({
      startWall: () => void order.push('startWall'),
      push,
      routePushMessages: () => void order.push('routePushMessages'),
      getVersion: () => void order.push('getVersion'),
      checkNotificationPermission: async () => void order.push('permission'),
    });
    expect([outcome, order]).toEqual([
      { ok: true },
      ['startWall', 'initialize', 'routePushMessages', 'getVersion', 'permission'],
    ]);
  });

  it('follows no push messages where the platform brings none', async () => {
    const order: string[] = [];
    // With delivers false, routePushMessages must be missing from the order although it is passed
    // in. The deps also leave out startWall, which main accepts.
    const push = Object.assign(new FakePush(), { delivers: false });
    const outcome = await main({
      push,
      routePushMessages: () => void order.push('routePushMessages'),
      getVersion: () => void order.push('getVersion'),
      checkNotificationPermission: async () => void order.push('permission'),
    });
    expect([outcome, order]).toEqual([{ ok: true }, ['getVersion', 'permission']]);
  });

  it.each([
    ['push initialisation', { failInitialize: true }, 'Push messaging could not be started'],
    [
      'the permission request',
      { failPermission: true },
      'The notification permission could not be asked for',
    ],
  ])('stops when %s fails and says so on screen', async (_name, failure, message) => {
    // Sets just one of the fake's two failure flags, so each row fails at its own step and expects
    // its own message.
    const push = Object.assign(new FakePush(), failure);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The retried start runs the main screen beneath the splash: a first start, signed out.
    storeWith({});
    // The permission step goes through the same push object, so failPermission takes effect there.
    // The object is also reused by the retry.
    const deps = {
      startWall: () => undefined,
      push,
      routePushMessages: () => undefined,
      getVersion: () => undefined,
      checkNotificationPermission: () => push.requestPermissionIfNeeded(),
    };
    render(<Root deps={deps} />);
    // The start runs asynchronously after the render, so the error screen has to be waited for.
    await waitFor(() => expect(screen.getByText('The app could not start')).toBeTruthy());
    expect(screen.getByText(`${message}. Check your connection and try again.`)).toBeTruthy();
    // Both flags are cleared because the body serves both rows. This must come before the press,
    // or the retried start would fail again.
    push.failInitialize = false;
    push.failPermission = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.queryByText('The app could not start')).toBeNull());
    error.mockRestore();
  });
});
