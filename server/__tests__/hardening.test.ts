/*
 * Checks the limits the demo school server keeps: admin routes that exist just when asked for and
 * refuse cross-site requests, sessions that end after twelve hours, the origin and frame size
 * rules of the tracker feed, and the timeout for a stalled request. Every test runs against a
 * server of its own, on a clock it can move where time matters, and closes it afterwards. The
 * tracker tests first fetch a session cookie, then open a WebSocket with it and read the refusal
 * status or the close code.
 */
import { connect } from 'node:net';
import WebSocket from 'ws';
import {
  FIXED_NOW,
  get,
  PARENT_A,
  send,
  startServer,
  tokenFor,
  type Running,
} from '../__support__/harness';
import { MAX_FEED_FRAME } from '../app';
import { DEMO_TRACKER_TOKEN } from '../routes/tracker';

const HOUR = 60 * 60 * 1000;

/** A server whose clock the test moves. */
async function withClock(): Promise<{ srv: Running; advance(ms: number): void }> {
  // The server reads this variable through the closure whenever it asks for the time, so time
  // stands still until advance adds to it.
  let now = FIXED_NOW.getTime();
  const srv = await startServer({ now: () => new Date(now) });
  return { srv, advance: (ms) => (now += ms) };
}

describe('admin routes are there only when a test asks for them', () => {
  it.each([
    ['GET', '/__admin/state', undefined],
    ['GET', '/__admin/requests', undefined],
    ['POST', '/__admin/faults', '{"path":"getNoticeData","status":500}'],
    ['POST', '/__admin/reset', '{}'],
  ])('answers %s %s with 404 and changes nothing', async (method, url, payload) => {
    const srv = await startServer({ adminRoutes: false });
    try {
      const token = await tokenFor(srv, PARENT_A);
      const sent = await send(srv, {
        method,
        url,
        headers: { 'content-type': 'application/json', 'x-admin': '1' },
        payload,
      });
      expect(sent.statusCode).toBe(404);
      expect(sent.body).not.toContain(token);
      // The registry is read directly, as no admin route is there to ask; a stored fault would
      // also turn the notice request below into a 500.
      expect(srv.app.faults.list()).toEqual([]);
      expect((await get(srv, '/getNoticeData/')).statusCode).toBe(200);
    } finally {
      await srv.app.close();
    }
  });
});

