/*
 * Checks when the first wall takes over the requests sent at start-up, and when it must ask for
 * itself. A loopback server records every request, and its posts name the token that asked, so
 * both the traffic and the screen tell whose answer was used. Most tests call start, which leaves
 * two early requests on record, then show the wall and wait for its posts; whatever follows those
 * two was sent by a wall. Session, early requests, clock and arrival count outlive a test, so they
 * are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PublicListEvent } from '@/Master/event';
import { KeptAnswers, keptKey } from '@/Master/keptAnswers';
import { shownFromPhone } from '@/Master/keptReader';
import { Master } from '@/Master/master';
import { PublicBloc } from '@/Master/publicbloc';
import { forgetRestoredSession } from '@/Master/sessionRestore';
import {
  earlyAnswerFreshMs,
  forgetWallStart,
  startWall,
  takeWallStart,
  wallPaths,
} from '@/Master/wallStart';
import { OverlayHost } from '@/Pages/Helpers';
import { closeAllOverlays } from '@/Pages/Helpers/overlay';
import { SchoolWallPage } from '@/Pages/SchoolWall';
import { MemoryAnswerStore } from '@/platform/answerStore';
import { platformRequests } from '@/platform/fetch';
import { PreferenceStore } from '@/platform/preferences';
import { MemoryBackend } from '@/platform/preferences/memoryBackend';

import { captureConsole } from '../../../../test/console';
import { layOutLists } from '../../../../test/fixtures/lists';
import { wallPost } from '../../../../test/fixtures/wall';
import { record, settle, signedInLoopback, until } from '../../../../test/loopback';

jest.mock('@/navigatorKey', () => ({ pushScreen: jest.fn(() => true), popScreen: jest.fn() }));
// Every failure here is the phone's own: the "no connection" sheet is what the wall shows then.
jest.mock('@/platform/probe', () => ({ probeConnectivity: async () => 'offline' }));

const server = signedInLoopback();
const school = { imageUrl: '', schoolName: 'Himalaya Demo School' };
/** Each parent's wall names the parent, so an answer shown tells whose it was. */
const postsOf = (token: string) => [
  wallPost({ studentName: `Post for ${token}` }),
  wallPost({ schoolWallToken: 302, studentName: `Second for ${token}` }),
];
/**
 * Gives undefined when the header is absent, which the callers turn into "signed out" or "nobody".
 */
const bearerOf = (authorization: string | undefined) => authorization?.replace('Bearer ', '');

/** The wall's requests the school saw, in order, with the token each carried. */
const wallRequests = () =>
  server.seen
    .filter((seen) => (wallPaths as readonly string[]).includes(seen.url))
    .map((seen) => `${seen.url} ${bearerOf(seen.headers.authorization) ?? 'signed out'}`);

/**
 * Handed to startWall as its time source, so a test can age the early answers without waiting.
 */
let clock = 0;
/** How many of the early requests' answers have arrived. */
let arrived = 0;
/**
 * Counting in finally includes failed and dropped requests; otherwise start would wait for ever in
 * the tests where one fails.
 */
const countingFetch: typeof fetch = (input, init) =>
  platformRequests.plain.fetch(input as string, init).finally(() => void (arrived += 1));

function storedSession(token: string | undefined) {
  // A fresh backend each time; with no token stored, the process starts signed out.
  const backend = new MemoryBackend();
  if (token !== undefined) backend.values.set('token', token);
  Master.setStore(new PreferenceStore(backend));
}

/** The process starts with `token` stored and sends the wall's requests from the start-up. */
async function start(token: string | undefined, { arrive }: { arrive: boolean }) {
  // The store must be in place before startWall, which reads the session from it.
  storedSession(token);
  // Not awaited, so a test can show the wall while the answers are still on their way.
  void startWall({ fetch: countingFetch, now: () => clock });
  await until(() => wallRequests().length === 2);
  if (arrive) await until(() => arrived === 2).then(() => settle());
}

function showWall() {
  const shown = render(
    <>
      <SchoolWallPage />
      <OverlayHost />
    </>,
  );
  // No native layout happens under test, so the lists are given their size by hand.
  layOutLists();
  return shown;
}

const posts = () => screen.queryAllByText(/^(Post|Second) for /).map((node) => node.props.children);

beforeEach(() => {
  clock = 0;
  arrived = 0;
  forgetRestoredSession();
  forgetWallStart();
  // The 100 ms delay keeps the posts on their way long enough for a wall to appear before them. A
  // test may call on again for the same path to replace an answer.
  server
    .on('getSchoolData/', { body: school })
    .on('getSchoolWallData/', (seen) => ({
      body: postsOf(bearerOf(seen.headers.authorization) ?? 'nobody'),
      delayMs: 100,
    }))
    .on('getLikeStatus/301', { body: { likeStatus: 0 } })
    .on('getLikeStatus/302', { body: { likeStatus: 0 } });
});
// Closes the sheet a failure test leaves open; act covers the update this causes in a host still
// mounted.
afterEach(() => act(() => closeAllOverlays()));

