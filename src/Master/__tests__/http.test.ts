/*
 * Exercises `HttpClient` and `joinAddress` from the outside: which redirects are followed and what
 * travels along, how long a request may take, and which requests are stopped before sending. Most
 * redirect tests run against two loopback servers, the second serving as another origin. Cases
 * that need https, a hidden redirect or an exact clock use a stub `Fetch` instead. Failures come
 * back as an outcome with `ok: false`, while `joinAddress` throws.
 */
import { Loopback, loopbackServer } from '../../../test/loopback';
import {
  HttpClient,
  MAX_REDIRECTS,
  RequestFailure,
  joinAddress,
  readingDeadlineMs,
  uploadStallMs,
  type Fetch,
} from '../http';

/**
 * The second server has its own base address and therefore counts as a different origin, which
 * decides whether a token or a body may travel there.
 */
const server = loopbackServer();
const other = new Loopback();
beforeAll(() => other.start());
afterAll(() => other.stop());

/** A chain of `hops` redirects from "hop/0" that ends at "end". */
function chain(hops: number, status = 302): void {
  // With two hops, "hop/0" points to "/hop/1" and "hop/1" points to "/end", so the number of
  // redirects met equals `hops`.
  for (let hop = 0; hop < hops; hop++) {
    const next = hop + 1 === hops ? '/end' : `/hop/${hop + 1}`;
    server.on(`hop/${hop}`, { status, headers: { location: next }, raw: '' });
  }
  server.on('end', { body: ['arrived'] });
}

/**
 * `followByHand` makes the client read the Location and send the next request itself, which is
 * what the tests of its redirect rules need.
 */
const client = () => new HttpClient(undefined, { followByHand: true });

describe('redirects', () => {
  it.each([
    [1, { ok: true, value: ['arrived'] }],
    [MAX_REDIRECTS, { ok: true, value: ['arrived'] }],
    [MAX_REDIRECTS + 1, { ok: false, reason: `more than ${MAX_REDIRECTS} redirects` }],
    [20, { ok: false, reason: `more than ${MAX_REDIRECTS} redirects` }],
  ])('a chain of %i hops gives %j', async (hops, expected) => {
    chain(hops);
    // One hop costs two requests, the redirect and the end. One hop over the limit costs
    // `MAX_REDIRECTS + 1`: the last redirect is received but its target is not asked for. A chain
    // of 20 stops at the same count.
    const before = server.seen.length;
    const outcome = await client().get(`${server.base}hop/0`);
    expect(outcome).toMatchObject(expected);
    // Past the limit the last Location is not asked for.
    expect(server.seen.length - before).toBe(
      Math.min(hops, MAX_REDIRECTS + 1) + (outcome.ok ? 1 : 0),
    );
  });

  // After 301, 302 and 303 a POST goes on as a GET with no body, while 307 and 308 repeat both
  // method and body. The token stays in all five cases because the target is on the same origin.
  it.each([
    [303, 'POST', 'GET', ''],
    [302, 'POST', 'GET', ''],
    [301, 'POST', 'GET', ''],
    [307, 'POST', 'POST', '{"a":1}'],
    [308, 'POST', 'POST', '{"a":1}'],
  ])('after a %i a %s goes on as a %s', async (status, _method, method, body) => {
    server.on('form', { status, headers: { location: '/taken' }, raw: '' });
    server.on('taken', { body: { status: 11 } });
    const http = client();
    http.setHeaders({ 'content-type': 'application/json', Authorization: 'Bearer t' });
    const outcome = await http.postJson(`${server.base}form`, { a: 1 });
    expect(outcome).toMatchObject({ ok: true, value: { status: 11 } });
    const taken = server.last();
    expect([taken.method, taken.body, taken.headers.authorization]).toEqual([
      method,
      body,
      'Bearer t',
    ]);
    // The content type describes the body, so it has to go when the body goes.
    expect(taken.headers['content-type']).toBe(body === '' ? undefined : 'application/json');
  });

  // The GET is still followed and answered; the Authorization header alone is left behind, since
  // the token is meant for the first origin.
  it('keeps the bearer token from another origin', async () => {
    other.on('elsewhere', { body: ['there'] });
    server.on('away', { status: 302, headers: { location: `${other.base}elsewhere` }, raw: '' });
    const http = client();
    http.setHeaders({ Authorization: 'Bearer secret' });
    expect(await http.get(`${server.base}away`)).toMatchObject({ ok: true, value: ['there'] });
    expect(other.last().headers.authorization).toBeUndefined();
  });

  // Without a Location there is nowhere to go, so the 302 is reported like any other failed
  // status. The second failure carries no status, and `toEqual` compares the whole outcome.
  it.each([
    [
      'a redirect without a Location',
      { status: 302, raw: '' },
      { ok: false, reason: 'status 302', status: 302 },
    ],
    [
      'a redirect to another scheme',
      { status: 302, headers: { location: 'ftp://127.0.0.1/x' }, raw: '' },
      { ok: false, reason: 'redirected to a ftp: address' },
    ],
  ])('fails on %s', async (_name, reply, expected) => {
    server.on('odd', reply);
    expect(await client().get(`${server.base}odd`)).toEqual(expected);
  });

  it('fails on a redirect whose target the platform hides', async () => {
    // A fetch told not to follow may return a filtered response of this type, with status 0 and no
    // readable headers. The client cannot learn the target, so it has to fail.
    const opaque: Fetch = async () =>
      ({ type: 'opaqueredirect', status: 0, headers: new Headers() }) as Response;
    const outcome = await new HttpClient(opaque, { followByHand: true }).get('http://x/');
    expect(outcome.ok).toBe(false);
  });
});

