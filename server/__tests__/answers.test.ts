/*
 * Starts one server, signs in parent A once, and sends each request of a table through it: a row's
 * call fetches the answer and its check asserts on the parsed body. Rows are built while the
 * module loads, before beforeAll has run, so they hold closures that read the server and the token
 * only when called. The second suite calls the same rows again, without those that post, gathers
 * the picture and file addresses found inside the answers, and downloads each one. Nothing resets
 * the server between tests, so they all work on the same running state.
 */
import {
  get,
  multipart,
  type Json,
  PARENT_A,
  postJson,
  send,
  startServer,
  tokenFor,
  type Answer,
  type Running,
} from '../__support__/harness';

/**
 * Both stay undefined until beforeAll has finished. Code at module level or directly in a describe
 * body must not read them, only closures that run inside a test.
 */
let srv: Running;
let token: string;
beforeAll(async () => {
  srv = await startServer();
  // Signing in is a request to the running server, so it has to follow startServer.
  token = await tokenFor(srv, PARENT_A);
});
afterAll(async () => {
  await srv.app.close();
});

const isText = (v: unknown) => typeof v === 'string';
const isList = (v: unknown): v is unknown[] => Array.isArray(v);
/**
 * Fails on an empty list as well as on a missing key. It tests presence only: a key holding null
 * still passes, so a field whose type matters needs an assertion of its own.
 */
const each = (list: unknown, keys: string[]) => {
  expect(isList(list)).toBe(true);
  // The loop below makes no assertion when the list is empty, so without this line an answer of []
  // would pass.
  expect((list as unknown[]).length).toBeGreaterThan(0);
  for (const item of list as Array<Record<string, unknown>>)
    for (const key of keys) expect(item).toHaveProperty(key);
};

