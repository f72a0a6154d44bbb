/*
 * Counts how often a bloc reports a failed request on the output its page draws from. A case pairs
 * an event with the path it ends up asking for and a maker for a new bloc and its output;
 * outcome() scripts the server's reply, sends the event and returns the number of failures
 * recorded. A 500 and an unreadable body must give exactly one, and an answer, even an empty list,
 * none. The events carry tokens read against the Master statics, so these are set before a test
 * starts.
 */
import { failuresOf } from '@/lib/outputFailures';
import type { Sink, Stream } from '@/lib/stream';

import { record, settle, until, loopbackServer, type Reply } from '../../../test/loopback';
import { Bloc } from '../bloc';
import {
  ChartEvent,
  type Events,
  GetMessageEvent,
  NotesEvent,
  ProfileEvent,
  PublicListEvent,
} from '../event';
import { Master } from '../master';
import { PublicBloc } from '../publicbloc';

const server = loopbackServer();
const quiet = { probe: async () => 'online' as const, log: () => undefined };

beforeEach(() => {
  Master.token = 'parent-token';
  Master.stdToken = '101';
});

type Case = {
  /**
   * A factory, since the same case runs in both tables below and should send its own event object
   * in each.
   */
  event: () => Events;
  path: string;
  /** A new bloc of the page's kind, and the output the page draws from. */
  make: () => { bloc: { eventSink: Sink<Events> }; output: Stream<unknown> };
};

/**
 * Picks one output of the main bloc. The bloc is built only when a case calls make(), so after
 * beforeEach has set the tokens.
 */
const main = (output: (bloc: Bloc) => Stream<unknown>) => () => {
  const bloc = new Bloc(quiet);
  return { bloc, output: output(bloc) };
};
const free = () => {
  const bloc = new PublicBloc(quiet);
  return { bloc, output: bloc.freeList };
};

const cases: [string, Case][] = [
  [
    'the profile',
    {
      event: () => new ProfileEvent('getStudentData/', '101'),
      path: 'getStudentData/101',
      make: main((b) => b.studentMap),
    },
  ],
  [
    'the absences',
    {
      event: () => new ProfileEvent('getStudentData/', '101'),
      path: 'getStudentData/101',
      make: main((b) => b.absentMap),
    },
  ],
  [
    'the chat lists',
    {
      event: () => new GetMessageEvent('listMessages', ''),
      path: 'listMessages',
      make: main((b) => b.messageList),
    },
  ],
  [
    'the marks',
    {
      event: () => new ChartEvent('getExamMarksData/', '101'),
      path: 'getExamMarksData/101',
      make: main((b) => b.chartList),
    },
  ],
  [
    'the notes',
    {
      event: () => new NotesEvent('getNotes/', '101'),
      path: 'getNotes/101',
      make: main((b) => b.studentNote),
    },
  ],
  [
    'the notices',
    {
      event: () => new PublicListEvent('getNoticeData'),
      path: 'getNoticeData',
      make: free,
    },
  ],
  [
    'the wall',
    {
      event: () => new PublicListEvent('getSchoolWallData/'),
      path: 'getSchoolWallData/',
      make: free,
    },
  ],
];

async function outcome(c: Case, reply: Reply) {
  server.on(c.path, reply);
  const { bloc, output } = c.make();
  const failures = record(failuresOf(output));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Counted per path before sending, so that requests already in the log cannot end the wait
  // early.
  const before = server.seen.filter((seen) => seen.url === c.path).length;
  bloc.eventSink.add(c.event());
  await until(() => server.seen.filter((seen) => seen.url === c.path).length > before);
  // The request being seen does not mean its reply has been handled. The pause lets the failure
  // arrive, and also a second one, which would make the count 2 and fail the test.
  await settle(60);
  warn.mockRestore();
  return failures.length;
}

describe('the failure a bloc tells its page of', () => {
  it.each(cases)('is told for %s when its request fails', async (_, c) => {
    expect(await outcome(c, { status: 500, body: {} })).toBe(1);
  });

  // Text that is not JSON reaches a list page as it came, and the page's hook reads it as failed.
  const unreadable = cases.filter(([name]) => !['the notes', 'the notices'].includes(name));
  it.each(unreadable)('is told for %s when its answer cannot be read', async (_, c) => {
    expect(await outcome(c, { raw: 'not json', contentType: 'text/plain' })).toBe(1);
  });

  it('is not told for an answer, even an empty one', async () => {
    const notices = cases.find(([name]) => name === 'the notices')![1];
    expect(await outcome(notices, { body: [] })).toBe(0);
  });
});
