/*
 * Acts as a parent's app against a running server: likes, leave notes, chat, answer uploads,
 * location, push token and the admin reset. Every test starts with a fresh server and two
 * signed-in parents, a and b, so it can also check what one parent may see of the other. A typical
 * test sends something, then reads it back through the parent's routes, /__admin/state or both.
 * Many refusals arrive as HTTP 200 with a status in the JSON body, where 11 means stored, so the
 * body has to be checked as well.
 */
import {
  bearer,
  get,
  multipart,
  PARENT_A,
  PARENT_B,
  postJson,
  send,
  startServer,
  tokenFor,
  type Running,
} from '../__support__/harness';

let srv: Running;
let a: string;
let b: string;
// The sign-ins follow the start because the tokens are issued by that very server.
beforeEach(async () => {
  srv = await startServer();
  a = await tokenFor(srv, PARENT_A);
  b = await tokenFor(srv, PARENT_B);
});
afterEach(async () => {
  await srv.app.close();
});

/**
 * A snapshot fetched anew at each call, so call it after the change to be checked.
 */
const state = async () => (await get(srv, '/__admin/state')).json();
/**
 * Fetches the whole wall again and picks one post, or undefined if the id is not on it. With a
 * token the post also carries that parent's own likeStatus.
 */
const wallPost = async (id: number, token?: string) =>
  (await get(srv, '/getSchoolWallData/', token))
    .json()
    .find((p: { schoolWallToken: number }) => p.schoolWallToken === id);

function postForm(url: string, token: string, parts: Parameters<typeof multipart>[0]) {
  // Headers and payload must come from the same multipart call, because the content type names the
  // boundary that separates the parts.
  const form = multipart(parts);
  return send(srv, {
    method: 'POST',
    url,
    headers: { ...form.headers, ...bearer(token) },
    payload: form.payload,
  });
}

describe('likes', () => {
  it('toggle per parent, and the wall, the status and the likers follow', async () => {
    const before = await wallPost(303); // liked by one other parent only
    expect((await get(srv, '/getLikeStatus/303', a)).json().likeStatus).toBe(0);

    // This GET changes state: the first call turns the like on, and the same call further down
    // turns it off again. Counts are compared with the one read before, so 1 becomes 2 and then 1.
    expect((await get(srv, '/getLike/303', a)).json().likeStatus).toBe(1);
    expect((await get(srv, '/getLikeStatus/303', a)).json().likeStatus).toBe(1);
    // The other parent's status stays 0, as a like belongs to one parent and only the count is
    // shared.
    expect((await get(srv, '/getLikeStatus/303', b)).json().likeStatus).toBe(0);
    expect((await wallPost(303)).like).toBe(before.like + 1);
    expect((await wallPost(303, a)).likeStatus).toBe(1);
    // The field jsonb_agg holds JSON as text, so it is parsed a second time. Only the first value
    // of each entry is taken, whatever its key is called.
    const likers = JSON.parse((await get(srv, '/like_details/303', b)).json()[0].jsonb_agg).map(
      (m: object) => Object.values(m)[0],
    );
    expect(likers).toContain('Ramesh Adhikari');

    expect((await get(srv, '/getLike/303', a)).json().likeStatus).toBe(0);
    expect((await wallPost(303)).like).toBe(before.like);
    expect((await state()).likes['303'].count).toBe(before.like);
  });

  it('answers 404 for a post that does not exist', async () => {
    // An id that is no number gets the same 404 as an unknown one.
    for (const url of ['/getLike/999', '/getLikeStatus/abc', '/like_details/999'])
      expect((await get(srv, url, a)).statusCode).toBe(404);
  });

  it('a post nobody likes has an empty likers text, not null', async () => {
    expect((await wallPost(304)).like).toBe(0);
    expect(JSON.parse((await get(srv, '/like_details/304', a)).json()[0].jsonb_agg)).toEqual([]);
  });
});