/** The keys the app reads from each answer; one row per request of the app's request table. */
const reads: Array<[string, () => Promise<Answer>, (body: Json) => void]> = [
  [
    'getStudentData/',
    () => get(srv, '/getStudentData/1001', token),
    (b) => {
      for (const key of [
        'imageUrl',
        'studentName',
        'className',
        'attendance',
        'present',
        'absent',
        'khalti_token',
        'assignment',
        'remark',
        'achievement',
        'message',
        'fee',
        'imeino',
        'deviceId',
      ]) {
        expect(b.StudentInfo).toHaveProperty(key);
      }
      // The key loop above would also accept null or the string "12"; here the value must be a
      // real number.
      expect(typeof b.StudentInfo.deviceId).toBe('number');
      // These keys are looked up directly, so a missing one gives undefined and fails the string
      // test. Null fails too.
      for (const key of [
        'Current Address',
        'Permanent Address',
        'Gender',
        'Birthday',
        'Father',
        'Mother',
      ])
        expect(isText(b.parentInfo[key])).toBe(true);
      // Ten digits, a hyphen, then at least one word character, such as 0123456789-Father. The
      // pattern has no end anchor, so more text may follow.
      for (const contact of b.parentInfo['Register Contact'])
        expect(contact).toMatch(/^\d{10}-\w+/);
      each(b.absentInfo, ['miti']);
    },
  ],
  [
    'getChildData/',
    () => get(srv, '/getChildData/', token),
    (b) => each(b, ['imageUrl', 'studentName', 'studentToken']),
  ],
  [
    'getAssignmentData/',
    () => get(srv, '/getAssignmentData/1001', token),
    (b) => {
      each(b, ['date', 'assignment']);
      // Joins the task lists of all dates into one, so that the checks below can find their
      // example under any date.
      const tasks = b.flatMap((g: Json) => g.assignment);
      each(tasks, ['subject', 'created_at', 'description', 'assignmentId']);
      // One matching task is enough, because not every task has to be marked. The && stops at a
      // task without a remark, whose checkedImageUrl is then not touched.
      expect(tasks.some((t: Json) => t.remark && t.checkedImageUrl.length > 0)).toBe(true);
      // The optional chaining turns a task without files into a non-match instead of an exception.
      // Only the first file of a task is looked at, and it must contain an equals sign.
      expect(tasks.some((t: Json) => t.assignmentFiles?.[0]?.includes('='))).toBe(true);
      // Pictures and thumbnails must be equal in number. The length > 0 part matters: without it a
      // task with two empty lists would satisfy 0 === 0 and prove nothing.
      expect(
        tasks.some(
          (t: Json) => t.imageUrl.length > 0 && t.thumbImageUrl.length === t.imageUrl.length,
        ),
      ).toBe(true);
    },
  ],
  [
    'getClassworkData/',
    () => get(srv, '/getClassworkData/1001', token),
    (b) => {
      each(b, ['date', 'classwork']);
      each(
        b.flatMap((g: Json) => g.classwork),
        ['subject', 'created_at', 'classworkId'],
      );
    },
  ],
  [
    'getRemarkData/',
    () => get(srv, '/getRemarkData/1001', token),
    (b) => each(b, ['teacherName', 'created_at']),
  ],
  [
    'getChildAchievementData',
    () => get(srv, '/getChildAchievementData', token),
    (b) => each(b, ['title', 'created_at']),
  ],
  [
    'getClassRoutineData/',
    () => get(srv, '/getClassRoutineData/1001', token),
    (b) => each(b, ['period', 'subjectName']),
  ],
  [
    'getExamRoutineData/',
    () => get(srv, '/getExamRoutineData/1001', token),
    (b) => {
      each(b, ['examName', 'startAt', 'endAt', 'date', 'day', 'subjectName']);
      // toContain compares strictly, so the day has to be a number from 1 to 7; the string "3"
      // would fail.
      for (const row of b) expect([1, 2, 3, 4, 5, 6, 7]).toContain(row.day);
    },
  ],
  [
    'getExamMarksData/',
    () => get(srv, '/getExamMarksData/1001', token),
    (b) => {
      // The body is an object with one list per exam, not an array, so its values are taken before
      // they are counted.
      const exams = Object.values(b) as Json[];
      expect(exams).toHaveLength(3);
      // Destructuring takes the first entry of each exam's list; later entries are not examined.
      for (const [first] of exams) {
        expect(isText(first.exam_type)).toBe(true);
        // Marks and subjects are parallel lists: an entry with five subjects must carry five
        // marks.
        expect(first.marksForSubjects).toHaveLength(first.subjects.length);
      }
    },
  ],
  [
    'getNotes/',
    () => get(srv, '/getNotes/1001', token),
    (b) => {
      each(b, ['subjectName', 'files']);
      // Index 0 can be read because the line above has already failed on an empty list. Only the
      // first subject's files are checked.
      each(b[0].files, ['description', 'imageName']);
    },
  ],
  [
    'getaccountingDetail?studentToken=',
    () => get(srv, '/getaccountingDetail?studentToken=1001', token),
    (b) => {
      each(b, ['duebalance', 'duelist', 'paidlist']);
      each(b[0].duelist, ['amount', 'name']);
      // arrayContaining asks for these codes in any order and allows others and repeats, so extra
      // rows in the list do not break the test.
      expect(b[0].duelist.map((r: Json) => r.redirect_to)).toEqual(
        expect.arrayContaining(['AS', 'R', 'FN']),
      );
    },
  ],
  [
    'getNotificationData/',
    () => get(srv, '/getNotificationData/', token),
    (b) => {
      each(b, ['title', 'description', 'created_at']);
      // The undefined entry requires at least one notification without a redirect_to, since map
      // yields undefined for a missing key. The app therefore has to cope with both forms.
      expect(b.map((n: Json) => n.redirect_to)).toEqual(
        expect.arrayContaining(['AS', 'R', 'AT', 'FN', 'N', 'ACH', 'OC', undefined]),
      );
    },
  ],
  [
    'leaveNotes (GET)',
    () => get(srv, '/leaveNotes', token),
    (b) => each(b, ['leaveNote', 'created_at', 'miti', 'cause']),
  ],
  ['dynamicView/', () => get(srv, '/dynamicView/', token), (b) => each(b, ['name', 'route'])],
  [
    'listMessages',
    () => get(srv, '/listMessages', token),
    (b) => each(b, ['sender', 'sendername', 'imgarray', 'created_at', 'detail']),
  ],
  [
    'listMessages?sender=',
    () => get(srv, '/listMessages?sender=21', token),
    (b) => each(b, ['isReceived', 'detail']),
  ],
  [
    'getTeacherList/',
    () => get(srv, '/getTeacherList/1001', token),
    (b) => {
      each(b, ['user_id', 'teacherName', 'imageName']);
      expect(b.map((t: Json) => t.user_id)).not.toContain(1); // the app adds the administration itself
    },
  ],
  [
    'getLikeStatus/',
    () => get(srv, '/getLikeStatus/301', token),
    (b) => expect([0, 1]).toContain(b.likeStatus),
  ],
  [
    'save_long_and_lat',
    () => postJson(srv, '/save_long_and_lat', { longitude: 85.33, latitude: 27.72 }, token),
    (b) => expect(b.status).toBe('success'),
  ],
  [
    'last_login',
    () => postJson(srv, '/last_login', undefined, token),
    (b) => expect(b.status).toBe(200),
  ],
  [
    'saveFirebaseToken',
    () => postJson(srv, '/saveFirebaseToken', { firebaseToken: 'device-token' }, token),
    (b) => expect(b.status).toBe(11),
  ],
  [
    'getSchoolData/',
    () => get(srv, '/getSchoolData/'),
    (b) => {
      expect(b.schoolName).toBe('Himalaya Demo School');
      expect(b.imageUrl).toMatch(/^http:\/\/.+\.png$/);
      expect(b.bgImage).toMatch(/^http:\/\/.+\.png$/);
    },
  ],
  [
    'getSchoolWallData/',
    () => get(srv, '/getSchoolWallData/'),
    (b) => {
      each(b, [
        'schoolWallToken',
        'studentImage',
        'studentName',
        'created_at',
        'description',
        'postImage',
        'postThumbImage',
        'like',
      ]);
      // A lower bound, so adding posts does not break the test, while dropping below twelve does.
      expect(b.length).toBeGreaterThanOrEqual(12);
      for (const post of b) expect(Number.isInteger(post.schoolWallToken)).toBe(true);
      // Two kinds of post must occur: one with no thumbnail at all, and one with as many
      // thumbnails as pictures. The second check excludes empty lists, which would otherwise match
      // as 0 === 0.
      expect(b.some((p: Json) => p.postThumbImage.length === 0)).toBe(true);
      expect(
        b.some(
          (p: Json) =>
            p.postThumbImage.length > 0 && p.postThumbImage.length === p.postImage.length,
        ),
      ).toBe(true);
    },
  ],
  [
    'getNoticeData',
    () => get(srv, '/getNoticeData'),
    (b) => {
      each(b, ['title', 'created_at']);
      // For a notice without imageUrl the comparison becomes undefined > 0, which is false, so
      // such notices are allowed as long as another one has a picture.
      expect(b.some((n: Json) => n.imageUrl?.length > 0)).toBe(true);
    },
  ],
  [
    'getSchoolAchievementData/',
    () => get(srv, '/getSchoolAchievementData/'),
    (b) => each(b, ['title', 'created_at', 'imageUrl']),
  ],
  [
    'getFacilitiesData',
    () => get(srv, '/getFacilitiesData'),
    (b) => each(b, ['title', 'description']),
  ],
  [
    'getTeacherData',
    () => get(srv, '/getTeacherData'),
    (b) => {
      // The thumbImageUrl key has to be present even where its value is null; the loop below then
      // skips the nulls.
      each(b, ['name', 'designation', 'thumbImageUrl']);
      // the app loads a photo only from an address longer than 43 characters
      for (const p of b)
        if (p.thumbImageUrl !== null) expect(p.thumbImageUrl.length).toBeGreaterThan(43);
    },
  ],
  [
    'getBoardMemberData',
    () => get(srv, '/getBoardMemberData'),
    (b) => each(b, ['name', 'designation', 'thumbImageUrl']),
  ],
  [
    'getManagementCommitteeData/SMCT',
    () => get(srv, '/getManagementCommitteeData/SMCT'),
    (b) => each(b, ['name', 'designation']),
  ],
  [
    'getAboutData',
    () => get(srv, '/getAboutData'),
    (b) => {
      expect(isText(b[0].introduction)).toBe(true);
      expect(isText(b[0].rules)).toBe(true);
    },
  ],
  [
    'dashboard/getMonthCalendarApi/',
    () => get(srv, '/dashboard/getMonthCalendarApi/'),
    (b) => {
      for (const key of [
        'curMonth',
        'curYear',
        'monthdata',
        'events',
        'prevMonth',
        'prevYear',
        'nextMonth',
        'nextYear',
      ])
        expect(b).toHaveProperty(key);
    },
  ],
  [
    'dashboard/getMonthCalendarApi?month=&year=',
    () => get(srv, '/dashboard/getMonthCalendarApi?month=1&year=2083'),
    (b) => {
      // The query carries text, but the answer must carry numbers: toEqual would reject "1" where
      // 1 is expected.
      expect([b.curMonth, b.curYear]).toEqual([1, 2083]);
    },
  ],
  [
    'like_details/',
    () => get(srv, '/like_details/301', token),
    (b) => {
      // jsonb_agg is JSON text inside the JSON body, so it needs a second parse. Only the values
      // of its objects are kept: [{"5":"A"},{"7":"B"}] gives A and B.
      const names = JSON.parse(b[0].jsonb_agg).flatMap((m: Record<string, string>) =>
        Object.values(m),
      );
      expect(names.length).toBeGreaterThan(0);
    },
  ],
  [
    'tokenuser_token',
    () =>
      postJson(srv, '/tokenuser_token', {
        auth: { email: PARENT_A.mobile, password: PARENT_A.pin },
      }),
    (b) => {
      expect(isText(b.jwt)).toBe(true);
      expect(b.is_parent).toBe(true);
    },
  ],
  [
    'leaveNotes (POST)',
    () =>
      postJson(
        srv,
        '/leaveNotes',
        { leaveNote: 'Sick', cause: 'Fever', date: '2083-09-20', studentToken: '1001' },
        token,
      ),
    (b) => expect(b).toEqual({ status: 11, message: expect.any(String) }),
  ],
  [
    'postMessage',
    () => {
      // The headers and payload sent below must come from the same multipart call, because the
      // content type names the boundary that separates the parts of the body.
      const form = multipart([
        ['toToken', '21'],
        ['subject', 'no subject'],
        ['detail', 'Hello'],
        ['studentToken', '1001'],
        ['messageDate', '2026-12-18 10:30:00.000'],
      ]);
      return send(srv, {
        method: 'POST',
        url: '/postMessage',
        headers: { ...form.headers, authorization: `Bearer ${token}` },
        payload: form.payload,
      });
    },
    (b) => expect(b.status).toBe(11),
  ],
  [
    'postAssingmentAnswer',
    () => {
      // The two text fields are plain strings, while the upload is an object with a file name,
      // content and type. Its content is just the letters "png", so acceptance here says nothing
      // about how real picture data is handled.
      const form = multipart([
        ['studentToken', '1001'],
        ['assignmentId', '100101'],
        ['upload[]', { filename: 'answer.png', content: 'png', type: 'image/png' }],
      ]);
      return send(srv, {
        method: 'POST',
        url: '/postAssingmentAnswer',
        headers: { ...form.headers, authorization: `Bearer ${token}` },
        payload: form.payload,
      });
    },
    (b) => expect(b).toEqual({ status: 11, message: expect.any(String) }),
  ],
];

