/*
 * Drives a Bloc against a loopback HTTP server: a test adds events to `eventSink`, then compares
 * what the output streams publish with what is expected. A table of rows runs through the same
 * steps three times, with the server answering, failing while the probe says online, and failing
 * while it says offline. Later groups cover request contents, odd answers, overlapping events and
 * events that publish nothing. The token, the selected child and the like list are static state
 * shared with the Bloc, so they are set afresh before each test. Streams are recorded before an
 * event goes in, so that nothing published early is missed.
 */
import { captureConsole } from '../../../test/console';
import { record, settle, until, loopbackServer } from '../../../test/loopback';
import { Bloc, LikeList } from '../bloc';
import {
  ChartEvent,
  ChildListEvent,
  type BlocEvent,
  GetLikeEvent,
  GetMessageEvent,
  ListEvent,
  LogoutEvent,
  NotesEvent,
  ProfileEvent,
  RedirectEvent,
  SetLikeEvent,
  UpdateLocationEvent,
} from '../event';
import { errorMap, type ProbeResult } from '../http';
import { Master } from '../master';

/**
 * One server serves the whole file. Tests that count requests note the length of `seen` first and
 * look at the difference, so they do not depend on it starting empty.
 */
const server = loopbackServer();
const quiet = () => undefined;

// These statics outlive a test. The likes are rebuilt as new objects because an answer writes its
// status into them; '55' must sit at index 1, where the GetLikeEvent row points.
beforeEach(() => {
  Master.token = 'parent-token';
  Master.stdToken = '101';
  Bloc.likes = [new LikeList(0, '54'), new LikeList(0, '55')];
});

/**
 * `probes` is handed back as a live array: it gains one entry per probe run, so a test can tell
 * how often the connectivity check ran and not just what it said.
 */
function blocWith(probe: ProbeResult) {
  const probes: string[] = [];
  const bloc = new Bloc({
    probe: async () => {
      probes.push(probe);
      return probe;
    },
    log: quiet,
  });
  return { bloc, probes };
}

type Outputs = Record<string, unknown[]>;

/**
 * The arrays returned here keep growing as the streams publish, so call this before adding an
 * event and read the arrays after waiting.
 */
function listenAll(bloc: Bloc): Outputs {
  return {
    studentMap: record(bloc.studentMap),
    detailsMap: record(bloc.detailsMap),
    absentMap: record(bloc.absentMap),
    studentList: record(bloc.studentList),
    messageList: record(bloc.messageList),
    chartList: record(bloc.chartList),
    childList: record(bloc.childList),
    likeList: record(bloc.likeList),
    studentNote: record(bloc.studentNote),
    location: record(bloc.locationUpdateStream),
    error: record(bloc.error),
  };
}

/**
 * Leaves out silent streams, so comparing the result with a row also proves that the streams the
 * row does not name stayed quiet. A stream that published `undefined` once still counts: `{
 * studentList: [undefined], error: [] }` becomes `{ studentList: [undefined] }`.
 */
function published(outputs: Outputs): Record<string, unknown[]> {
  return Object.fromEntries(Object.entries(outputs).filter(([, values]) => values.length > 0));
}

/**
 * The three sections go out on three separate streams, so the ProfileEvent row expects one value
 * on each.
 */
const profile = {
  StudentInfo: { name: 'Asha' },
  parentInfo: { fatherName: 'Ram' },
  absentInfo: [{ date: '2083-08-01' }],
};
/**
 * The fraction and the null are deliberate inputs: 80.6 has to come out as a point at 80, and null
 * has to give no point.
 */
const marks = {
  first: [
    { marksForSubjects: [80.6, null], subjects: ['Maths', 'Science'], exam_type: 'First Term' },
  ],
};

/**
 * `event` is a function so that the record is built inside the running test, after the shared
 * state has been set. `path` must be the joined address the event asks for, because the server's
 * answer is registered under it.
 */
