/*
 * Drives HttpClient against real loopback servers to fix how it follows redirects, and which
 * requests it refuses to send. With followByHand the client walks the Location headers itself, so
 * the number of hops, the method and body after a hop, and the headers sent to another origin are
 * its own decisions and show up in the server's log. The second half covers child tokens: a blank
 * one is stopped in joinAddress for addresses, and in postJson and postForm for bodies, before a
 * request leaves.
 */
import { Loopback, loopbackServer } from '../../../test/loopback';
import { HttpClient, MAX_REDIRECTS, RequestFailure, joinAddress, type Fetch } from '../http';

const server = loopbackServer();
/**
 * A second server with its own base address, used as the foreign origin in the bearer token test.
 */
const other = new Loopback();
beforeAll(() => other.start());
afterAll(() => other.stop());

/** A chain of `hops` redirects from "hop/0" that ends at "end". */
function chain(hops: number, status = 302): void {
  // With 2 hops, hop/0 points to /hop/1 and hop/1 points to /end; with 1 hop, hop/0 points
  // straight to /end.
  for (let hop = 0; hop < hops; hop++) {
    const next = hop + 1 === hops ? '/end' : `/hop/${hop + 1}`;
    server.on(`hop/${hop}`, { status, headers: { location: next }, raw: '' });
  }
  server.on('end', { body: ['arrived'] });
}

/**
 * Passing undefined leaves the client on its default fetch, so these requests really reach the
 * loopback server.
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
    // The log grows by one per request. A chain of MAX_REDIRECTS hops costs that many requests
    // plus one for "end". One hop more costs MAX_REDIRECTS + 1 requests and stops there, and so
    // does a chain of 20, because the redirect that breaks the limit has to be received before it
    // can be counted.
    const before = server.seen.length;
    const outcome = await client().get(`${server.base}hop/0`);
    expect(outcome).toMatchObject(expected);
    // Past the limit the last Location is not asked for.
    expect(server.seen.length - before).toBe(
      Math.min(hops, MAX_REDIRECTS + 1) + (outcome.ok ? 1 : 0),
    );
  });

  it.each([
    [303, 'POST', 'GET', ''],
    [302, 'POST', 'GET', ''],
    [301, 'POST', 'GET', ''],
    [307, 'POST', 'POST', '{"a":1}'],
    [308, 'POST', 'POST', '{"a":1}'],
  ])('after a %i a %s goes on as a %s', async (status, _method, method, body) => {
    // The Location is relative, so the target stays on the same origin and the bearer token is
    // expected to go along.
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
    // An empty body marks the rows that turned into a GET. A content type would then describe
    // nothing, so it must go together with the body, while 307 and 308 repeat both.
    expect(taken.headers['content-type']).toBe(body === '' ? undefined : 'application/json');
  });

  it('keeps the bearer token from another origin', async () => {
    other.on('elsewhere', { body: ['there'] });
    server.on('away', { status: 302, headers: { location: `${other.base}elsewhere` }, raw: '' });
    const http = client();
    http.setHeaders({ Authorization: 'Bearer secret' });
    expect(await http.get(`${server.base}away`)).toMatchObject({ ok: true, value: ['there'] });
    // The request itself must succeed, as checked above; only the header is left out. Otherwise a
    // redirect would hand the parent's session to whichever host it names.
    expect(other.last().headers.authorization).toBeUndefined();
  });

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
    // toEqual compares the whole outcome, so the second row also proves that no status is reported
    // when the scheme is what was refused.
    expect(await client().get(`${server.base}odd`)).toEqual(expected);
  });

  it('fails on a redirect whose target the platform hides', async () => {
    // Stands in for a platform that answers a manual redirect with an opaque response: status 0
    // and no readable Location. The client cannot go on from there and has to fail instead of
    // taking it for an answer.
    const opaque: Fetch = async () =>
      ({ type: 'opaqueredirect', status: 0, headers: new Headers() }) as Response;
    const outcome = await new HttpClient(opaque, { followByHand: true }).get('http://x/');
    expect(outcome.ok).toBe(false);
  });
});

describe('a child token that names no child', () => {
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
    // The throw is synchronous, so no address exists that could be sent. The last two rows show
    // that the token may also be missing inside the path, as a query parameter with nothing or a
    // space after the equals sign.
    expect(() => joinAddress('http://school/', path, suffix)).toThrow(RequestFailure);
  });

  // An empty suffix is not refused as such. The second row already carries its token in the query,
  // and getChildData/ and listMessages do not need a child, so these pass while getStudentData/
  // with the same suffix does not.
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
    // Loaded by its path because the global FormData in this test is a different class. The cast
    // below only satisfies the type checker; the client must find the token in either form.
    const RNFormData = require('react-native/Libraries/Network/FormData').default;
    const form = new RNFormData();
    form.append('studentToken', token);
    return form as FormData;
  };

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
    // Both routes would answer with success, so a failed outcome can only come from the client
    // itself.
    server
      .on('leaveNotes', { body: { status: 11 } })
      .on('postAssingmentAnswer', { body: { status: 11 } });
    const before = server.seen.length;
    const outcome = await send(client());
    // Checks both halves at once: the caller is told of a failure, and the server's log has not
    // grown.
    expect([outcome.ok, server.seen.length - before]).toEqual([false, 0]);
  });

  // The counterpart to the refusals: a numeric token counts as a token, and a body that has no
  // studentToken field at all is not about a child and goes through.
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