describe('redirect rules that keep what a request carries', () => {
  // The target would answer with a token if it were asked. A count of one shows that the request
  // stopped at the redirect, although it leads to the same origin.
  it('sends the credentials nowhere when the sign-in is redirected', async () => {
    server.on('signin', { status: 307, headers: { location: '/signin-2' }, raw: '' });
    server.on('signin-2', { body: { jwt: 'x' } });
    const before = server.seen.length;
    const http = new HttpClient(undefined, { followByHand: true, refuseRedirects: true });
    const outcome = await http.postJson(`${server.base}signin`, { auth: { email: 'e' } });
    expect([outcome.ok, server.seen.length - before]).toEqual([false, 1]);
  });

  // These two statuses demand that the body be repeated, which would hand the password to another
  // origin. The request fails instead, and the second server sees nothing.
  it.each([307, 308])('never repeats a body to another origin after a %i', async (status) => {
    other.on('catch', { body: { status: 11 } });
    server.on('moved', { status, headers: { location: `${other.base}catch` }, raw: '' });
    const before = other.seen.length;
    const outcome = await client().postJson(`${server.base}moved`, { auth: { password: 'p' } });
    expect([outcome.ok, other.seen.length - before]).toEqual([false, 0]);
  });

  // The counterpart of the case above: a 303 drops the body, so nothing private is left to carry
  // and the change of origin is allowed.
  it('goes on to another origin without the body once a 303 has made it a GET', async () => {
    other.on('after', { body: ['fine'] });
    server.on('seen', { status: 303, headers: { location: `${other.base}after` }, raw: '' });
    expect(await client().postJson(`${server.base}seen`, { a: 1 })).toMatchObject({ ok: true });
    expect([other.last().method, other.last().body]).toEqual(['GET', '']);
  });

  // A stub platform: the https side is not served on loopback.
  const redirectingTo = (location: string): Fetch =>
    jest.fn(async (url: string) =>
      url === 'https://school.test/start'
        ? new Response('', { status: 302, headers: { location } })
        : new Response('[]', { headers: { 'content-type': 'application/json' } }),
    );

  it.each([
    ['a plain http address', 'http://school.test/x', false],
    ['an https address', 'https://school.test/y', true],
  ])('after an https start, a hop to %s is followed: %s', async (_name, location, followed) => {
    // The stub answers the start address with a redirect and any other address with an empty list,
    // so a followed hop ends in success.
    const fetchImpl = redirectingTo(location);
    const outcome = await new HttpClient(fetchImpl, { followByHand: true }).get(
      'https://school.test/start',
    );
    expect(outcome.ok).toBe(followed);
    // Refused before anything goes to the weaker address.
    const asked = (fetchImpl as jest.Mock).mock.calls.map(([url]) => url as string);
    // Looking at the calls, and not only at the outcome, shows that no request went to http before
    // the refusal.
    expect(asked.some((url) => url.startsWith('http:'))).toBe(false);
  });

  // With `followByHand` off, the client does not see the single hops and can judge only by the
  // address at which the response ended.
  describe('where the platform follows by itself', () => {
    const landingAt = (url: string, status = 200): Fetch =>
      jest.fn(async () => {
        const response = new Response('[]', {
          status,
          headers: { 'content-type': 'application/json' },
        });
        // `url` is a read-only getter on the prototype, and it is empty for a response built by
        // hand. Defining it on this one object imitates a platform that has already followed
        // redirects.
        Object.defineProperty(response, 'url', { value: url });
        return response;
      });

    // A GET may end on another https origin but not on plain http, as the start was https. A
    // request with a body may not end on another origin at all, even over https.
    it.each([
      ['a GET that lands on plain http', 'get', 'http://school.test/x', false],
      ['a GET that lands on another https origin', 'get', 'https://other.test/x', true],
      ['a GET that stays', 'get', 'https://school.test/start', true],
      ['a body that lands on another origin', 'post', 'https://other.test/x', false],
    ])('%s is taken: %s', async (_name, method, landed, taken) => {
      const http = new HttpClient(landingAt(landed), { followByHand: false });
      const outcome =
        method === 'get'
          ? await http.get('https://school.test/start')
          : await http.postJson('https://school.test/start', { a: 1 });
      expect(outcome.ok).toBe(taken);
    });

    // A landing address is known too late for a body, which would have been sent on by then. Hence
    // `redirect: 'manual'`, with the 307 itself taken as a failure.
    it('asks the platform not to follow a request with a body, and fails on a redirect', async () => {
      const fetchImpl = landingAt('https://school.test/start', 307);
      const outcome = await new HttpClient(fetchImpl, { followByHand: false }).postJson(
        'https://school.test/start',
        { auth: {} },
      );
      expect(outcome.ok).toBe(false);
      expect((fetchImpl as jest.Mock).mock.calls[0][1]).toMatchObject({ redirect: 'manual' });
    });
  });
});