type Row = {
  name: string;
  event: () => BlocEvent;
  path: string;
  answer: unknown;
  success: Record<string, unknown[]>;
  /** What an online failure publishes (no error map). */
  failure: Record<string, unknown[]>;
  /** Whether the request runs the connectivity probe on failure. */
  probes: boolean;
};

const rows: Row[] = [
  {
    name: 'ListEvent',
    event: () => new ListEvent('getRemarkData/', '101'),
    path: 'getRemarkData/101',
    answer: [{ remark: 'Good' }],
    success: { studentList: [[{ remark: 'Good' }]] },
    failure: { studentList: [undefined] },
    probes: true,
  },
  {
    name: 'ListEvent with a query-carrying path',
    // The token already sits in the query, so the suffix is empty. The answer is a map, which
    // `studentList` passes on as it came rather than insisting on a list.
    event: () => new ListEvent('getaccountingDetail?studentToken=101', ''),
    path: 'getaccountingDetail?studentToken=101',
    answer: { duebalance: 5 },
    success: { studentList: [{ duebalance: 5 }] },
    failure: { studentList: [undefined] },
    probes: true,
  },
  {
    name: 'ChildListEvent',
    event: () => new ChildListEvent('getChildData/', ''),
    path: 'getChildData/',
    answer: [{ studentToken: 101 }],
    success: { childList: [[{ studentToken: 101 }]] },
    failure: { childList: [undefined] },
    probes: true,
  },
  {
    name: 'ProfileEvent',
    // The empty failure means that none of the three streams publishes anything when the request
    // fails.
    event: () => new ProfileEvent('getStudentData/', '101'),
    path: 'getStudentData/101',
    answer: profile,
    success: {
      studentMap: [profile.StudentInfo],
      detailsMap: [profile.parentInfo],
      absentMap: [profile.absentInfo],
    },
    failure: {},
    probes: true,
  },
  {
    name: 'ChartEvent',
    // The mark at position 0 becomes x 0, and 80.6 becomes y 80, cut down rather than rounded to
    // 81. Both subjects stay in the list although the second has no point, so the positions still
    // match the names.
    event: () => new ChartEvent('getExamMarksData/', '101'),
    path: 'getExamMarksData/101',
    answer: marks,
    success: {
      chartList: [
        [
          expect.objectContaining({
            subjects: ['Maths', 'Science'],
            series: {
              id: 'First Term',
              // The paper not sat has no point.
              points: [{ x: 0, y: 80 }],
            },
          }),
        ],
      ],
    },
    failure: {},
    probes: true,
  },
  {
    name: 'NotesEvent',
    // A failure gives an empty list where ListEvent gives `undefined`, and the probe is not run,
    // so this row expects the same outcome offline as online.
    event: () => new NotesEvent('getNotes/', '101'),
    path: 'getNotes/101',
    answer: [{ subject: 'Maths' }],
    success: { studentNote: [[{ subject: 'Maths' }]] },
    failure: { studentNote: [[]] },
    probes: false,
  },
  {
    name: 'GetMessageEvent for contacts',
    // A contact is reshaped into a message whose sender takes its id from `user_id`, its name from
    // `teacherName` and its picture from `imageName`.
    event: () => new GetMessageEvent('getTeacherList/', '101'),
    path: 'getTeacherList/101',
    answer: [{ user_id: 7, teacherName: 'Sita', imageName: '' }],
    success: {
      messageList: [[expect.objectContaining({ sender: { id: 7, name: 'Sita', picture: '' } })]],
    },
    failure: { messageList: [[]] },
    probes: true,
  },
  {
    name: 'GetLikeEvent',
    // Index 1 is where '55' stands in the list set before each test. The stream carries a plain
    // signal, 'alo'; the status itself is written into `Bloc.likes`.
    event: () => new GetLikeEvent('getLikeStatus/', '55', 1),
    path: 'getLikeStatus/55',
    answer: { likeStatus: 1 },
    success: { likeList: ['alo'] },
    failure: {},
    probes: true,
  },
  {
    name: 'UpdateLocationEvent',
    event: () => new UpdateLocationEvent('save_long_and_lat', 85.3, 27.7),
    path: 'save_long_and_lat',
    answer: { status: 11, message: 'Saved' },
    success: { location: [{ status: 11, message: 'Saved' }] },
    failure: { location: [undefined] },
    probes: false,
  },
  {
    name: 'LogoutEvent',
    // The 200 here is a field of the body, not the HTTP status. It matters: a body with status 500
    // publishes nothing, as a later test shows.
    event: () => new LogoutEvent('teacherApi/remove_firebasetoken'),
    path: 'teacherApi/remove_firebasetoken',
    answer: { status: 200 },
    success: { studentMap: [{ status: 200 }] },
    failure: {},
    probes: false,
  },
];

