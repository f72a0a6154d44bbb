/*
 * Checks the bus tracker: a token is exchanged for a session cookie, the cookie opens a WebSocket,
 * and the socket delivers positions. Refused handshakes are turned into errors that carry the HTTP
 * status, so the tests can tell a 401 from a failed connection. The last group steers the feed
 * through an admin route, with a short report interval so that silence and reports can both be
 * seen quickly. Each test closes its server, and the tests that change the environment or hold a
 * socket open tidy up in a finally block.
 */
import WebSocket from 'ws';
import { get, send, startServer, type Json, type Running } from '../__support__/harness';
import { DEMO_TRACKER_TOKEN } from '../routes/tracker';

function open(srv: Running, cookie?: string): Promise<WebSocket> {
  // Without a cookie no Cookie header is sent at all, which differs from the case that sends the
  // text "null".
  const socket = new WebSocket(`ws://127.0.0.1:${srv.port}/api/socket`, {
    headers: cookie ? { cookie } : {},
  });
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    // A refused upgrade arrives here as a normal HTTP response and is turned into a rejection.
    socket.once('unexpected-response', (_req, res) =>
      reject(new Error(`refused with ${res.statusCode}`)),
    );
    socket.once('error', reject);
  });
}

/** The first message that carries positions; the feed may send others (devices) before it. */
function firstPositions(socket: WebSocket): Promise<Json> {
  // There is no time limit of its own: if no positions come, the runner's limit fails the test.
  // Later messages call resolve again, which has no effect.
  return new Promise((resolve) => {
    socket.on('message', (data) => {
      const message = JSON.parse(String(data));
      if (message.positions) resolve(message);
    });
  });
}

async function session(srv: Running, token: string) {
  return get(srv, `/api/session?token=${encodeURIComponent(token)}`);
}

describe('tracker session', () => {
  // The second column is the token given to the server and the third the one sent. A token in the
  // options replaces the demo token instead of adding to it. The first case needs TRACKER_TOKEN to
  // be unset.
  it.each([
    ['the demo token by default', undefined, DEMO_TRACKER_TOKEN, 200],
    ['a wrong token', undefined, `${DEMO_TRACKER_TOKEN}x`, 401],
    ['an empty token', undefined, '', 401],
    ['the token of the options', 'option-token', 'option-token', 200],
    ['the demo token when the options name another', 'option-token', DEMO_TRACKER_TOKEN, 401],
  ])('answers %s', async (_case, trackerToken, sent, status) => {
    const srv = await startServer(trackerToken ? { trackerToken } : {});
    try {
      const answer = await session(srv, sent);
      expect(answer.statusCode).toBe(status);
      const cookie = answer.headers['set-cookie'];
      // Max-Age 43200 is 12 hours in seconds. A refusal must not set any cookie.
      if (status === 200)
        expect(cookie?.[0]).toMatch(
          /^JSESSIONID=[0-9A-F]{16,}; Path=\/; HttpOnly; SameSite=Strict; Max-Age=43200$/,
        );
      else expect(cookie).toBeUndefined();
    } finally {
      await srv.app.close();
    }
  });

  it('reads the token from TRACKER_TOKEN when the options give none', async () => {
    // The variable belongs to the whole process, so the finally block deletes it; left behind, it
    // would replace the demo token in later tests.
    process.env.TRACKER_TOKEN = 'env-token';
    const srv = await startServer();
    try {
      expect((await session(srv, 'env-token')).statusCode).toBe(200);
    } finally {
      delete process.env.TRACKER_TOKEN;
      await srv.app.close();
    }
  });

  it('issues a fresh cookie per session', async () => {
    const srv = await startServer();
    try {
      const [one, two] = await Promise.all([
        session(srv, DEMO_TRACKER_TOKEN),
        session(srv, DEMO_TRACKER_TOKEN),
      ]);
      expect(one.headers['set-cookie']?.[0]).not.toBe(two.headers['set-cookie']?.[0]);
    } finally {
      await srv.app.close();
    }
  });
});