describe('every request', () => {
  // GET, JSON and form are sent by different methods, so each is checked for the `no-store`
  // option. The outcome is not looked at; the arguments of the first call are what counts.
  it.each([
    ['a GET', (http: HttpClient) => http.get('http://school.test/a')],
    ['a JSON POST', (http: HttpClient) => http.postJson('http://school.test/a', { a: 1 })],
    ['a form', (http: HttpClient) => http.postForm('http://school.test/a', new FormData())],
  ])('%s keeps its answer out of the platform cache', async (_name, send) => {
    const fetchImpl = jest.fn(async () => new Response('{}'));
    await send(new HttpClient(fetchImpl, { followByHand: true }));
    expect(fetchImpl.mock.calls[0]).toEqual([
      'http://school.test/a',
      expect.objectContaining({ cache: 'no-store' }),
    ]);
  });
});

describe('deadlines', () => {
  // Runs on the real clock with a deadline cut to 100 ms, since the loopback server works with
  // real connections. The failure has no status because no answer ever began.
  it('fails a request the server never answers, and lets the connection go', async () => {
    server.on('silent', { hang: true });
    const outcome = await new HttpClient(undefined, { deadlineMs: 100 }).get(
      `${server.base}silent`,
    );
    expect(outcome).toEqual({ ok: false, reason: expect.stringMatching(/^no answer within/) });
    expect(outcome.ok === false && outcome.status).toBe(undefined);
  });

  describe('on the clock', () => {
    // Real timers must come back after each test, or later tests that wait on the loopback server
    // would hang.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A platform that takes every request and answers none; each signal is kept. */
    function unanswered() {
      const signals: AbortSignal[] = [];
      const fetchImpl: Fetch = (_input, init) => {
        signals.push(init!.signal!);
        // This promise ignores the abort signal and stays pending, so the outcome can settle only
        // if the client gives up by itself and does not rely on fetch to reject.
        return new Promise<Response>(() => undefined);
      };
      return { fetchImpl, signals };
    }

    // Attaches to the outcome, moves the fake clock on by `ms` and tells whether it has settled by
    // then. The async form of the advance lets promise callbacks run in between. Calls on the same
    // outcome add up: `limit - 1` and then 1 reach exactly `limit`.
    async function settledAfter(outcome: Promise<unknown>, ms: number): Promise<boolean> {
      let settled = false;
      void outcome.then(() => (settled = true));
      await jest.advanceTimersByTimeAsync(ms);
      return settled;
    }

    it.each([
      [
        'a reading request',
        (http: HttpClient) => http.get('http://school.test/a'),
        readingDeadlineMs,
      ],
      [
        'an upload',
        (http: HttpClient) => http.postForm('http://school.test/a', new FormData()),
        uploadStallMs,
      ],
    ])('%s waits its whole deadline and then fails, aborted', async (_name, send, limit) => {
      // Checks both sides of the limit: one millisecond before it the request is pending and not
      // aborted, and at the limit it has failed and its signal is aborted, which lets the platform
      // drop the connection.
      const { fetchImpl, signals } = unanswered();
      const outcome = send(new HttpClient(fetchImpl, { followByHand: true }));
      expect(await settledAfter(outcome, limit - 1)).toBe(false);
      expect(signals[0]!.aborted).toBe(false);
      expect(await settledAfter(outcome, 1)).toBe(true);
      expect(await outcome).toMatchObject({ ok: false });
      expect(signals[0]!.aborted).toBe(true);
    });

    it('gives an upload whose answer has begun a fresh reading deadline for its body', async () => {
      let answered = (_: Response) => undefined as void;
      // Keeps the resolver, so that the test itself decides at which moment the answer begins.
      const fetchImpl: Fetch = () => new Promise<Response>((resolve) => (answered = resolve));
      const outcome = new HttpClient(fetchImpl, { followByHand: true }).postForm(
        'http://school.test/a',
        new FormData(),
      );
      // The answer begins 10 ms before the upload would be given up. If that first timer were left
      // running, it would go off during the body and cut the reading short.
      await jest.advanceTimersByTimeAsync(uploadStallMs - 10);
      // Has just the status and headers of an answer; its text never arrives, so only the fresh
      // deadline can end the wait.
      const stalled = { status: 200, headers: new Headers(), text: () => new Promise(() => {}) };
      answered(stalled as unknown as Response);
      // The new deadline is counted from the start of the answer: still pending one millisecond
      // before it, settled on it.
      expect(await settledAfter(outcome, readingDeadlineMs - 1)).toBe(false);
      expect(await settledAfter(outcome, 1)).toBe(true);
    });
  });
});

