/*
 * Drives PublicBloc with real HTTP requests to a loopback server and compares what its streams
 * publish with the answers given. Most event checks go through `handled`, which records the four
 * outputs, adds one event, waits for its request to arrive and returns the outputs that spoke. The
 * wall list checks also look at `Bloc.likes`, static state that a wall answer replaces. The
 * remaining groups check the authorization header, the last-login report and the session cookie
 * read from a tracker. Replies must be set with `server.on` before the event or call that asks for
 * them.
 */
import { captureConsole } from '../../../test/console';
import { record, settle, until, loopbackServer } from '../../../test/loopback';
import { Bloc, LikeList } from '../bloc';
import { AboutEvent, LikedNameEvent, PublicListEvent, PublicMapEvent } from '../event';
import { errorMap, type ProbeResult } from '../http';
import { Master } from '../master';
import { firstCookie } from '@/platform/trackerSession';

import { PublicBloc } from '../publicbloc';

const server = loopbackServer();

// `Master.token` and `Bloc.likes` are static and would carry over from one test to the next. The
// single entry has status 1 because a rebuilt list starts at 0, so a test can tell an untouched
// list from a new one.
beforeEach(() => {
  Master.token = undefined;
  Bloc.likes = [new LikeList(1)];
});

/**
 * The probe result is fixed, so a test can be offline for the bloc while the loopback server still
 * answers. The bloc's own log lines are dropped here.
 */
function blocWith(probe: ProbeResult = 'online') {
  return new PublicBloc({ probe: async () => probe, log: () => undefined });
}

/**
 * Returns the outputs that published something, as arrays of their values. Silent outputs are left
 * out, so comparing with `{ freeMap: [answer] }` also proves that the other three stayed silent. A
 * published `undefined` still counts as a value and comes back as `[undefined]`.
 */
async function handled(bloc: PublicBloc, event: object, path: string) {
  const outputs = {
    freeMap: record(bloc.freeMap),
    freeList: record(bloc.freeList),
    likedNameList: record(bloc.likedNameList),
    error: record(bloc.error),
  };
  // The same path may be asked twice in one test. With one earlier request the wait below needs a
  // count of 2; without this baseline it would end at once on the old request.
  const before = server.seen.filter((seen) => seen.url === path).length;
  bloc.eventSink.add(event as never);
  await until(() => server.seen.filter((seen) => seen.url === path).length > before);
  // The request reaches the server before its answer reaches the bloc, so publication needs this
  // extra time. It is also the window in which an unwanted output would show up.
  await settle(60);
  return Object.fromEntries(Object.entries(outputs).filter(([, values]) => values.length > 0));
}

describe('PublicBloc events', () => {
  // Columns are the name, an event factory, the requested path, the answer, the output that
  // carries it and the value published on failure. The factory gives the success run and the
  // failure run an event of their own. In the last row the url and the token join into one path:
  // `like_details/` and `4` ask for `like_details/4`.
  it.each([
    [
      'PublicMapEvent',
      () => new PublicMapEvent('getSchoolData/'),
      'getSchoolData/',
      { schoolName: 'S' },
      'freeMap',
      undefined,
    ],
    [
      'AboutEvent',
      () => new AboutEvent('getAboutData'),
      'getAboutData',
      [{ Introduction: 'x' }],
      'freeList',
      undefined,
    ],
    [
      'PublicListEvent',
      () => new PublicListEvent('getNoticeData'),
      'getNoticeData',
      [{ title: 'n' }],
      'freeList',
      [],
    ],
    [
      'LikedNameEvent',
      () => new LikedNameEvent('like_details/', '4'),
      'like_details/4',
      [{ name: 'Ram' }],
      'likedNameList',
      undefined,
    ],
  ])(
    '%s publishes the answer, and its failure outcome when the server fails',
    async (_name, event, path, answer, output, onFailure) => {
      server.on(path, { body: answer });
      expect(await handled(blocWith(), event(), path)).toEqual({ [output]: [answer] });
      // The probe still says online here, so a server error must give the failure value alone,
      // with nothing on `error`. For the notice list that value is `[]`, for the other three rows
      // `undefined`.
      server.on(path, { status: 500, body: {} });
      expect(await handled(blocWith(), event(), path)).toEqual({ [output]: [onFailure] });
    },
  );

  // The outer array is the record of the stream and the inner one the published value, so `[[]]`
  // means one publication of an empty list.
  it('adds one error map and then an empty list for a notice request while offline', async () => {
    server.on('getNoticeData', { status: 503, body: {} });
    expect(
      await handled(blocWith('offline'), new PublicListEvent('getNoticeData'), 'getNoticeData'),
    ).toEqual({
      error: [errorMap],
      freeList: [[]],
    });
  });

  // The missing `error` key is the point: the probe would answer offline, yet a failed likers
  // request publishes nothing but `undefined` on its own output.
  it('does not probe for likers: no error map even offline', async () => {
    server.on('like_details/9', { status: 500, body: {} });
    expect(
      await handled(
        blocWith('offline'),
        new LikedNameEvent('like_details/', '9'),
        'like_details/9',
      ),
    ).toEqual({
      likedNameList: [undefined],
    });
  });
});

