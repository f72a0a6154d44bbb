/*
 * Drives LoginBloc against a loopback server, with an in-memory preference store and with dialogs
 * and navigation replaced by recorders. signIn sends one event and returns; a case then waits
 * until enough steps are recorded and checks the request, the order of the steps, the stored token
 * or the log. The server answers with the shared reply variable, so a case that needs a particular
 * answer sets it before signing in.
 */
import { captureConsole } from '../../../test/console';
import { loginAnswers } from '../../../test/fixtures/loginAnswers';
import { Loopback, until, type Reply } from '../../../test/loopback';
import { LoginEvent } from '@/Master/event';
import { Master } from '@/Master/master';
import { PreferenceStore } from '@/platform/preferences';
import { MemoryBackend } from '@/platform/preferences/memoryBackend';

import { LoginBloc, loginPath } from '../loginbloc';

const server = new Loopback();
/**
 * Kept from case to case, since beforeEach does not reset it: the request cases run on this parent
 * answer, and the outcome cases that reach the server assign their own.
 */
let reply: Reply = loginAnswers.parent;
let store: PreferenceStore;

beforeAll(async () => {
  server.on(loginPath, () => reply);
  await server.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  Master.baseUrl = server.base;
  // Gives the no-bearer check something to catch: with no token set, a missing authorization
  // header would prove nothing.
  Master.token = 'left-over-token';
  // A new store for each case, or the token saved by the parent case would still be there when the
  // refused ones expect none.
  store = new PreferenceStore(new MemoryBackend());
  Master.setStore(store);
  server.seen.length = 0;
});
afterEach(() => jest.restoreAllMocks());

const context = { pushNamed: () => true };

/** A failed sign-in is logged; the log never holds the number or the PIN. */
function captureLog() {
  const warn = captureConsole('warn');
  return () => warn.mock.calls.flat().map(String).join('\n');
}

/** A bloc whose dialogs and navigation write what they did into one ordered list. */
function signIn(pin: string, mobile = '9800000001') {
  const happened: string[] = [];
  const bloc = new LoginBloc({
    dialogs: {
      showLoadingDialog: () => {
        happened.push('loading shown');
        return { close: () => happened.push('loading closed') };
      },
      showLoginErrorDialog: () => {
        happened.push('error shown');
        return { close: () => undefined };
      },
    },
    navigate: (name) => happened.push(`reset to ${name}`),
  });
  // The PIN comes before the mobile number, and as both are strings a swap would still compile.
  // The work goes on after signIn returns, so callers wait with until.
  bloc.eventSink.add(new LoginEvent(context, pin, mobile, loginPath));
  return { bloc, happened };
}

describe('the sign-in request', () => {
  it.each([
    ['a PIN of four characters is sent unchanged', '1234', '1234'],
    ['a longer PIN is cut to its first four characters', '123456', '1234'],
  ])('%s', async (_case, pin, password) => {
    const { happened } = signIn(pin);
    await until(() => happened.length >= 3);
    const seen = server.last();
    expect(seen.method).toBe('POST');
    expect(seen.url).toBe('tokenuser_token');
    expect(JSON.parse(seen.body)).toEqual({ auth: { email: '9800000001', password } });
  });

  it('goes out with the one JSON content type and no bearer header', async () => {
    const { happened } = signIn('1234');
    await until(() => happened.length >= 3);
    const { headers } = server.last();
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
  });

  it('sends the mobile number as typed, under "email"', async () => {
    const { happened } = signIn('1234', '9812345678');
    await until(() => happened.length >= 3);
    expect(JSON.parse(server.last().body).auth.email).toBe('9812345678');
  });

  it('reuses one credential object for every attempt', async () => {
    const { bloc, happened } = signIn('123456');
    await until(() => happened.length >= 3);
    const first = bloc.credentials;
    bloc.eventSink.add(new LoginEvent(context, '4321', '9800000002', loginPath));
    // An attempt records three entries whether it succeeds or fails, so two attempts make six. The
    // object held in first now carries the second attempt's values instead of 9800000001 and 1234.
    await until(() => server.seen.length === 2 && happened.length >= 6);
    expect(bloc.credentials).toBe(first);
    expect(first).toEqual({ email: '9800000002', password: '4321' });
  });
});

describe('the outcome of a sign-in', () => {
  it('for a parent: stores the token and starts a fresh main screen, leaving no dialog', async () => {
    reply = loginAnswers.parent;
    const { happened } = signIn('1234');
    await until(() => happened.length === 3);
    expect(happened).toEqual(['loading shown', 'reset to /home', 'loading closed']);
    // _actions does not wait for the save, so this read also checks that the store gives back a
    // new value at once.
    expect(await store.getString('token')).toBe('parent-jwt');
  });

  // Some of these end in doLogin's {"error": ""}, others are valid JSON that parentToken turns
  // down: "is_parent" as text fails its strict comparison with true.
  it.each([
    ['a wrong PIN', loginAnswers.wrongPin],
    ['a staff account', loginAnswers.staff],
    ['an answer without "is_parent"', loginAnswers.noRole],
    ['"is_parent" as text', loginAnswers.roleAsText],
    ['an empty token', loginAnswers.emptyToken],
    ['a body that is not JSON', loginAnswers.notJson],
    ['a list instead of an object', loginAnswers.listBody],
    ['a server that hangs up', loginAnswers.serverDown],
  ])(
    'for %s: closes the loading dialog, shows the error and stores nothing',
    async (_case, answer) => {
      reply = answer;
      const logged = captureLog();
      const { happened } = signIn('1234');
      await until(() => happened.length === 3);
      expect(happened).toEqual(['loading shown', 'loading closed', 'error shown']);
      expect(await store.getString('token')).toBeUndefined();
      expect(logged()).not.toMatch(/1234|9800000001/);
    },
  );

  it('for a redirect, even to the same school: the same error, and no second sending', async () => {
    // A 307 asks the client to repeat the same POST, body included. The target would answer as a
    // parent, so following it would show up both as a reset to /home and as a second URL.
    reply = { status: 307, headers: { location: `/${loginPath}?again` }, raw: '' };
    server.on(`${loginPath}?again`, loginAnswers.parent);
    captureLog();
    const { happened } = signIn('1234');
    await until(() => happened.length === 3);
    expect(happened).toEqual(['loading shown', 'loading closed', 'error shown']);
    expect(server.seen.map((seen) => seen.url)).toEqual([loginPath]);
  });

  it('for an unreachable server: the same error', async () => {
    Master.baseUrl = 'http://127.0.0.1:9/';
    const logged = captureLog();
    const { happened } = signIn('1234');
    await until(() => happened.length === 3);
    expect(happened).toEqual(['loading shown', 'loading closed', 'error shown']);
    expect(logged()).toMatch(/^\[doLogin\] .* failed: /);
    expect(logged()).not.toMatch(/1234|9800000001/);
  });
});

describe('doLogin', () => {
  it('never throws, and gives {"error": ""} on failure', async () => {
    reply = loginAnswers.wrongPin;
    const logged = captureLog();
    const bloc = new LoginBloc({ navigate: () => undefined });
    await expect(
      bloc.doLogin(loginPath, { email: '9800000001', password: '0000' }),
    ).resolves.toEqual({
      error: '',
    });
    // Without the m flag, ^ and $ span the whole log, and the dot stops at a line break, so
    // exactly one line may have been logged.
    expect(logged()).toMatch(/^\[doLogin\] .* failed: status 401$/);
    expect(logged()).not.toMatch(/0000|9800000001/);
  });
});