describe('the first wall takes the requests sent at start', () => {
  it.each([
    ['still on their way', false],
    ['already arrived', true],
  ])('with their answers %s: the two requests once each, in order', async (_name, arrive) => {
    await start('parent-a', { arrive });
    showWall();
    await act(() => until(() => posts().length === 2));
    // Leaves time for a stray repeat request to reach the server before the exact list is
    // compared.
    await act(() => settle());
    expect(posts()).toEqual(['Post for parent-a', 'Second for parent-a']);
    expect(wallRequests()).toEqual(['getSchoolData/ parent-a', 'getSchoolWallData/ parent-a']);
    expect(screen.getByText('Himalaya Demo School')).toBeTruthy();
  });

  it('a failed early request shows the wall’s failure, its sheet and "Try again", which asks anew', async () => {
    const warnings = captureConsole('warn');
    // Only the request sent at start fails: the wall shows its failure only if it took that one.
    let asked = 0;
    server.on('getSchoolWallData/', () =>
      (asked += 1) === 1 ? { status: 500 } : { body: postsOf('parent-a') },
    );
    await start('parent-a', { arrive: true });
    showWall();
    await act(() => until(() => screen.queryByRole('button', { name: 'Try again' }) !== null));
    // Exactly one message: the failure must not be reported twice.
    expect(screen.getAllByText('Oops! something went wrong')).toHaveLength(1);
    expect(warnings.mock.calls.join()).toContain('getSchoolWallData/ failed');

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => until(() => posts().length === 2));
    // Two in all: the early one that failed and the one sent by "Try again". The wall sent none of
    // its own in between.
    expect(wallRequests().filter((seen) => seen.startsWith('getSchoolWallData/'))).toHaveLength(2);
  });

  it('offline at start, the kept wall shows at once, marked as loaded earlier, without asking again', async () => {
    server.on('getSchoolWallData/', { drop: true });
    await start('parent-a', { arrive: true });
    // Idle work runs at once, so the kept answer is written without waiting for a quiet moment.
    const kept = new KeptAnswers(new MemoryAnswerStore(), { whenIdle: (work) => work() });
    const key = keptKey('getSchoolWallData/', { signedInOnly: false, perChild: false })!;
    kept.keep(key, postsOf('kept'));
    const offline = async () => 'offline' as const;
    // The bloc is built by hand to give it the early requests, the kept answers and an offline
    // probe together.
    const bloc = new PublicBloc({ early: takeWallStart(), kept, probe: offline, log: () => {} });
    // Recording starts before the event is added, so the first list cannot be missed.
    const lists = record(bloc.freeList);
    bloc.eventSink.add(new PublicListEvent('getSchoolWallData/'));
    await until(() => shownFromPhone.get(bloc.freeList) !== undefined);
    expect(lists).toEqual([postsOf('kept')]);
    // The single request is the early one that was dropped; the bloc fell back to the kept list
    // without sending another.
    expect(wallRequests().filter((seen) => seen.startsWith('getSchoolWallData/'))).toHaveLength(1);
  });

  it('a second wall asks for itself', async () => {
    await start('parent-a', { arrive: true });
    const first = showWall();
    await act(() => until(() => posts().length === 2));
    first.unmount();
    showWall();
    // Four is the two early requests, used up by the first wall, plus two from the second.
    await act(() => until(() => wallRequests().length === 4));
    await act(() => until(() => posts().length === 2));
    expect(wallRequests().slice(2)).toEqual([
      'getSchoolData/ parent-a',
      'getSchoolWallData/ parent-a',
    ]);
  });

  it.each([
    ['signed out, then signed in', undefined],
    ['one parent signed out, another signed in', 'parent-a'],
  ])('%s before the wall: it asks with the new token', async (_name, stored) => {
    await start(stored, { arrive: true });
    // The session changes after the early requests left, so their answers belong to nobody or to
    // the other parent and must not be shown.
    Master.token = 'parent-b';
    showWall();
    await act(() => until(() => wallRequests().length === 4));
    await act(() => until(() => posts().length === 2));
    // An early answer wrongly taken could still replace the posts late, so the check waits for
    // things to settle.
    await act(() => settle());
    expect(posts()).toEqual(['Post for parent-b', 'Second for parent-b']);
    expect(wallRequests().slice(2)).toEqual([
      'getSchoolData/ parent-b',
      'getSchoolWallData/ parent-b',
    ]);
  });

  it('answers that arrived long before the wall are not taken: it asks anew', async () => {
    await start('parent-a', { arrive: true });
    // One millisecond past the limit is enough to make the answers too old; they arrived while the
    // clock stood at 0.
    clock += earlyAnswerFreshMs + 1;
    showWall();
    await act(() => until(() => wallRequests().length === 4));
    await act(() => until(() => posts().length === 2));
  });

  it('a wall that comes before the session is read asks for itself, and nothing leaves early', async () => {
    storedSession('parent-a');
    // Not awaited: the token is set and the wall shown while the stored session is still being
    // read.
    const reading = startWall({ fetch: countingFetch });
    Master.token = 'parent-a';
    showWall();
    await act(() => reading);
    await act(() => until(() => posts().length === 2));
    await act(() => settle());
    expect(wallRequests()).toEqual(['getSchoolData/ parent-a', 'getSchoolWallData/ parent-a']);
    // Only early requests go through countingFetch, so zero means that the two recorded above came
    // from the wall itself.
    expect(arrived).toBe(0);
  });
});
