/*
 * Checks over real HTTP who may sign in, which requests need a parent's token and which answers a
 * browser may store. One server is started for the whole file and shared by its tests, so sessions
 * from earlier tests are still there in later ones. Tests that need a valid token sign in for
 * themselves, which lets the logout test end its own session without touching another's. Most
 * cases come from tables, whose rows are built before the server is running.
 */
import {
  bearer,
  get,
  PARENT_A,
  PARENT_B,
  postJson,
  send,
  signIn,
  STAFF,
  startServer,
  tokenFor,
  type Running,
} from '../__support__/harness';

let srv: Running;
beforeAll(async () => {
  srv = await startServer();
});
afterAll(async () => {
  await srv.app.close();
});

describe('sign-in', () => {
  // A staff account signs in and gets a token like a parent does; only is_parent tells them apart
  // here. That same kind of token is refused further down on the parents' requests.
  it.each([
    ['parent A', PARENT_A.mobile, PARENT_A.pin, true],
    ['parent B', PARENT_B.mobile, PARENT_B.pin, true],
    ['a staff account', STAFF.mobile, STAFF.pin, false],
  ])('accepts %s and says whether it is a parent', async (_who, mobile, pin, isParent) => {
    const answer = await signIn(srv, mobile, pin);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    const body = answer.json();
    expect(typeof body.jwt).toBe('string');
    expect(body.jwt.length).toBeGreaterThanOrEqual(32);
    expect(body.is_parent).toBe(isParent);
  });

  // Several rows are near misses. 4321 is a real PIN, but parent B's, so a PIN must match its own
  // number. 12345 begins with the right 1234, so cutting the input to four characters would
  // wrongly let it in.
  it.each([
    ['a wrong PIN', PARENT_A.mobile, '4321'],
    ["another parent's PIN", PARENT_B.mobile, PARENT_A.pin],
    ['an unregistered number', '9811111111', '1234'],
    ['the number with a country code', `+977${PARENT_A.mobile}`, PARENT_A.pin],
    ['an empty PIN', PARENT_A.mobile, ''],
    ['a PIN longer than four characters', PARENT_A.mobile, '12345'],
  ])('refuses %s with 401 and no token', async (_case, mobile, pin) => {
    const answer = await signIn(srv, mobile, pin);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).not.toHaveProperty('jwt');
  });

  // The second row holds the right number and PIN but not under "auth", so they must not count.
  // Only a status of 400 or more is asked for, and json() throws if the refusal is not JSON.
  it.each([
    ['no body', undefined],
    ['no "auth"', { email: PARENT_A.mobile, password: PARENT_A.pin }],
    ['"auth" not an object', { auth: 'x' }],
  ])('answers a malformed request (%s) with a JSON refusal', async (_case, body) => {
    const answer = await postJson(srv, '/tokenuser_token', body);
    expect(answer.statusCode).toBeGreaterThanOrEqual(400);
    expect(answer.json()).not.toHaveProperty('jwt');
  });

  // Signing in again must not end the earlier session, so the first token is tried after the
  // second has been issued.
  it('issues a different token at each sign-in, and both stay valid', async () => {
    const first = await tokenFor(srv, PARENT_A);
    const second = await tokenFor(srv, PARENT_A);
    expect(first).not.toBe(second);
    for (const token of [first, second])
      expect((await get(srv, '/getChildData/', token)).statusCode).toBe(200);
  });

  it('keeps each parent to their own children', async () => {
    const a = await tokenFor(srv, PARENT_A);
    const b = await tokenFor(srv, PARENT_B);
    const children = (await get(srv, '/getChildData/', a)).json<Array<{ studentToken: number }>>();
    // toEqual compares order as well, so the children must come back as 1001, then 1002.
    expect(children.map((c) => c.studentToken)).toEqual(PARENT_A.children);
    // Another parent's child answers 404, not 401, because the token itself is valid. The check is
    // made both ways round and for both forms of address: 1001 in the path for parent B, 1003 in
    // the query for parent A.
    expect((await get(srv, '/getStudentData/1001', b)).statusCode).toBe(404);
    expect((await get(srv, '/getaccountingDetail?studentToken=1003', a)).statusCode).toBe(404);
  });

  it('reads child tokens as numbers, so leading zeros name the same child', async () => {
    const token = await tokenFor(srv, PARENT_A);
    const answer = await get(srv, '/getStudentData/001001', token);
    expect(answer.statusCode).toBe(200);
    expect(answer.json().StudentInfo.studentToken).toBe(1001);
  });

  it('ends the session at logout', async () => {
    const token = await tokenFor(srv, PARENT_A);
    const logout = await postJson(srv, '/teacherApi/remove_firebasetoken', {}, token);
    // This status is a field of the JSON body, not the HTTP status. The proof that the session
    // ended is the 401 that follows for the same token.
    expect(logout.json()).toMatchObject({ status: 200 });
    expect((await get(srv, '/getChildData/', token)).statusCode).toBe(401);
  });
});