describe('leave notes', () => {
  // A valid note that the cases below spoil one field at a time. The token is sent as text and
  // comes back as the number 1002.
  const note = {
    leaveNote: 'Sick leave',
    cause: 'Fever',
    date: '2083-09-10',
    studentToken: '1002',
  };

  it('are stored, listed first for the parent and shown to the admin state', async () => {
    const answer = await postJson(srv, '/leaveNotes', note, a);
    // The answer names the child although only the token was sent, so the server has looked the
    // child up.
    expect(answer.json()).toEqual({ status: 11, message: expect.stringContaining('Anaya') });
    const list = (await get(srv, '/leaveNotes', a)).json();
    // The date is sent as "date" but listed as "miti".
    expect(list[0]).toMatchObject({
      leaveNote: 'Sick leave',
      cause: 'Fever',
      miti: '2083-09-10',
      studentToken: 1002,
    });
    // A note just sent lacks this field entirely; a null would fail here.
    expect(list[0]).not.toHaveProperty('is_approved');
    expect(
      (await get(srv, '/leaveNotes', b)).json().map((n: { leaveNote: string }) => n.leaveNote),
    ).not.toContain('Sick leave');
    expect((await state()).leaveNotes).toEqual([
      expect.objectContaining({ leaveNote: 'Sick leave', studentToken: 1002 }),
    ]);
  });

  // Each change replaces one field of the valid note, so that field alone causes the refusal. A
  // subject of blanks counts as empty, and a foreign child gives 404 where bad input gives 422.
  it.each([
    ['no date picked', { date: 'Select date' }, 422],
    ['a date that has passed', { date: '2083-09-01' }, 422],
    ['an impossible date', { date: '2083-13-01' }, 422],
    ['an empty subject', { leaveNote: '  ' }, 422],
    ['empty details', { cause: '' }, 422],
    ["another parent's child", { studentToken: '1003' }, 404],
  ])('are refused with a status map for %s', async (_case, change, status) => {
    const answer = await postJson(srv, '/leaveNotes', { ...note, ...change }, a);
    // The refusal is in the body only; the HTTP status stays 200.
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ status, message: expect.any(String) });
    expect((await state()).leaveNotes).toEqual([]);
  });
});

