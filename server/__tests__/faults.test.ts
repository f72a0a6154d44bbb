/*
 * Tests the server's admin side: rules that spoil chosen answers, a general delay, the loopback
 * test and the log of requests. A typical test posts a rule to the admin route, then makes an
 * ordinary request and looks at what the rule did to it. Rules, delay and log are kept by the
 * server, so every test gets a new one and nothing carries over. The delay tests compare the order
 * in which answers arrive instead of measuring time.
 */
import { get, postJson, send, startServer, type Running } from '../__support__/harness';
import { isLoopback } from '../lib/http';

let srv: Running;
beforeEach(async () => {
  srv = await startServer();
});
afterEach(async () => {
  await srv.app.close();
});

/**
 * Takes unknown so that malformed rules can be sent as well, and returns the answer so that a test
 * can check whether the rule was accepted.
 */
const addFault = (rule: unknown) => postJson(srv, '/__admin/faults', rule);

describe('fault injection', () => {
  it('answers with the injected status and a JSON body the app can still read', async () => {
    expect((await addFault({ path: 'getNoticeData', status: 500 })).statusCode).toBe(201);
    const answer = await get(srv, '/getNoticeData');
    expect(answer.statusCode).toBe(500);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    // The rule gave no body, so the server supplies one that repeats the injected status and adds
    // a message.
    expect(answer.json()).toEqual({ status: 500, message: expect.any(String) });
  });

  it.each([
    [
      'a body that is not JSON under a JSON type',
      { body: 'not json' },
      /^application\/json/,
      'not json',
    ],
    [
      'an HTML page',
      { body: '<h1>Bad gateway</h1>', contentType: 'text/html', status: 502 },
      /^text\/html/,
      '<h1>Bad gateway</h1>',
    ],
    ['a JSON value of the test', { body: { status: 404 } }, /^application\/json/, '{"status":404}'],
  ])('can send %s', async (_case, rule, type, body) => {
    await addFault({ path: 'getFacilitiesData', ...rule });
    const answer = await get(srv, '/getFacilitiesData');
    expect(answer.headers['content-type']).toMatch(type);
    // Compares the raw text, since 'not json' cannot be parsed. A string body goes out exactly as
    // given, while an object is turned into JSON.
    expect(answer.body).toBe(body);
  });

  it('matches by prefix unless told exact, against path and query', async () => {
    // The prefix ends within the number, so studentToken=1001 matches. The request has no token
    // and still gets 503, so the rule answers ahead of the sign-in check.
    await addFault({ path: 'getaccountingDetail?studentToken=10', status: 503 });
    await addFault({ path: '/getSchoolData/', exact: true, status: 500 });
    expect((await get(srv, '/getaccountingDetail?studentToken=1001')).statusCode).toBe(503);
    expect((await get(srv, '/getSchoolData/')).statusCode).toBe(500);
    // An exact rule compares the query too, so adding ?x=1 is enough to escape it.
    expect((await get(srv, '/getSchoolData/?x=1')).statusCode).toBe(200);
    expect((await get(srv, '/getNoticeData')).statusCode).toBe(200);
  });

  // {n} becomes the number of the copy, starting at 1. repeatAt is a path into the body: [0,
  // 'files'] goes to the first item and repeats its files list, leaving the outer list at one
  // entry.
  it.each([
    [
      'the list itself',
      { body: [{ title: 'Entry {n}' }], repeat: 3 },
      [{ title: 'Entry 1' }, { title: 'Entry 2' }, { title: 'Entry 3' }],
    ],
    [
      'a list inside it',
      { body: [{ name: 'A', files: [{ d: 'File {n}' }] }], repeat: 2, repeatAt: [0, 'files'] },
      [{ name: 'A', files: [{ d: 'File 1' }, { d: 'File 2' }] }],
    ],
  ])('makes a long answer out of a short one by repeating %s', async (_case, rule, body) => {
    await addFault({ path: 'getNoticeData', ...rule });
    expect((await get(srv, '/getNoticeData')).json()).toEqual(body);
  });

  it('stops after "times" requests, and DELETE clears the rest', async () => {
    await addFault({ path: 'getNoticeData', status: 500, times: 2 });
    await addFault({ path: 'getAboutData', status: 500 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await get(srv, '/getNoticeData')).statusCode);
    // The rule is used up after two requests and the third gets the normal answer. It is then
    // gone, which is why the DELETE below reports one cleared rule and not two.
    expect(statuses).toEqual([500, 500, 200]);
    expect(
      (
        await send(srv, { method: 'DELETE', url: '/__admin/faults', headers: { 'x-admin': '1' } })
      ).json(),
    ).toEqual({
      cleared: 1,
    });
    expect((await get(srv, '/getAboutData')).statusCode).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await addFault({ path: 'getSchoolWallData/', drop: true, times: 1 });
    // With the connection dropped there is no status to check; the request itself must reject. The
    // rule's single use is then spent, so the next request succeeds.
    await expect(get(srv, '/getSchoolWallData/')).rejects.toThrow();
    expect((await get(srv, '/getSchoolWallData/')).statusCode).toBe(200);
  });

  it('delays an answer without changing it', async () => {
    await addFault({ path: 'getNoticeData', delayMs: 300 });
    const order: string[] = [];
    // The comma expression notes the arrival and then passes the answer on, so Promise.all still
    // receives it.
    const slow = get(srv, '/getNoticeData').then((a) => (order.push('delayed'), a));
    // Gives the slow request a turn of the event loop before the quick one is sent. The quick one
    // then starts later yet arrives first, which only the delay explains.
    await new Promise((resolve) => setImmediate(resolve));
    const quick = get(srv, '/getFacilitiesData').then((a) => (order.push('plain'), a));
    const [delayed] = await Promise.all([slow, quick]);
    expect(order).toEqual(['plain', 'delayed']);
    expect(delayed.statusCode).toBe(200);
    expect(delayed.json().length).toBeGreaterThan(0);
  });

  it('delays every answer after POST /__admin/delay, but never the admin routes', async () => {
    expect((await postJson(srv, '/__admin/delay', { ms: 300 })).json()).toEqual({ delayMs: 300 });
    const order: string[] = [];
    const api = get(srv, '/getNoticeData').then(() => order.push('api'));
    await new Promise((resolve) => setImmediate(resolve));
    const admin = get(srv, '/__admin/state').then(() => order.push('admin'));
    await Promise.all([api, admin]);
    // The admin request starts second and arrives first, so the general delay does not apply to
    // it.
    expect(order).toEqual(['admin', 'api']);
    expect((await get(srv, '/__admin/state')).json().delayMs).toBe(300);
  });

  // The repeat rows fail for different reasons: an empty list has nothing to copy, a count of 0 is
  // too low, and the path 'b' leads to no list in the body.
  it.each([
    [{ status: 500 }],
    [{ path: 'x', status: 42 }],
    [{ path: 'x', delayMs: -1 }],
    [{ path: 'x', times: 0 }],
    [{ path: 'x', drop: 'yes' }],
    [{ path: 'x', body: [], repeat: 3 }],
    [{ path: 'x', body: [{}], repeat: 0 }],
    [{ path: 'x', body: { a: [1] }, repeat: 3, repeatAt: ['b'] }],
  ])('refuses the malformed rule %j', async (rule) => {
    expect((await addFault(rule)).statusCode).toBe(400);
    // A refused rule must not be stored, or it would go on to affect later requests.
    expect((await get(srv, '/__admin/faults')).json().faults).toEqual([]);
  });

  it('is reachable from code as server.faults', async () => {
    // Adds the rule directly, without an HTTP request; it must obey times just like a posted one.
    srv.app.faults.add({ path: 'getTeacherData', status: 500, times: 1 });
    expect((await get(srv, '/getTeacherData')).statusCode).toBe(500);
    expect((await get(srv, '/getTeacherData')).statusCode).toBe(200);
  });
});