describe('a child token that names no child', () => {
  // Blanks count as empty, both in the suffix and after `studentToken=` in a query. Sent as they
  // are, these paths would ask for a child without naming one.
  it.each([
    ['getStudentData/', ''],
    ['getAssignmentData/', ' '],
    ['getClassworkData/', ''],
    ['getRemarkData/', ''],
    ['getClassRoutineData/', ''],
    ['getExamRoutineData/', ''],
    ['getExamMarksData/', ''],
    ['getNotes/', ''],
    ['getTeacherList/', '  '],
    ['getaccountingDetail?studentToken=', ''],
    ['getaccountingDetail?studentToken= ', ''],
  ])('stops %j with the suffix %j before it is sent', (path, suffix) => {
    expect(() => joinAddress('http://school/', path, suffix)).toThrow(RequestFailure);
  });

  // An empty suffix is not wrong in itself: here the token is already in the query, or the path is
  // one that needs no child.
  it.each([
    ['getStudentData/', '1001', 'http://school/getStudentData/1001'],
    [
      'getaccountingDetail?studentToken=1001',
      '',
      'http://school/getaccountingDetail?studentToken=1001',
    ],
    ['getChildData/', '', 'http://school/getChildData/'],
    ['listMessages', '', 'http://school/listMessages'],
  ])('joins %j and %j', (path, suffix, address) => {
    expect(joinAddress('http://school/', path, suffix)).toBe(address);
  });

  // React Native's own form, which the phone sends with: it lists its parts instead.
  const phoneForm = (token: string) => {
    // Loaded inside the function, so that React Native's class is used for this form alone while
    // the other tests keep the global `FormData`.
    const RNFormData = require('react-native/Libraries/Network/FormData').default;
    const form = new RNFormData();
    form.append('studentToken', token);
    return form as FormData;
  };

  // The second field makes sure the token is found by its name among other parts.
  const browserForm = (token: string) => {
    const form = new FormData();
    form.append('studentToken', token);
    form.append('assignmentId', '7');
    return form;
  };

  it.each([
    [
      'a JSON body with an empty token',
      (http: HttpClient) => http.postJson(`${server.base}leaveNotes`, { studentToken: '' }),
    ],
    [
      'a JSON body with no token',
      (http: HttpClient) => http.postJson(`${server.base}leaveNotes`, { studentToken: null }),
    ],
    [
      'a form with a blank token',
      (http: HttpClient) => http.postForm(`${server.base}postAssingmentAnswer`, browserForm(' ')),
    ],
    [
      "a phone's form with an empty token",
      (http: HttpClient) => http.postForm(`${server.base}postAssingmentAnswer`, phoneForm('')),
    ],
  ])('never sends %s', async (_name, send) => {
    // Both paths would answer with success, so a failed outcome can come only from the client's
    // own check of the token.
    server
      .on('leaveNotes', { body: { status: 11 } })
      .on('postAssingmentAnswer', { body: { status: 11 } });
    const before = server.seen.length;
    // The refusal arrives as an outcome and not as a rejected promise, so callers handle it like
    // any other failed request.
    const outcome = await send(client());
    expect([outcome.ok, server.seen.length - before]).toEqual([false, 0]);
  });

  // The limits of the check: a number is a valid token, and a body without the `studentToken`
  // field passes, since such requests do not speak of a child.
  it.each([
    [
      'a JSON body with a token',
      (http: HttpClient) => http.postJson(`${server.base}leaveNotes`, { studentToken: '1001' }),
    ],
    [
      'a JSON body with a numeric token',
      (http: HttpClient) => http.postJson(`${server.base}leaveNotes`, { studentToken: 1001 }),
    ],
    [
      'a JSON body without the field',
      (http: HttpClient) => http.postJson(`${server.base}leaveNotes`, { firebaseToken: 'x' }),
    ],
    [
      'a form with a token',
      (http: HttpClient) =>
        http.postForm(`${server.base}postAssingmentAnswer`, browserForm('1001')),
    ],
  ])('sends %s', async (_name, send) => {
    server
      .on('leaveNotes', { body: { status: 11 } })
      .on('postAssingmentAnswer', { body: { status: 11 } });
    expect((await send(client())).ok).toBe(true);
  });
});