/**
 * Registers the answer, records the streams, adds the event and returns what came out. The failing
 * answer has a JSON body too, so it is the 500 status that sends the event down its failure path.
 */
async function run(row: Row, probe: ProbeResult, ok: boolean) {
  server.on(row.path, ok ? { body: row.answer } : { status: 500, body: { error: 'x' } });
  const { bloc, probes } = blocWith(probe);
  const outputs = listenAll(bloc);
  const before = server.seen.length;
  bloc.eventSink.add(row.event());
  // Waiting for the arrival first makes the pause that follows start from the request, leaving
  // time for the answer, for a probe and for any unwanted extra value to show up.
  await until(() => server.seen.length > before);
  await settle(60);
  return { outputs: published(outputs), probes };
}

describe('Bloc events', () => {
  it.each(rows)('$name publishes its answer on success', async (row) => {
    const { outputs, probes } = await run(row, 'online', true);
    expect(outputs).toEqual(row.success);
    // A successful request must not cost a connectivity check, whatever the row says about
    // failures.
    expect(probes).toEqual([]);
  });

  it.each(rows)(
    '$name publishes its failure outcome when the server fails while online',
    async (row) => {
      const { outputs, probes } = await run(row, 'online', false);
      expect(outputs).toEqual(row.failure);
      // Comparing the whole array also catches a probe that runs twice for one failure.
      expect(probes).toEqual(row.probes ? ['online'] : []);
    },
  );

  it.each(rows)(
    '$name adds the error map first only when the probe finds the phone offline',
    async (row) => {
      const { outputs } = await run(row, 'offline', false);
      // For ListEvent this expects `{ error: [errorMap], studentList: [undefined] }`: the error
      // map is added to the usual failure outcome and does not replace it. A row without a probe
      // cannot learn that the phone is offline, so its outcome is unchanged.
      expect(outputs).toEqual(row.probes ? { error: [errorMap], ...row.failure } : row.failure);
    },
  );

  // A third probe result besides online and offline: with 'error' the event ends with a warning,
  // and even the `undefined` that ListEvent publishes on an ordinary failure is left out.
  it('drops the event when the probe itself fails', async () => {
    const row = rows[0]!;
    const warn = captureConsole('warn');
    const { outputs } = await run(row, 'error', false);
    expect(outputs).toEqual({});
    expect(warn).toHaveBeenCalledWith('ListEvent ended early:', 'connectivity probe failed');
  });
});