describe('every request of the app', () => {
  // Each row is spread over the three arguments, and %s prints its first cell as the test name.
  // That name is also what the media test below filters on, so renaming a row can change which
  // rows that test calls.
  it.each(reads)('%s answers JSON with the keys the app reads', async (_path, call, check) => {
    const answer = await call();
    // Status and content type come before the parse, so an error page is reported as such and not
    // as a JSON syntax error.
    expect(answer.statusCode).toBe(200);
    // Accepts the bare type or one followed by parameters, as in "application/json;
    // charset=utf-8", but no longer type name that merely starts the same way.
    expect(answer.headers['content-type']).toMatch(/^application\/json(;|$)/);
    check(answer.json());
  });

  // Kept out of the table because calling it changes the like; the media test calls the table's
  // GET rows a second time. It uses post 302, while the table reads 301.
  it('getLike/ answers and toggles (details in the likes tests)', async () => {
    const answer = await get(srv, '/getLike/302', token);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toHaveProperty('likeStatus');
  });
});

describe('media addresses', () => {
  // The downloads run one after another, which is why this test has a sixty second limit in place
  // of Jest's default of five.
  it('every picture and file named in the answers is served with its type', async () => {
    // A set, because the same picture can appear in several answers and needs only one download.
    const urls = new Set<string>();
    // Descends through arrays and object values to any depth and keeps matching strings. The v &&
    // test is needed because typeof null is 'object' and Object.values(null) throws.
    const walk = (v: unknown) => {
      if (typeof v === 'string' && /^http:\/\/127\.0\.0\.1:\d+\/(media|files)\//.test(v))
        urls.add(v);
      else if (Array.isArray(v)) v.forEach(walk);
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    // Drops the seven rows that post, matching case-sensitively on the row name. A new row that
    // changes data needs a name this pattern catches, or it will be sent again here.
    for (const [, call] of reads.filter(
      ([name]) => !/POST|tokenuser|postMessage|postAssing|save|last_login/.test(name),
    ))
      walk((await call()).json());
    // The table asks for child 1001 only, so the second child's assignments are fetched separately
    // to include their addresses.
    for (const child of [1002]) walk((await get(srv, `/getAssignmentData/${child}`, token)).json());
    // If the address pattern matched nothing, the loop below would pass without a single download.
    // This demands at least 51 different addresses.
    expect(urls.size).toBeGreaterThan(50);
    for (const url of urls) {
      // Removing the server's base leaves a path such as /media/a.png, the form in which the other
      // calls to get pass their address.
      const answer = await get(srv, url.replace(srv.base, ''));
      // Comparing pairs puts the address into the failure message; a bare status would not tell
      // which download failed.
      expect([url, answer.statusCode]).toEqual([url, 200]);
      const expected = url.includes('/media/') ? 'image/png' : 'application/pdf';
      expect(answer.headers['content-type']).toBe(expected);
      const magic = expected === 'image/png' ? '\x89PNG' : '%PDF';
      // The first four bytes must agree with the declared type. Latin-1 maps each byte to one
      // character, so 0x89 survives; decoding as UTF-8 would replace it and no PNG would match.
      expect(answer.rawPayload.subarray(0, 4).toString('latin1')).toBe(magic);
    }
  }, 60_000);

  it.each(['/media/not-seeded.png', '/files/not-seeded.pdf', '/files/download?file=nope.pdf'])(
    '%s is a JSON 404',
    async (url) => {
      const answer = await get(srv, url);
      expect(answer.statusCode).toBe(404);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
    },
  );
});