describe('chat', () => {
  // Defaults to a message for party 21 about child 1001. Everything is text, as in any form, and
  // the server turns both tokens into numbers but keeps messageDate exactly as sent.
  const fields = (detail: string, to = '21', child = '1001'): Array<[string, string]> => [
    ['toToken', to],
    ['subject', 'no subject'],
    ['detail', detail],
    ['studentToken', child],
    ['messageDate', '2026-12-18 10:30:12.345678'],
  ];

  it('stores a text message and shows it first in its conversation and in the list', async () => {
    expect((await postForm('/postMessage', a, fields('Thank you, Miss!'))).json().status).toBe(11);
    const conversation = (await get(srv, '/listMessages?sender=21', a)).json();
    expect(conversation[0]).toMatchObject({ detail: 'Thank you, Miss!', isReceived: false });
    // Without a sender the route lists conversations, each with its message. The sender there is
    // the other party, 21, even though the parent wrote the text.
    const list = (await get(srv, '/listMessages', a)).json();
    expect(list[0]).toMatchObject({
      sender: 21,
      sendername: 'Sunita Karki',
      detail: 'Thank you, Miss!',
    });
    expect((await state()).messages).toEqual([
      expect.objectContaining({
        partyId: 21,
        studentToken: 1001,
        messageDate: '2026-12-18 10:30:12.345678',
      }),
    ]);
  });

  it('stores a picture message whose text is the address of the picture', async () => {
    // Only the eight signature bytes of a PNG. That suffices, since the test compares the stored
    // bytes and the content type and never decodes a picture.
    const picture = Buffer.from('89504e470d0a1a0a', 'hex');
    // The text is empty here, which is accepted because a picture comes with it; a blank text
    // alone is refused with 422 further down.
    const parts: Parameters<typeof multipart>[0] = [
      ['image', { filename: 'photo.png', content: picture, type: 'image/png' }],
      ...fields(''),
    ];
    expect((await postForm('/postMessage', a, parts)).json().status).toBe(11);
    const detail: string = (await get(srv, '/listMessages?sender=21', a)).json()[0].detail;
    expect(detail.startsWith(srv.base)).toBe(true);
    // The text is an absolute address, so the base is cut off to get the path that get expects.
    const stored = await get(srv, detail.replace(srv.base, ''));
    expect(stored.headers['content-type']).toBe('image/png');
    expect(stored.rawPayload.equals(picture)).toBe(true);
  });

  it('talks to the administration as user 1, and with a child token written with leading zeros', async () => {
    // '01002' has to find child 1002, so tokens cannot be compared as plain text.
    expect(
      (await postForm('/postMessage', a, fields('Hello office', '1', '01002'))).json().status,
    ).toBe(11);
    expect((await get(srv, '/listMessages?sender=1', a)).json()[0].detail).toBe('Hello office');
  });

  it.each([
    ['an unknown recipient', fields('Hi', '999'), 404],
    ["another parent's child", fields('Hi', '21', '1003'), 404],
    ['an empty text without picture', fields('   '), 422],
  ])('refuses %s with a status map', async (_case, parts, status) => {
    expect((await postForm('/postMessage', a, parts)).json().status).toBe(status);
    expect((await state()).messages).toEqual([]);
  });

  it('keeps conversations per parent', async () => {
    expect(
      (await get(srv, '/listMessages', b)).json().map((c: { sender: number }) => c.sender),
    ).toEqual([22]);
    // A party this parent has no conversation with gives an empty list, not an error, and none of
    // the other parent's messages.
    expect((await get(srv, '/listMessages?sender=21', b)).json()).toEqual([]);
  });
});

describe('answer upload', () => {
  // The content is derived from the name, so no two files are alike. The cast keeps the pair a
  // tuple, which would otherwise widen to an array.
  const file = (name: string) =>
    ['upload[]', { filename: name, content: `content of ${name}`, type: 'application/pdf' }] as [
      string,
      { filename: string; content: string; type: string },
    ];

  it('stores every "upload[]" file of a known homework or classwork task', async () => {
    // Task ids are read from the server, so the test does not depend on how the seeded data
    // numbers them.
    const homework = (await get(srv, '/getAssignmentData/1001', a)).json()[0].assignment[0]
      .assignmentId;
    const classwork = (await get(srv, '/getClassworkData/1001', a)).json()[0].classwork[0]
      .classworkId;
    // Two parts share one field name and both must survive; keeping one value per name would lose
    // a file.
    const first = await postForm('/postAssingmentAnswer', a, [
      ['studentToken', '1001'],
      ['assignmentId', String(homework)],
      file('a.pdf'),
      file('b.pdf'),
    ]);
    expect(first.json()).toEqual({ status: 11, message: expect.any(String) });
    // classwork answers come under the same field name
    const second = await postForm('/postAssingmentAnswer', a, [
      ['studentToken', '1001'],
      ['assignmentId', String(classwork)],
      file('c.pdf'),
    ]);
    expect(second.json().status).toBe(11);
    const uploads = (await state()).uploads;
    // One record per request, in the order sent, with the task id kept as text and the files in
    // form order.
    expect(
      uploads.map((u: { assignmentId: string; files: Array<{ filename: string }> }) => [
        u.assignmentId,
        u.files.map((f) => f.filename),
      ]),
    ).toEqual([
      [String(homework), ['a.pdf', 'b.pdf']],
      [String(classwork), ['c.pdf']],
    ]);
  });

  // The cases lack a file, a known task and a child of this parent, in that order. The exact
  // status is left open: anything but 11 passes, as long as nothing is stored.
  it.each([
    [
      'no file',
      [
        ['studentToken', '1001'],
        ['assignmentId', '100101'],
      ],
    ],
    [
      'an unknown task',
      [
        ['studentToken', '1001'],
        ['assignmentId', '42'],
        ['upload[]', { filename: 'a.png', content: 'x', type: 'image/png' }],
      ],
    ],
    [
      "a task of another parent's child",
      [
        ['studentToken', '1003'],
        ['assignmentId', '100301'],
        ['upload[]', { filename: 'a.png', content: 'x', type: 'image/png' }],
      ],
    ],
  ] as Array<[string, Parameters<typeof multipart>[0]]>)(
    'refuses %s with a status other than 11',
    async (_case, parts) => {
      const answer = await postForm('/postAssingmentAnswer', a, parts);
      expect(answer.statusCode).toBe(200);
      expect(answer.json().status).not.toBe(11);
      expect((await state()).uploads).toEqual([]);
    },
  );
});