describe('Bloc requests', () => {
  it('sends the bearer header built from the token of that moment', async () => {
    server.on('getRemarkData/101', { body: [] });
    const { bloc } = blocWith('online');
    record(bloc.studentList);
    Master.token = 'first';
    bloc.eventSink.add(new ListEvent('getRemarkData/', '101'));
    // The token may change once the first request has arrived with its header; changing it sooner
    // could let the first request pick up the second token.
    await until(() => server.last().headers.authorization === 'Bearer first');
    Master.token = 'second';
    bloc.eventSink.add(new ListEvent('getRemarkData/', '101'));
    await until(() => server.last().headers.authorization === 'Bearer second');
  });

  it('posts the position with longitude before latitude, as JSON', async () => {
    server.on('save_long_and_lat', { body: {} });
    const { bloc } = blocWith('online');
    record(bloc.locationUpdateStream);
    bloc.eventSink.add(new UpdateLocationEvent('save_long_and_lat', 85.5, 27.25));
    // 85.5 differs from the 85.3 used in the table of rows, so the search cannot pick up a request
    // which that row sent to the same path.
    await until(() => server.seen.some((seen) => seen.body.includes('85.5')));
    const seen = server.seen.find((candidate) => candidate.body.includes('85.5'))!;
    // The body is compared as text, which fixes the order of the two keys as well as their values.
    expect([seen.method, seen.body, seen.headers['content-type']]).toEqual([
      'POST',
      '{"longitude":85.5,"latitude":27.25}',
      'application/json; charset=utf-8',
    ]);
  });

  // The request itself succeeds, but the body reports status 500, so nothing reaches `studentMap`.
  it('posts an empty object at logout', async () => {
    server.on('teacherApi/remove_firebasetoken', { body: { status: 500 } });
    const { bloc } = blocWith('online');
    const profiles = record(bloc.studentMap);
    bloc.eventSink.add(new LogoutEvent('teacherApi/remove_firebasetoken'));
    await until(() => server.seen.some((seen) => seen.url === 'teacherApi/remove_firebasetoken'));
    await settle();
    expect([server.last().body, profiles]).toEqual(['{}', []]);
  });

  // A missing child counts as a failed request: nothing reaches the server, yet the probe runs,
  // and being offline it adds the error map to the usual `undefined`.
  it('takes the failure path without sending when no child is selected', async () => {
    const { bloc, probes } = blocWith('offline');
    const lists = record(bloc.studentList);
    const errors = record(bloc.error);
    const before = server.seen.length;
    Master.stdToken = undefined;
    // The cast passes `undefined` where the type asks for a string, as happens when the selected
    // child is read before one is picked.
    bloc.eventSink.add(new ListEvent('getAssignmentData/', Master.stdToken as unknown as string));
    await until(() => lists.length === 1);
    expect([server.seen.length - before, lists, errors, probes]).toEqual([
      0,
      [undefined],
      [errorMap],
      ['offline'],
    ]);
  });

  // Text not labelled as JSON is published as a plain string, while an empty body, broken JSON and
  // a dropped connection all count as failures and publish `undefined`. A redirect is followed, so
  // the list comes from the second path.
  it.each([
    [
      'a 200 answer that is not labelled JSON',
      { raw: '<html>', contentType: 'text/html' },
      ['<html>'],
    ],
    ['a 204-style empty JSON answer', { raw: '', contentType: 'application/json' }, [undefined]],
    [
      'an answer whose JSON is broken',
      { raw: '{"a":', contentType: 'application/json' },
      [undefined],
    ],
    ['a dropped connection', { drop: true }, [undefined]],
    [
      'a redirect to another path',
      { status: 302, headers: { location: '/moved' }, raw: '' },
      [['moved']],
    ],
  ])('treats %s as the fetch outcome says', async (_name, reply, expected) => {
    server.on('getRemarkData/101', reply).on('moved', { body: ['moved'] });
    const { bloc } = blocWith('online');
    const lists = record(bloc.studentList);
    bloc.eventSink.add(new ListEvent('getRemarkData/', '101'));
    await until(() => lists.length === 1);
    expect(lists).toEqual(expected);
  });
});

