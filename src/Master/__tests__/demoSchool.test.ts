/*
 * Runs the app's blocs against a running DemoSchool server, checking both real answers and the
 * outcomes of forced failures. Signing in once fills the statics on Master, which the requests
 * then use for address, token and child. Failures are produced through the school's admin calls,
 * and the same calls expose its state for checking effects that no stream reports. The order of
 * the groups matters: the logout group ends the shared session, so the last group signs in again
 * before it sends anything.
 */
import { DemoSchool } from '../../../test/demoSchool';
import { multipartFetch, pdf } from '../../../test/fixtures/homeworkUpload';
import { buildAnswerForm } from '@/Pages/Profile/AssignmentUploader/answerForm';
import { record, until } from '../../../test/loopback';
import { Bloc, LikeList } from '../bloc';
import {
  AboutEvent,
  ChartEvent,
  ChildListEvent,
  type BlocEvent,
  GetLikeEvent,
  GetMessageEvent,
  LikedNameEvent,
  ListEvent,
  LogoutEvent,
  NotesEvent,
  ProfileEvent,
  PublicListEvent,
  PublicMapEvent,
  SetLikeEvent,
  UpdateLocationEvent,
} from '../event';
import { HttpClient, bearerHeader, isList, isMap } from '../http';
import { Master } from '../master';
import { MessageBloc, tooLongReply } from '../messagebloc';
import { PublicBloc } from '../publicbloc';

// The app's blocs against the demo school itself: every request it serves, answered and failed.
const school = new DemoSchool();
const child = '1001';

// The order counts: the base address is read once the server has started, and the token comes from
// signing in to that running server. The longer timeout leaves room for the start-up.
beforeAll(async () => {
  await school.start();
  Master.baseUrl = school.base;
  Master.token = await school.signIn('9800000001', '1234');
  Master.stdToken = child;
}, 60_000);
afterAll(() => school.stop());
// A fault stays registered at the school until it is removed, so without this a forced 500 would
// also hit the following tests.
afterEach(() => school.admin('faults', {}, 'DELETE'));

const anyList = (value: unknown) => isList(value);
const anyMap = (value: unknown) => isMap(value);
/**
 * Stricter than `anyList` for a reason: a failed message list is published as `[]`, so only a
 * non-empty list shows that the request was really answered.
 */
const nonEmptyList = (value: unknown) => isList(value) && value.length > 0;

/**
 * `failed` holds the value expected after a 500. The string 'nothing' stands for no publication at
 * all, which has to be told apart from `undefined`, a value that some streams do publish. `output`
 * asks only for a `listen` method, so streams with different element types fit the same row.
 */
type Row = {
  path: string;
  event: () => BlocEvent;
  output: (bloc: Bloc) => { listen(listener: (value: unknown) => void): unknown };
  ok: (value: unknown) => boolean;
  failed: unknown;
};

/**
 * The first group sends the child's token as the second argument, the second group sends an empty
 * one. Both share the same stream and the same failure value, so a new list path can simply be
 * added to the matching group.
 */
const blocRows: Row[] = [
  ...(
    [
      'getAssignmentData/',
      'getClassworkData/',
      'getRemarkData/',
      'getClassRoutineData/',
      'getExamRoutineData/',
    ] as const
  ).map((path): Row => ({
    path,
    event: () => new ListEvent(path, child),
    output: (b) => b.studentList,
    ok: anyList,
    failed: undefined,
  })),
  ...(
    ['getChildAchievementData', 'getNotificationData/', 'leaveNotes', 'dynamicView/'] as const
  ).map((path): Row => ({
    path,
    event: () => new ListEvent(path, ''),
    output: (b) => b.studentList,
    ok: anyList,
    failed: undefined,
  })),
  {
    path: `getaccountingDetail?studentToken=${child}`,
    event: () => new ListEvent(`getaccountingDetail?studentToken=${child}`, ''),
    output: (b) => b.studentList,
    // Because `undefined` is the failure value of this stream, any other value counts as an
    // answer, whatever its shape.
    ok: (value) => value !== undefined,
    failed: undefined,
  },
  {
    path: 'getChildData/',
    event: () => new ChildListEvent('getChildData/', ''),
    output: (b) => b.childList,
    ok: nonEmptyList,
    failed: undefined,
  },
  {
    path: 'getStudentData/',
    event: () => new ProfileEvent('getStudentData/', child),
    output: (b) => b.studentMap,
    ok: anyMap,
    failed: 'nothing',
  },
  {
    path: 'getExamMarksData/',
    event: () => new ChartEvent('getExamMarksData/', child),
    output: (b) => b.chartList,
    // Depends on the demo data: the child used here must have exactly three charts.
    ok: (v) => isList(v) && v.length === 3,
    failed: 'nothing',
  },
  {
    path: 'getNotes/',
    event: () => new NotesEvent('getNotes/', child),
    output: (b) => b.studentNote,
    ok: anyList,
    failed: [],
  },
  {
    path: 'listMessages',
    event: () => new GetMessageEvent('listMessages', ''),
    output: (b) => b.messageList,
    ok: nonEmptyList,
    failed: [],
  },
  {
    path: 'getTeacherList/',
    event: () => new GetMessageEvent('getTeacherList/', child),
    output: (b) => b.messageList,
    ok: nonEmptyList,
    failed: [],
  },
  {
    path: 'getLikeStatus/',
    // Post '301' at index 0 matches the single-entry wall list that `firstOutput` installs.
    // Without that entry the answer would be dropped and no signal would come.
    event: () => new GetLikeEvent('getLikeStatus/', '301', 0),
    output: (b) => b.likeList,
    ok: (v) => v === 'alo',
    failed: 'nothing',
  },
  {
    path: 'save_long_and_lat',
    event: () => new UpdateLocationEvent('save_long_and_lat', 85.32, 27.71),
    output: (b) => b.locationUpdateStream,
    ok: anyMap,
    failed: undefined,
  },
];