describe('other records the app sends', () => {
  it('a saved location becomes the pick-up point on the child record', async () => {
    expect((await get(srv, '/getStudentData/1001', a)).json().StudentInfo).toMatchObject({
      latitude: null,
      longitude: null,
    });
    // The request names no child, so the server finds the record through the signed-in parent.
    // Success here is the word "success", not 11.
    expect(
      (
        await postJson(srv, '/save_long_and_lat', { longitude: 85.3301, latitude: 27.7123 }, a)
      ).json().status,
    ).toBe('success');
    expect((await get(srv, '/getStudentData/1001', a)).json().StudentInfo).toMatchObject({
      latitude: 27.7123,
      longitude: 85.3301,
    });
  });

  // Refused are a number sent as text, a missing value and a longitude outside 180 degrees.
  it.each([
    [{ longitude: '85', latitude: 27 }],
    [{ latitude: 27 }],
    [{ longitude: 200, latitude: 27 }],
  ])('refuses the location %j', async (body) => {
    const answer = await postJson(srv, '/save_long_and_lat', body, a);
    expect(answer.json().status).not.toBe('success');
  });

  it('counts last-login reports and keeps the push token', async () => {
    // One report goes through the JSON helper and one has neither body nor content type; both must
    // count, which gives 2.
    await postJson(srv, '/last_login', undefined, a);
    await send(srv, { method: 'POST', url: '/last_login', headers: bearer(a) });
    await postJson(srv, '/saveFirebaseToken', { firebaseToken: 'device-1' }, a);
    const seen = await state();
    expect(seen.counters.lastLogin).toBe(2);
    // Push tokens are kept under the parent's mobile number.
    expect(seen.firebaseTokens).toEqual({ [PARENT_A.mobile]: 'device-1' });
  });

  it('reset brings back the seeded school and forgets what was sent, but keeps sessions', async () => {
    await get(srv, '/getLike/303', a);
    await postJson(
      srv,
      '/leaveNotes',
      { leaveNote: 'x', cause: 'y', date: '2083-09-20', studentToken: '1001' },
      a,
    );
    // Read after the like, so post 303 has one like more here than in the seed. That is why the
    // count after the reset must be one less than this.
    const seeded = (await get(srv, '/getSchoolWallData/')).json();
    // Without the sessions flag the parent stays signed in; only the second reset, with sessions
    // set to true, makes the token answer 401.
    await postJson(srv, '/__admin/reset', {});
    const seen = await state();
    expect(seen.leaveNotes).toEqual([]);
    expect(
      (await get(srv, '/getSchoolWallData/'))
        .json()
        .find((p: { schoolWallToken: number }) => p.schoolWallToken === 303).like,
    ).toBe(seeded.find((p: { schoolWallToken: number }) => p.schoolWallToken === 303).like - 1);
    expect((await get(srv, '/getChildData/', a)).statusCode).toBe(200);
    await postJson(srv, '/__admin/reset', { sessions: true });
    expect((await get(srv, '/getChildData/', a)).statusCode).toBe(401);
  });
});