describe('admin routes', () => {
  // The whole 127.x.x.x range counts, and so does an IPv4 loopback address written in its IPv6
  // form. An undefined address counts as not local, so an unknown origin is refused.
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.20', false],
    ['fe80::1', false],
    [undefined, false],
  ])('count %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('the request log', () => {
  it('lists what the school was sent, in order, without admin routes or tokens', async () => {
    await get(srv, '/getNoticeData');
    await get(srv, '/getNotes/');
    await get(srv, '/__admin/state');
    await get(srv, '/api/session?token=secret-tracker-token');
    const { requests } = (await get(srv, '/__admin/requests')).json();
    // The order is part of the check. The admin request made in between is missing from the list,
    // and the token's value is replaced while the rest of the address stays.
    expect(requests.map((r: { method: string; url: string }) => `${r.method} ${r.url}`)).toEqual([
      'GET /getNoticeData',
      'GET /getNotes/',
      'GET /api/session?token=[redacted]',
    ]);
    // since excludes the entry it names: given the number of the second request, only the third
    // comes back. A reader can pass the last number it saw and get no repeats.
    const after = (await get(srv, `/__admin/requests?since=${requests[1].seq}`)).json();
    expect(after.requests.map((r: { url: string }) => r.url)).toEqual([
      '/api/session?token=[redacted]',
    ]);
  });

  it('starts empty again after a reset, and refuses a bad "since"', async () => {
    await get(srv, '/getNoticeData');
    await postJson(srv, '/__admin/reset', {});
    // The list is empty although a request came before the reset, and the reset itself, being an
    // admin route, leaves no entry either.
    expect((await get(srv, '/__admin/requests')).json()).toEqual({ requests: [] });
    expect((await get(srv, '/__admin/requests?since=x')).statusCode).toBe(400);
  });
});