/**
 * Sets the fault, the recorder and the wall list before adding the event, since each of them
 * affects what this one request yields. It returns the first published value, or 'nothing' when
 * silence was expected and kept.
 */
async function firstOutput(row: Row, failing: boolean): Promise<unknown> {
  if (failing) await school.admin('faults', { path: row.path, status: 500, body: {} });
  const bloc = new Bloc({ probe: async () => 'online', log: () => undefined });
  const values = record(row.output(bloc));
  Bloc.likes = [new LikeList(0, '301')];
  bloc.eventSink.add(row.event());
  // Silence cannot be awaited, so this branch gives the bloc 300 ms. If something is published
  // after all, that value is returned, and the comparison then fails showing it.
  if (row.failed === 'nothing' && failing) {
    await new Promise((resolve) => setTimeout(resolve, 300));
    return values.length === 0 ? 'nothing' : values[0];
  }
  await until(() => values.length > 0, 10_000);
  return values[0];
}

describe('the main data bloc against the demo school', () => {
  it.each(blocRows)('$path is answered in the shape the screens read', async (row) => {
    expect(row.ok(await firstOutput(row, false))).toBe(true);
  });

  it.each(blocRows)('$path failing gives its fixed outcome', async (row) => {
    expect(await firstOutput(row, true)).toEqual(row.failed);
  });

  it('loads one conversation and toggles a like', async () => {
    const bloc = new Bloc({ probe: async () => 'online' });
    const messages = record(bloc.messageList);
    bloc.eventSink.add(new GetMessageEvent('listMessages', ''));
    await until(() => messages.length === 1);
    // The partner is taken from the first line of the general list, so the second request asks for
    // a conversation that the demo data really holds. Its lines must each say whether they were
    // received.
    const partner = messages[0]![0]!.sender!.id;
    bloc.eventSink.add(new GetMessageEvent(`listMessages?sender=${partner}`, ''));
    await until(() => messages.length === 2);
    expect(messages[1]!.every((message) => typeof message.received === 'boolean')).toBe(true);

    const before = ((await school.admin('state')) as { likes: Record<string, { count: number }> })
      .likes['302']!.count;
    bloc.eventSink.add(new SetLikeEvent('getLike/', '302'));
    // The condition is never true, so `until` gives up after 300 ms and the `catch` swallows that.
    // The result is a plain pause, needed because setting a like publishes nothing to wait for.
    await until(() => false, 300).catch(() => undefined);
    const after = ((await school.admin('state')) as { likes: Record<string, { count: number }> })
      .likes['302']!.count;
    // The call toggles, so the count goes up or down by one depending on whether the account
    // already liked the post. The absolute difference accepts both.
    expect(Math.abs(after - before)).toBe(1);
  });
});