describe('PublicBloc wall list', () => {
  const wall = 'getSchoolWallData/';

  it('rebuilds the like list, all zero, before the wall list is published (tokens as numbers or numeric text)', async () => {
    server.on(wall, { body: [{ schoolWallToken: 1 }, { schoolWallToken: '2' }, {}] });
    const bloc = blocWith();
    const likesWhenPublished: unknown[][] = [];
    // The likes are read inside the listener, at the moment the list goes out; reading them after
    // the wait would not prove the order. Copying status and token into plain pairs keeps later
    // changes to the entries out of the snapshot. The token 1 is expected as the text '1', and a
    // post without a token still gets an entry, so the indexes stay aligned with the posts.
    bloc.freeList.listen(() =>
      likesWhenPublished.push(Bloc.likes.map((like) => [like.likeStatus, like.token])),
    );
    bloc.eventSink.add(new PublicListEvent(wall));
    await until(() => likesWhenPublished.length === 1);
    // Each status knows its post, so a late answer for one post never lands on another.
    expect(likesWhenPublished).toEqual([
      [
        [0, '1'],
        [0, '2'],
        [0, undefined],
      ],
    ]);
  });

  // The third column holds the exact console warnings. A failed request gives none there, while an
  // answer of the wrong shape ends the event early with its reason.
  it.each([
    ['a failed request', { status: 500, body: {} }, []],
    [
      'a post whose token is not an integer',
      { body: [{ schoolWallToken: 'x1' }] },
      [['PublicListEvent ended early:', '"schoolWallToken" is not an integer']],
    ],
    [
      'an answer that is not a list',
      { body: { posts: [] } },
      [['PublicListEvent ended early:', 'wall answer is not a list']],
    ],
  ])('leaves both the likes and the list as they were after %s', async (_name, reply, warned) => {
    server.on(wall, reply);
    const warn = captureConsole('warn');
    // An empty object means that no output published, not even an empty list. The status 1 checked
    // next is the entry from `beforeEach`, so the likes were not rebuilt before the bad answer was
    // noticed.
    expect(await handled(blocWith(), new PublicListEvent(wall), wall)).toEqual({});
    expect(Bloc.likes.map((like) => like.likeStatus)).toEqual([1]);
    expect(warn.mock.calls).toEqual(warned);
  });
});

