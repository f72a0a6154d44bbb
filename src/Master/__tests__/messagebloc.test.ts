/*
 * Sends messages, leave notes and push tokens through MessageBloc to a loopback server and checks
 * what it publishes, reloads and stores. A message goes through three steps in order: the
 * "uploading" map, the reply, and a call to the refresher. The other two events publish only a
 * reply, and the push token is then written to the preferences. Without a session token nothing is
 * sent.
 */
import { PreferenceStore } from '@/platform/preferences';
import { MemoryBackend } from '@/platform/preferences/memoryBackend';

import { Loopback, record, settle, until } from '../../../test/loopback';
import {
  PostFirebaseTokenEvent,
  PostMessageEvent,
  PostTestMessageEvent,
  type Refresher,
} from '../event';
import { Master } from '../master';
import { MessageBloc, tooLongReply } from '../messagebloc';

const server = new Loopback();
let prefs: MemoryBackend;

beforeAll(async () => {
  // The routes are shared by the tests below and differ in how they end: accepted, failed with
  // 500, too large with 413, and a body that is not JSON.
  server
    .on('postMessage', { body: { status: 11 } })
    .on('leaveNotes', { body: { status: 11, message: 'Leave note sent' } })
    .on('saveFirebaseToken', { body: { status: 'saved' } })
    .on('broken', { status: 500, body: {} })
    .on('tooLarge', { status: 413, body: { status: 413, message: 'Payload Too Large' } })
    .on('textual', { raw: 'ok', contentType: 'text/html' });
  await server.start();
  // The base address exists only once the server has started, and the blocs find it through this
  // static.
  Master.baseUrl = server.base;
});
afterAll(() => server.stop());
beforeEach(() => {
  Master.token = 'parent-token';
  prefs = new MemoryBackend();
  Master.setStore(new PreferenceStore(prefs));
});

/**
 * The refresher only notes that it was called, so its list doubles as the count of reloads.
 * Recording starts before an event is sent, so the first "uploading" is not missed.
 */
function setUp() {
  const bloc = new MessageBloc({ log: () => undefined });
  const refreshes: string[] = [];
  const refresher: Refresher = { refresh: () => refreshes.push('refresh') };
  return { bloc, replies: record(bloc.responseMessage), refreshes, refresher };
}

const form = () => {
  const body = new FormData();
  body.append('detail', 'Hello');
  return body;
};

describe('MessageBloc', () => {
  it.each([
    ['an answered', 'postMessage', { status: 11 }],
    ['a failed', 'broken', undefined],
    ['a too long', 'tooLarge', tooLongReply],
  ])(
    '%s send publishes "uploading", then the reply, then reloads the conversation',
    async (_, path, reply) => {
      const { bloc, replies, refreshes, refresher } = setUp();
      bloc.eventSink.add(new PostMessageEvent(form(), path, refresher));
      // The reload is the last step, so once it has happened both maps must already be there. It
      // also follows a failed send, whose reply is undefined.
      await until(() => refreshes.length === 1);
      expect(replies).toEqual([{ status: 'uploading' }, reply]);
    },
  );

  it('gives two sends in quick succession two "uploading" maps, two replies and two reloads', async () => {
    const { bloc, replies, refreshes, refresher } = setUp();
    bloc.eventSink.add(new PostMessageEvent(form(), 'postMessage', refresher));
    bloc.eventSink.add(new PostMessageEvent(form(), 'postMessage', refresher));
    await until(() => refreshes.length === 2);
    // Counted by kind and not compared in order, because the second "uploading" may come before or
    // after the first reply.
    expect(replies.filter((map) => map?.status === 'uploading')).toHaveLength(2);
    expect(replies.filter((map) => map?.status === 11)).toHaveLength(2);
  });

  it('posts a record as JSON with the bearer header and publishes the reply map', async () => {
    const { bloc, replies } = setUp();
    bloc.eventSink.add(
      new PostTestMessageEvent({ leaveNote: 'Fever', studentToken: '1001' }, 'leaveNotes'),
    );
    // A single value, unlike a message: a record is sent without an "uploading" map before its
    // reply.
    await until(() => replies.length === 1);
    expect(replies).toEqual([{ status: 11, message: 'Leave note sent' }]);
    const seen = server.last();
    expect(seen.headers.authorization).toBe('Bearer parent-token');
    expect(seen.headers['content-type']).toBe('application/json');
    expect(JSON.parse(seen.body)).toEqual({ leaveNote: 'Fever', studentToken: '1001' });
  });

  it.each([
    ['a server error', 'broken'],
    ['an answer that is not JSON', 'textual'],
  ])('publishes an empty reply for %s', async (_, path) => {
    const { bloc, replies } = setUp();
    bloc.eventSink.add(new PostTestMessageEvent({}, path));
    await until(() => replies.length === 1);
    // The entry must be there and be undefined. A page waiting for a reply would otherwise never
    // learn that the send is over.
    expect(replies).toEqual([undefined]);
  });

  it.each([
    ['is accepted', 'saveFirebaseToken', { status: 'saved' }],
    ['fails', 'broken', undefined],
  ])('stores the push token when its registration %s', async (_, path, reply) => {
    const { bloc, replies } = setUp();
    bloc.eventSink.add(new PostFirebaseTokenEvent({ firebaseToken: 'device-1' }, path));
    // Waiting for the stored value is enough for the reply too, since the check right after it
    // expects that to be published already.
    await until(() => prefs.values.has('firebaseToken'));
    expect(replies).toEqual([reply]);
    // Stored also when the server refused it, so a stored push token does not prove that the
    // registration succeeded.
    expect(prefs.values.get('firebaseToken')).toBe('device-1');
  });

  it('sends, publishes and stores nothing more while nobody is signed in', async () => {
    Master.token = undefined;
    const { bloc, replies, refreshes, refresher } = setUp();
    // The server and its log are shared with the earlier tests, so only growth from here on
    // counts.
    const before = server.seen.length;
    bloc.eventSink.add(new PostMessageEvent(form(), 'postMessage', refresher));
    bloc.eventSink.add(new PostTestMessageEvent({}, 'leaveNotes'));
    bloc.eventSink.add(
      new PostFirebaseTokenEvent({ firebaseToken: 'device-1' }, 'saveFirebaseToken'),
    );
    // There is no event to wait for when nothing should happen, so the test gives a stray request
    // time to show up.
    await settle();
    // The "uploading" map of the message comes before the check for a session, so it is still
    // published, but no reply or reload follows it.
    expect(replies).toEqual([{ status: 'uploading' }]);
    expect(refreshes).toEqual([]);
    expect(server.seen.length).toBe(before);
    expect(prefs.values.has('firebaseToken')).toBe(false);
  });
});