describe('Bloc answers of an unexpected shape', () => {
  // Parents that are text or absent become an empty map and missing absences an empty list, so
  // values of another child are not left standing beside the new name. Without `StudentInfo` the
  // event ends before any of the three streams publishes.
  it.each([
    [
      'parents given as text',
      { StudentInfo: { name: 'A' }, parentInfo: 'oops', absentInfo: [{ miti: '1' }] },
      { studentMap: [{ name: 'A' }], detailsMap: [{}], absentMap: [[{ miti: '1' }]] },
    ],
    [
      'no parents and no absences',
      { StudentInfo: { name: 'A' } },
      { studentMap: [{ name: 'A' }], detailsMap: [{}], absentMap: [[]] },
    ],
    ['no child', { parentInfo: { fatherName: 'B' }, absentInfo: [] }, {}],
  ])(
    'publishes a profile answer with %s as belonging to its own child',
    async (_, body, expected) => {
      server.on('getStudentData/9', { body });
      const warn = captureConsole('warn');
      const { bloc } = blocWith('online');
      const outputs = listenAll(bloc);
      bloc.eventSink.add(new ProfileEvent('getStudentData/', '9'));
      await until(() => server.seen.some((seen) => seen.url === 'getStudentData/9'));
      await settle();
      expect(published(outputs)).toEqual(expected);
      // An answer with no child at all cannot be published, and says why.
      expect(warn.mock.calls).toEqual(
        'studentMap' in expected
          ? []
          : [['ProfileEvent ended early:', '"StudentInfo" is not a map']],
      );
    },
  );

  // Two of the four entries are dropped, the bare string and the one whose sender is 'x' instead
  // of a number. The rest keep their order.
  it('keeps the good lines of a conversation with a malformed one', async () => {
    server.on('listMessages/55', {
      body: [
        { sender: 1, sendername: 'Admin', detail: 'Hello', created_at: '2024-05-01T09:30:12' },
        'not a line',
        { sender: 'x', detail: 'bad sender' },
        { sender: 2, sendername: 'Teacher', detail: 'Bye', created_at: '2024-05-01T09:31:12' },
      ],
    });
    const { bloc } = blocWith('online');
    const lists = record(bloc.messageList);
    bloc.eventSink.add(new GetMessageEvent('listMessages/', '55'));
    await until(() => lists.length === 1);
    expect(lists[0]!.map((message) => message.text)).toEqual(['Hello', 'Bye']);
  });

  // The older request answers after 150 ms and the newer one at once, so the stale answer comes
  // last and would overwrite the right child if it were published.
  it('drops the answer for a child the parent switched away from', async () => {
    server
      .on('getStudentData/7', { body: { StudentInfo: { name: 'Older' } }, delayMs: 150 })
      .on('getStudentData/8', { body: { StudentInfo: { name: 'Newer' } } });
    const { bloc } = blocWith('online');
    const outputs = listenAll(bloc);
    bloc.eventSink.add(new ProfileEvent('getStudentData/', '7'));
    bloc.eventSink.add(new ProfileEvent('getStudentData/', '8'));
    await until(() => outputs.studentMap!.length === 1);
    // Long enough for the older child's answer to have come and been dropped.
    await settle(300);
    expect(outputs.studentMap).toEqual([{ name: 'Newer' }]);
  });

  // Neither the token '1' nor index 5 exists in the two-entry list, so there is no signal and both
  // statuses stay 0.
  it('drops a like status for a post that is no longer in the wall list', async () => {
    server.on('getLikeStatus/1', { body: { likeStatus: 1 } });
    const { bloc } = blocWith('online');
    const signals = record(bloc.likeList);
    bloc.eventSink.add(new GetLikeEvent('getLikeStatus/', '1', 5));
    await until(() => server.seen.some((seen) => seen.url === 'getLikeStatus/1'));
    await settle();
    expect([signals, Bloc.likes.map((like) => like.likeStatus)]).toEqual([[], [0, 0]]);
  });

  // When asked, '55' stood at index 1; after the refresh '54' stands there and '55' has moved to
  // index 2. The status must therefore be placed by token, since the old index would mark the
  // wrong post.
  it('writes a status asked before a refresh on its own post, wherever the new list holds it', async () => {
    server.on('getLikeStatus/55', { body: { likeStatus: 1 }, delayMs: 200 });
    const { bloc } = blocWith('online');
    const signals = record(bloc.likeList);
    bloc.eventSink.add(new GetLikeEvent('getLikeStatus/', '55', 1));
    // The list may be replaced only once the request is on its way; the 200 ms delay keeps the
    // answer back until the new list is in place.
    await until(() => server.seen.some((seen) => seen.url === 'getLikeStatus/55'));
    // A pull-to-refresh brought a new post first while the status was on its way.
    Bloc.likes = [new LikeList(0, '56'), new LikeList(0, '54'), new LikeList(0, '55')];
    await until(() => signals.length === 1);
    expect(Bloc.likes.map((like) => [like.token, like.likeStatus])).toEqual([
      ['56', 0],
      ['54', 0],
      ['55', 1],
    ]);
  });

  // A list where the marks map is expected makes the chart event end with a warning. The next
  // event on the same bloc must still be served.
  it('handles later events normally after one ended early', async () => {
    server
      .on('getExamMarksData/101', { body: ['not', 'a', 'map'] })
      .on('getRemarkData/101', { body: [1] });
    const warn = captureConsole('warn');
    const { bloc } = blocWith('online');
    const outputs = listenAll(bloc);
    bloc.eventSink.add(new ChartEvent('getExamMarksData/', '101'));
    bloc.eventSink.add(new ListEvent('getRemarkData/', '101'));
    await until(() => outputs.studentList!.length === 1);
    await settle();
    expect(published(outputs)).toEqual({ studentList: [[1]] });
    expect(warn).toHaveBeenCalledWith('ChartEvent ended early:', 'marks answer is not a map');
  });
});