describe('tracker feed', () => {
  let srv: Running;
  beforeEach(async () => {
    // These feeds run on the real clock, not on a fixed time.
    srv = await startServer({ now: () => new Date() });
  });
  afterEach(async () => {
    await srv.app.close();
  });

  it('sends the positions of the buses of the seeded children (devices 7 and 8), near the school', async () => {
    const cookie = (await session(srv, DEMO_TRACKER_TOKEN)).headers['set-cookie']![0]!.split(
      ';',
    )[0]!;
    const socket = await open(srv, cookie);
    try {
      const message = await firstPositions(socket);
      expect(message.positions.map((p: { deviceId: number }) => p.deviceId).sort()).toEqual([7, 8]);
      for (const p of message.positions) {
        expect(Number.isInteger(p.deviceId)).toBe(true);
        // 0.05 degrees of latitude is about 5.5 km.
        expect(Math.abs(p.latitude - 27.7172)).toBeLessThan(0.05);
        expect(Math.abs(p.longitude - 85.324)).toBeLessThan(0.05);
      }
    } finally {
      socket.close();
    }
  });

  it.each([
    ['no cookie', undefined],
    ['a made-up session', 'JSESSIONID=0123456789ABCDEF'],
    ['the cookie text "null"', 'null'],
  ])('refuses the feed with %s', async (_case, cookie) => {
    await expect(open(srv, cookie)).rejects.toThrow('refused with 401');
  });

  it('closes open feeds when the server stops', async () => {
    const cookie = (await session(srv, DEMO_TRACKER_TOKEN)).headers['set-cookie']![0]!.split(
      ';',
    )[0]!;
    const socket = await open(srv, cookie);
    // Listens before the server stops, or the close event could be missed. The afterEach hook then
    // closes the same server again, so a second close must do no harm.
    const closed = new Promise((resolve) => socket.once('close', resolve));
    await srv.app.close();
    await closed;
    expect(socket.readyState).toBe(WebSocket.CLOSED);
  });
});

describe('tracker feed, steered by a test', () => {
  let srv: Running;
  beforeEach(async () => {
    // At 20 ms per report, the 100 ms wait below covers about five reports that would show up if
    // the hold failed.
    srv = await startServer({ now: () => new Date(), trackerIntervalMs: 20 });
  });
  afterEach(async () => {
    await srv.app.close();
  });

  // Passing headers replaces the x-admin default, while the JSON content type stays unless it is
  // overridden too.
  const steer = (body: unknown, headers: Record<string, string> = { 'x-admin': '1' }) =>
    send(srv, {
      method: 'POST',
      url: '/__admin/tracker',
      headers: { 'content-type': 'application/json', ...headers },
      payload: JSON.stringify(body),
    });

  it('holds the buses own reports and passes on the ones it is given', async () => {
    // The hold is set before the feed opens, so even the first report is held back. The answer
    // counts the open feeds: none yet, and one later.
    expect((await steer({ holdMs: 5_000 })).json()).toEqual({ feeds: 0 });
    const cookie = (await session(srv, DEMO_TRACKER_TOKEN)).headers['set-cookie']![0]!.split(
      ';',
    )[0]!;
    const socket = await open(srv, cookie);
    const seen: Json[] = [];
    socket.on('message', (data) => seen.push(JSON.parse(String(data))));
    try {
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Only messages with positions count, as the feed may send others.
      expect(seen.filter((message) => message.positions)).toEqual([]);
      const report = { deviceId: 7, latitude: 27.72, longitude: 85.33 };
      expect((await steer({ positions: [report] })).json()).toEqual({ feeds: 1 });
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The given report must arrive exactly once and unchanged, although the hold is still on.
      expect(seen.filter((message) => message.positions)).toEqual([{ positions: [report] }]);
      // Ends the hold early; the buses' own reports must then come again.
      await steer({ holdMs: 0 });
      await firstPositions(socket);
    } finally {
      socket.close();
    }
  });

  // The longest hold is 60,000 ms, so 60,001 is just over it, and a number sent as text is not
  // converted.
  it.each([
    ['a hold that is not a number', { holdMs: '5' }, 400],
    ['a hold of over a minute', { holdMs: 60_001 }, 400],
    ['positions that are not a list of objects', { positions: [7] }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await steer(body)).statusCode).toBe(status);
  });

  it('refuses a request a web page could send', async () => {
    // The body itself is valid, so the 403 comes from the headers and not from the checks that
    // answer 400.
    const answer = await send(srv, {
      method: 'POST',
      url: '/__admin/tracker',
      headers: { 'content-type': 'text/plain', origin: 'http://evil.example' },
      payload: '{"holdMs":60000}',
    });
    expect(answer.statusCode).toBe(403);
  });
});