describe('admin routes refuse what a web page could send', () => {
  let srv: Running;
  beforeEach(async () => {
    srv = await startServer();
    // One planted fault makes success visible: an accepted reset or DELETE empties the list, while
    // a refused one leaves the count at 1.
    srv.app.faults.add({ path: 'getNoticeData', status: 500 });
  });
  afterEach(async () => {
    await srv.app.close();
  });

  // The table below is built before a server runs, so the port is known only when a test calls
  // this; the headers are functions for the same reason.
  const own = () => `http://127.0.0.1:${srv.port}`;
  const json = { 'content-type': 'application/json' };
  // Fields are title, method, path under /__admin, headers, body and expected status. A JSON
  // content type or the x-admin header is needed, as a plain form can set neither; a foreign
  // origin, fetch site or host name refuses the request even then.
  const cases: Array<[string, string, string, () => Record<string, string>, string, number]> = [
    ['a JSON reset', 'POST', '/reset', () => json, '{}', 200],
    [
      'a JSON reset from its own page',
      'POST',
      '/reset',
      () => ({ ...json, origin: own() }),
      '{}',
      200,
    ],
    [
      'a reset as plain text (a form can send that)',
      'POST',
      '/reset',
      () => ({ 'content-type': 'text/plain' }),
      '{}',
      403,
    ],
    [
      'a reset as a url-encoded form',
      'POST',
      '/reset',
      () => ({ 'content-type': 'application/x-www-form-urlencoded' }),
      'a=1',
      403,
    ],
    ['a DELETE without a body or header', 'DELETE', '/faults', () => ({}), '', 403],
    ['a DELETE with the admin header', 'DELETE', '/faults', () => ({ 'x-admin': '1' }), '', 200],
    [
      'a JSON reset from another origin',
      'POST',
      '/reset',
      () => ({ ...json, origin: 'http://evil.example' }),
      '{}',
      403,
    ],
    [
      'a JSON reset from another port of this host',
      'POST',
      '/reset',
      () => ({ ...json, origin: 'http://127.0.0.1:1' }),
      '{}',
      403,
    ],
    [
      'a JSON reset from an opaque origin',
      'POST',
      '/reset',
      () => ({ ...json, origin: 'null' }),
      '{}',
      403,
    ],
    [
      'a reset marked cross-site',
      'POST',
      '/reset',
      () => ({ 'x-admin': '1', 'sec-fetch-site': 'cross-site' }),
      '',
      403,
    ],
    [
      'a reset marked same-site',
      'POST',
      '/reset',
      () => ({ 'x-admin': '1', 'sec-fetch-site': 'same-site' }),
      '',
      403,
    ],
    [
      'a reset under a rebound host name',
      'POST',
      '/reset',
      () => ({ ...json, host: `evil.example:${srv.port}` }),
      '{}',
      403,
    ],
  ];

  it.each(cases)('%s', async (_case, method, path, headers, payload, status) => {
    const answer = await send(srv, { method, url: `/__admin${path}`, headers: headers(), payload });
    expect(answer.statusCode).toBe(status);
    // a refused request changes nothing
    expect(srv.app.faults.list().length).toBe(status === 200 ? 0 : 1);
  });

  it.each([
    ['a plain request', {}, 200],
    ['a request of its own page', { 'sec-fetch-site': 'same-origin' }, 200],
    ['a request typed in the address bar', { 'sec-fetch-site': 'none' }, 200],
    ['a picture of another site', { 'sec-fetch-site': 'cross-site' }, 403],
    ['a request of another origin', { origin: 'http://evil.example' }, 403],
  ])('reading the state: %s', async (_case, headers, status) => {
    expect((await get(srv, '/__admin/state', undefined, headers)).statusCode).toBe(status);
  });
});

describe('sessions expire', () => {
  it('takes a sign-in token for twelve hours, then asks for a new sign-in', async () => {
    const { srv, advance } = await withClock();
    try {
      const token = await tokenFor(srv, PARENT_A);
      // One minute short of the limit, 43,140,000 ms after sign-in, the token still works; the
      // next step brings the clock to exactly 43,200,000 ms, and there it is already refused. The
      // limit itself is outside the session's life.
      advance(12 * HOUR - 60_000);
      expect((await get(srv, '/getChildData/', token)).statusCode).toBe(200);
      expect((await get(srv, '/__admin/state')).json().activeSessions).toBe(1);
      advance(60_000);
      expect((await get(srv, '/getChildData/', token)).statusCode).toBe(401);
      expect((await get(srv, '/__admin/state')).json().activeSessions).toBe(0);
      expect((await get(srv, '/getChildData/', await tokenFor(srv, PARENT_A))).statusCode).toBe(
        200,
      );
    } finally {
      await srv.app.close();
    }
  });
});

function trackerCookie(srv: Running): Promise<string> {
  // A Cookie request header carries just name=value, so the attributes after the first semicolon
  // are cut off.
  return get(srv, `/api/session?token=${DEMO_TRACKER_TOKEN}`).then(
    (a) => a.headers['set-cookie']![0]!.split(';')[0]!,
  );
}

/**
 * Resolves once the handshake is done and rejects if the server answers with a plain HTTP status
 * instead. The origin option is added only when given, so leaving it out plays a native client.
 */