describe('Bloc without requests', () => {
  it.each([
    ['AS', ['Assign']],
    ['R', ['Remark']],
    ['FN', []],
  ])('redirect code %s opens %j', async (code, expected) => {
    const opened: string[] = [];
    const { bloc } = blocWith('online');
    // `push` returns the new length, so the callback records the route name and answers true in
    // one expression.
    bloc.eventSink.add(new RedirectEvent({ pushNamed: (name) => opened.push(name) > 0 }, code));
    await settle(5);
    expect(opened).toEqual(expected);
  });

  // The answer has a body, yet no stream may carry it. The wait on `seen` proves that the request
  // was really sent, as silence alone would not.
  it('sets the like on the server without publishing anything', async () => {
    server.on('getLike/3', { body: { ok: true } });
    const { bloc } = blocWith('online');
    const outputs = listenAll(bloc);
    bloc.eventSink.add(new SetLikeEvent('getLike/', '3'));
    await until(() => server.seen.some((seen) => seen.url === 'getLike/3'));
    await settle();
    expect(published(outputs)).toEqual({});
  });
});

describe('Bloc overlap', () => {
  // Unlike two profile requests, two list requests do not cancel one another: both answers are
  // published, and the one asked first comes second because it takes 150 ms.
  it('publishes answers in arrival order, a slow one never holding back a fast one', async () => {
    server.on('slow', { body: ['slow'], delayMs: 150 }).on('fast', { body: ['fast'] });
    const { bloc } = blocWith('online');
    const lists = record(bloc.studentList);
    bloc.eventSink.add(new ListEvent('slow', ''));
    bloc.eventSink.add(new ListEvent('fast', ''));
    await until(() => lists.length === 2);
    expect(lists).toEqual([['fast'], ['slow']]);
  });
});

describe('Bloc chat lists whose answer is not a list', () => {
  // Two addresses times four replies gives eight cases. The tuple is fixed with `as const` so that
  // the address, the name and the reply keep their own types.
  it.each(
    ['listMessages', 'getTeacherList/101'].flatMap((url) =>
      [
        ['{}', { body: {} }],
        ['null', { raw: 'null' }],
        ['42', { raw: '42' }],
        ['a page of HTML', { raw: '<html></html>', contentType: 'text/html' }],
      ].map(([name, reply]) => [url, name, reply] as const),
    ),
  )('%s answered with %s publishes the empty list', async (url, _name, reply) => {
    server.on(url, reply as object);
    const { bloc } = blocWith('online');
    const lists = record(bloc.messageList);
    // Splits the address back into the two parts the event takes: `listMessages` goes without a
    // suffix, the contact list with the child '101'.
    const [path, token] = url === 'listMessages' ? [url, ''] : ['getTeacherList/', '101'];
    bloc.eventSink.add(new GetMessageEvent(path, token));
    await until(() => lists.length === 1);
    // One publication holding an empty list, which differs from `[]`, meaning that nothing was
    // published.
    expect(lists).toEqual([[]]);
  });
});