describe('PublicBloc headers', () => {
  // One bloc sends both requests, which shows that the token is read for each request and not when
  // the bloc is built.
  it('sends no authorization at all while nobody is signed in, and the bearer once someone is', async () => {
    server.on('getSchoolData/', { body: {} });
    const bloc = blocWith();
    const maps = record(bloc.freeMap);
    bloc.eventSink.add(new PublicMapEvent('getSchoolData/'));
    // The first answer must be in before the token is set, otherwise the first request might
    // already carry it.
    await until(() => maps.length === 1);
    Master.token = 'tok';
    bloc.eventSink.add(new PublicMapEvent('getSchoolData/'));
    await until(() => maps.length === 2);
    // Earlier tests may have asked for the same path, so the last two requests are the ones made
    // here. An `undefined` header means it was not sent, as opposed to sent empty.
    const seen = server.seen.filter((candidate) => candidate.url === 'getSchoolData/').slice(-2);
    expect(seen.map((candidate) => candidate.headers.authorization)).toEqual([
      undefined,
      'Bearer tok',
    ]);
  });

  it('reports the last login with a bearer header and no body', async () => {
    server.on('last_login', { body: { status: 200 } });
    Master.token = 'parent';
    await PublicBloc.logLastLogin();
    const seen = server.seen.filter((candidate) => candidate.url === 'last_login').at(-1)!;
    expect([seen.method, seen.headers.authorization, seen.body]).toEqual([
      'POST',
      'Bearer parent',
      '',
    ]);
  });

  it('writes nothing of the answer to the console', async () => {
    server.on('last_login', {
      body: { lastLogin: '2026-12-20T08:00:00Z', device: 'phone-of-parent' },
    });
    Master.token = 'parent';
    // All five levels are covered, so moving a message from one level to another cannot hide a
    // leak.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    await PublicBloc.logLastLogin();
    // The calls are collected before the spies are restored, because restoring clears them. The
    // check comes after the restore, so a failure cannot leave the console silenced.
    const written = spies.flatMap((spy) => spy.mock.calls.flat().map(String)).join('\n');
    spies.forEach((spy) => spy.mockRestore());
    expect(written).not.toMatch(/phone-of-parent|2026-12-20/);
  });

  // The dropped connection makes the request itself fail, with no status to read. The promise must
  // still resolve, and the failure shows as a warning.
  it('never lets a failed last-login report escape', async () => {
    server.on('last_login', { drop: true });
    const warn = captureConsole('warn');
    await expect(PublicBloc.logLastLogin()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[logLastLogin\] .* failed: /));
  });
});

describe('tracker session cookie', () => {
  // The last row has a comma inside the `Expires` date and another between two cookies joined in
  // one header. Neither may leak into the result, which is `a=1`.
  it.each([
    ['JSESSIONID=abc123; Path=/; HttpOnly', 'JSESSIONID=abc123'],
    ['s=1', 's=1'],
    ['a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT, b=2; Path=/', 'a=1'],
  ])('keeps only the name=value of the first value of %j', (header, expected) => {
    expect(firstCookie(header)).toBe(expected);
  });

  // The failure result is the text 'null', not the value null, so callers get a string either way.
  // The unparsable body still yields its cookie, so the body's content does not decide the result.
  it.each([
    [
      'answers with a cookie',
      { headers: { 'set-cookie': 'JSESSIONID=xyz; Path=/' } },
      'JSESSIONID=xyz',
    ],
    [
      'sets a cookie on a body labelled JSON that does not parse',
      { raw: 'not json', headers: { 'set-cookie': 'JSESSIONID=raw; Path=/' } },
      'JSESSIONID=raw',
    ],
    ['answers without a cookie', {}, 'null'],
    ['refuses the token', { status: 401 }, 'null'],
    ['drops the connection', { drop: true }, 'null'],
  ])('completes with the right text when the tracker %s', async (_name, reply, expected) => {
    // Whatever address the bloc asks for, the request goes to the loopback server; `init` is
    // passed on unchanged, so its options still apply.
    const fetchTracker: typeof fetch = (input, init) =>
      fetch(`${server.base}tracker`, init).then((response) => {
        void input;
        return response;
      });
    server.on('tracker', reply);
    // Must be in place before the call. The pattern checked below wants the logged address cut at
    // its first question mark, with an ellipsis in place of the query.
    const warn = captureConsole('warn');
    await expect(PublicBloc.getTrackOnSession(fetchTracker)).resolves.toBe(expected);
    // Without a session the map cannot follow the bus; the log says so, without the token.
    expect(warn.mock.calls.flat()).toEqual(
      expected === 'null'
        ? [expect.stringMatching(/^\[getTrackOnSession\] [^?]*\?… failed: /)]
        : [],
    );
  });
});