// Each row of secured runs once with each row of credentials: 27 requests by 4 credentials gives
// 108 cases. A new request that needs a parent's token takes one more row in secured.
describe('bearer token', () => {
  // every request the app sends with its bearer header; none may answer without a valid parent token
  // every row has three cells: jest takes a shorter row's missing argument for a done callback
  const secured: Array<[string, string, unknown]> = [
    ['GET', '/getStudentData/1001', null],
    ['GET', '/getChildData/', null],
    ['GET', '/getAssignmentData/1001', null],
    ['GET', '/getClassworkData/1001', null],
    ['GET', '/getRemarkData/1001', null],
    ['GET', '/getChildAchievementData', null],
    ['GET', '/getClassRoutineData/1001', null],
    ['GET', '/getExamRoutineData/1001', null],
    ['GET', '/getExamMarksData/1001', null],
    ['GET', '/getNotes/1001', null],
    ['GET', '/getaccountingDetail?studentToken=1001', null],
    ['GET', '/getNotificationData/', null],
    ['GET', '/leaveNotes', null],
    ['GET', '/dynamicView/', null],
    ['GET', '/listMessages', null],
    ['GET', '/listMessages?sender=21', null],
    ['GET', '/getTeacherList/1001', null],
    ['GET', '/getLikeStatus/301', null],
    ['GET', '/getLike/301', null],
    ['GET', '/like_details/301', null],
    ['POST', '/save_long_and_lat', { longitude: 85.3, latitude: 27.7 }],
    ['POST', '/teacherApi/remove_firebasetoken', {}],
    ['POST', '/last_login', null],
    ['POST', '/saveFirebaseToken', { firebaseToken: 'device' }],
    [
      'POST',
      '/leaveNotes',
      { leaveNote: 'x', cause: 'y', date: '2083-09-20', studentToken: '1001' },
    ],
    ['POST', '/postMessage', {}],
    ['POST', '/postAssingmentAnswer', {}],
  ];

  // Headers come from functions because this table is built before beforeAll has started the
  // server. The staff row signs in when its case runs, and shows that a token which is valid for
  // another kind of account is still refused.
  const credentials: Array<[string, (server: Running) => Promise<Record<string, string>>]> = [
    ['no header', async () => ({})],
    ['an unknown token', async () => bearer('not-a-session')],
    ['"Bearer " alone', async () => ({ authorization: 'Bearer ' })],
    ['a staff token', async (server) => bearer(await tokenFor(server, STAFF))],
  ];

  describe.each(credentials)('with %s', (_name, headersFor) => {
    it.each(secured)('%s %s answers 401', async (method, url, body) => {
      const headers = await headersFor(srv);
      // A null cell sends neither a payload nor a content type, while {} is sent as a real, empty
      // JSON object.
      const answer = await send(srv, {
        method,
        url,
        headers: body === null ? headers : { ...headers, 'content-type': 'application/json' },
        payload: body === null ? undefined : JSON.stringify(body),
      });
      expect(answer.statusCode).toBe(401);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
    });
  });

  // A stale token must be ignored here rather than refused, or a parent whose session has ended
  // would lose the public pages too.
  it.each([
    '/getSchoolData/',
    '/getSchoolWallData/',
    '/getNoticeData',
    '/getSchoolAchievementData/',
    '/getFacilitiesData',
    '/getTeacherData',
    '/getBoardMemberData',
    '/getManagementCommitteeData/SMCT',
    '/getAboutData',
    '/dashboard/getMonthCalendarApi/',
  ])('public %s answers signed out and with a stale token', async (url) => {
    expect((await get(srv, url)).statusCode).toBe(200);
    expect((await get(srv, url, 'stale-token')).statusCode).toBe(200);
  });
});

describe("a parent's answers stay out of the browser's cache", () => {
  // Addresses with a child's number use 1001, one of parent A's children, since the test signs in
  // as parent A and expects 200.
  const signedIn = [
    '/getChildData/',
    '/getStudentData/1001',
    '/getChildAchievementData',
    '/getNotificationData/',
    '/leaveNotes',
    '/getRemarkData/1001',
    '/getExamMarksData/1001',
    '/getAssignmentData/1001',
    '/listMessages?sender=21',
    '/dynamicView/',
  ];
  it.each(signedIn)('answers %s no-store', async (url) => {
    const token = await tokenFor(srv, PARENT_A);
    const answer = await get(srv, url, token);
    // Status and header are compared as one pair, so a refusal that happens to be no-store cannot
    // pass, and a failure shows both values.
    expect([answer.statusCode, answer.headers['cache-control']]).toEqual([200, 'no-store']);
  });

  // The requests are wrapped in functions so that they are sent when the case runs, once srv is
  // set.
  it.each([
    ['the sign-in', () => signIn(srv, PARENT_A.mobile, PARENT_A.pin)],
    ['a refused token', () => get(srv, '/getChildData/', 'not-a-token')],
  ])('answers %s no-store too', async (_case, ask) => {
    expect((await ask()).headers['cache-control']).toBe('no-store');
  });

  // Guards against no-store being put on every answer. A missing cache-control header passes as
  // well, since only that one value is ruled out.
  it("leaves the school's public pages to be cached as they were", async () => {
    const answer = await get(srv, '/getSchoolData/');
    expect(answer.headers['cache-control']).not.toBe('no-store');
  });
});