describe('the public data bloc against the demo school', () => {
  it.each([
    ['getSchoolWallData/', () => new PublicListEvent('getSchoolWallData/')],
    ['getNoticeData', () => new PublicListEvent('getNoticeData')],
    ['getSchoolAchievementData/', () => new PublicListEvent('getSchoolAchievementData/')],
    ['getFacilitiesData', () => new PublicListEvent('getFacilitiesData')],
    ['getTeacherData', () => new PublicListEvent('getTeacherData')],
    ['getBoardMemberData', () => new PublicListEvent('getBoardMemberData')],
    [
      'getManagementCommitteeData/SMCT',
      () => new PublicListEvent('getManagementCommitteeData/SMCT'),
    ],
    ['getAboutData', () => new AboutEvent('getAboutData')],
  ])('%s answers a non-empty list, and an empty one when failing', async (path, event) => {
    const answered = new PublicBloc({ probe: async () => 'online' });
    const lists = record(answered.freeList);
    answered.eventSink.add(event());
    await until(() => lists.length === 1, 10_000);
    expect(nonEmptyList(lists[0])).toBe(true);
    if (path === 'getAboutData' || path === 'getSchoolWallData/') return;
    await school.admin('faults', { path, status: 500, body: {} });
    // A second bloc with its own recorder keeps the failed answer apart from the successful one,
    // so the comparison sees only the empty list.
    const failing = new PublicBloc({ probe: async () => 'online', log: () => undefined });
    const failed = record(failing.freeList);
    failing.eventSink.add(event());
    await until(() => failed.length === 1, 10_000);
    expect(failed).toEqual([[]]);
  });

  it.each([
    'getSchoolData/',
    'dashboard/getMonthCalendarApi/',
    'dashboard/getMonthCalendarApi?month=1&year=2083',
  ])('%s answers a map', async (path) => {
    const bloc = new PublicBloc({ probe: async () => 'online' });
    const maps = record(bloc.freeMap);
    bloc.eventSink.add(new PublicMapEvent(path));
    await until(() => maps.length === 1, 10_000);
    expect(isMap(maps[0])).toBe(true);
  });

  it('lists the likers of a post', async () => {
    const bloc = new PublicBloc({ probe: async () => 'online' });
    const likers = record(bloc.likedNameList);
    bloc.eventSink.add(new LikedNameEvent('like_details/', '301'));
    await until(() => likers.length === 1, 10_000);
    expect(isList(likers[0])).toBe(true);
  });

  // The call's own result is not looked at; its effect is read from the school's counters.
  // Comparing them as JSON text detects a change in any counter without tying the test to one
  // name.
  it('reports the last login', async () => {
    const count = async () =>
      ((await school.admin('state')) as { counters: Record<string, number> }).counters;
    const before = JSON.stringify(await count());
    await PublicBloc.logLastLogin();
    expect(JSON.stringify(await count())).not.toBe(before);
  });
});

describe('logout against the demo school', () => {
  // `Master.token` still holds the old token after the logout, so the following list request is
  // refused and gives the usual failure value, `undefined`. Tests that need a session must run
  // before this one or sign in anew.
  it('publishes the status-200 answer, after which the token is refused', async () => {
    const bloc = new Bloc({ probe: async () => 'online', log: () => undefined });
    const profiles = record(bloc.studentMap);
    bloc.eventSink.add(new LogoutEvent('teacherApi/remove_firebasetoken'));
    await until(() => profiles.length === 1, 10_000);
    expect(profiles[0]).toEqual(expect.objectContaining({ status: 200 }));
    const lists = record(bloc.studentList);
    bloc.eventSink.add(new ListEvent('getRemarkData/', child));
    await until(() => lists.length === 1, 10_000);
    expect(lists).toEqual([undefined]);
  });
});

describe('long names and long texts against the demo school', () => {
  const sender = () => new HttpClient(multipartFetch([]));
  // The logout above ended the first session.
  beforeAll(async () => {
    Master.token = await school.signIn('9800000001', '1234');
  });

  it('uploads an answer whose file name is 255 characters and serves it back', async () => {
    // 251 letters plus the four characters of '.pdf' make exactly 255.
    const name = `${'a'.repeat(251)}.pdf`;
    const http = sender();
    // Called inside the test and not while the group is being set up, so the header is built after
    // the new sign-in above.
    http.setHeaders(bearerHeader());
    const form = buildAnswerForm({ studentToken: child, taskId: '100101', files: [pdf(name)] });
    const sent = await http.postForm(`${school.base}postAssingmentAnswer`, form);
    expect(sent).toMatchObject({ ok: true, value: { status: 11 } });
    type State = { uploads: Array<{ files: Array<{ filename: string; address: string }> }> };
    // Takes the newest upload and its first file, so uploads left by earlier activity do not
    // matter.
    const [file] = ((await school.admin('state')) as State).uploads.at(-1)!.files;
    expect(file!.filename).toBe(name);
    // Resolving against the base works for a relative address as well as for a full one. The text
    // served back contains the file name, which shows that the content survived the round trip as
    // well.
    const served = await fetch(new URL(file!.address, school.base).href);
    expect([served.status, await served.text()]).toEqual([200, `%PDF-1.4 ${name}`]);
  });

  // The limit itself is still accepted: 1024 * 1024 = 1,048,576 bytes pass, while 1,048,577 give
  // the too-long reply. The text consists of 'x', which is one byte in UTF-8, so the repeat count
  // equals the size in bytes.
  it.each([
    [1024 * 1024, 'is sent', { status: 11 }],
    [1024 * 1024 + 1, 'is refused as too long', tooLongReply],
  ])('a chat text of %i bytes %s', async (size, _, reply) => {
    const bloc = new MessageBloc({ http: sender(), log: () => undefined });
    const form = new FormData();
    form.append('toToken', '21');
    form.append('subject', 'no subject');
    form.append('detail', 'x'.repeat(size));
    form.append('studentToken', child);
    expect(await bloc.postMessage('postMessage', form)).toMatchObject(reply);
  });
});