function openFeed(srv: Running, cookie: string, origin?: string): Promise<WebSocket> {
  const socket = new WebSocket(`ws://127.0.0.1:${srv.port}/api/socket`, {
    headers: { cookie },
    ...(origin ? { origin } : {}),
  });
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(socket));
    socket.once('unexpected-response', (_req, res) =>
      reject(new Error(`refused with ${res.statusCode}`)),
    );
    socket.once('error', reject);
  });
}

/**
 * Call this before the action that ends the socket: the close event fires once, and a listener
 * added later would wait for ever.
 */
const closing = (socket: WebSocket) =>
  new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));

describe('tracker feed', () => {
  let srv: Running;
  let advance: (ms: number) => void;
  beforeEach(async () => {
    ({ srv, advance } = await withClock());
  });
  afterEach(async () => {
    await srv.app.close();
  });

  it.each([
    ['no Origin (a native client)', undefined, true],
    ['a page of this server', 'own', true],
    ['a page of this host over https', 'own-https', true],
    ['a page of another site', 'http://evil.example', false],
    ['a page on another port', 'http://127.0.0.1:1', false],
    ['an opaque origin', 'null', false],
  ])('with %s', async (_case, origin, opens) => {
    const host = `127.0.0.1:${srv.port}`;
    // The port is not known when the table is built, so 'own' and 'own-https' become real origins
    // here; other values go out as they are, and undefined sends no Origin.
    const sent =
      origin === 'own' ? `http://${host}` : origin === 'own-https' ? `https://${host}` : origin;
    const feed = openFeed(srv, await trackerCookie(srv), sent);
    if (opens) (await feed).close();
    else await expect(feed).rejects.toThrow('refused with 403');
  });

  it('closes a feed that sends a frame larger than it takes', async () => {
    const socket = await openFeed(srv, await trackerCookie(srv));
    const closed = closing(socket);
    // One byte past the limit, 65,537 against 65,536, is enough; 1009 is the WebSocket close code
    // for a message too big.
    socket.send(Buffer.alloc(MAX_FEED_FRAME + 1));
    expect(await closed).toBe(1009);
  });

  it('refuses a tracker session after twelve hours, and ends a feed that outlives it', async () => {
    const old = await trackerCookie(srv);
    const socket = await openFeed(srv, old);
    const closed = closing(socket);
    // The feed was opened while its session was valid, so the server has to end it by itself, with
    // 1008 for a policy violation. A new connection with the old cookie then gets 401, not the 403
    // of a wrong origin.
    advance(12 * HOUR);
    expect(await closed).toBe(1008);
    await expect(openFeed(srv, old)).rejects.toThrow('refused with 401');
    (await openFeed(srv, await trackerCookie(srv))).close();
  });
});

describe('a request that never completes', () => {
  it('is answered 408 and its connection closed', async () => {
    // With 300 ms allowed, the server looks for stalled connections every 75 ms (300 / 4), so the
    // answer comes soon after the limit.
    const srv = await startServer({ requestTimeoutMs: 300 });
    try {
      const token = await tokenFor(srv, PARENT_A);
      const socket = connect(srv.port, '127.0.0.1');
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString('latin1')));
      const closed = new Promise((resolve) => socket.once('close', resolve));
      // The head promises 1000 body bytes but only 64 follow, so the server waits for the rest
      // until the timeout. A raw socket is used because it can stop in the middle of a body.
      socket.write(
        `POST /postAssingmentAnswer HTTP/1.1\r\nHost: 127.0.0.1:${srv.port}\r\n` +
          `Authorization: Bearer ${token}\r\n` +
          'Content-Type: multipart/form-data; boundary=cut\r\nContent-Length: 1000\r\n\r\n' +
          '--cut\r\ncontent-disposition: form-data; name="studentToken"\r\n\r\n10',
      );
      await closed;
      expect(received).toMatch(/^HTTP\/1\.1 408 /);
      expect(received).toMatch(/x-content-type-options: nosniff/i);
    } finally {
      await srv.app.close();
    }
  });
});
