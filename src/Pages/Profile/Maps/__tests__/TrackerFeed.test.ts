/*
 * Runs `TrackerFeed` against fake sockets and hand-run timers, to check which positions it passes
 * on, how it reconnects and how it stops. A feed asks for a session, opens a socket with it and
 * reports positions and status; after a drop it waits on a timer and begins again with a new
 * session. The session arrives through a promise, so tests call `flush` after `start` or a retry
 * before they look at the socket. The feed's retry pauses and its wait for a stable connection
 * share one timer list. The last group checks how the socket address is made from the session
 * address.
 */
import type { BusPosition } from '../busPosition';
import { TrackerFeed, type FeedStatus, type Timers, type TrackerFeedDeps } from '../TrackerFeed';
import { feedAddress, type TrackerSocket } from '../trackerSocket';

/**
 * The feed fills in the handlers and the test calls them to play the server. `close` just sets a
 * flag and fires no `onclose`, so a test that needs the close event calls it itself.
 */
class FakeSocket implements TrackerSocket {
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  closed = false;
  constructor(
    readonly address: string,
    readonly cookie: string,
  ) {}
  close() {
    this.closed = true;
  }
  /**
   * Plays a message arriving from the server, as JSON text; nothing is sent out.
   */
  send(value: unknown) {
    this.onmessage?.({ data: JSON.stringify(value) });
  }
}

/** Timers that run only when the test says so, so no test waits on the clock. */
class ManualTimers implements Timers {
  pending: { run: () => void; ms: number; handle: number }[] = [];
  private next = 1;
  setTimeout(run: () => void, ms: number) {
    const handle = this.next++;
    this.pending.push({ run, ms, handle });
    return handle;
  }
  clearTimeout(handle: unknown) {
    this.pending = this.pending.filter((timer) => timer.handle !== handle);
  }
  runNext(): number {
    // Takes the timer that was set first, whatever its delay, and removes it before running it, so
    // a timer set by the callback stays in the list. The returned delay lets tests read the
    // pauses.
    const timer = this.pending.shift();
    if (!timer) throw new Error('no timer pending');
    timer.run();
    return timer.ms;
  }
}

/**
 * `setImmediate` comes after the promise callbacks already queued, so the awaited session has
 * arrived and the socket has been opened.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

function world(deps: TrackerFeedDeps = {}) {
  const sockets: FakeSocket[] = [];
  const positions: BusPosition[] = [];
  const statuses: FeedStatus[] = [];
  const timers = new ManualTimers();
  let sessions = 0;
  const feed = new TrackerFeed(
    7,
    {
      onPosition: (position) => positions.push(position),
      onStatus: (status) => statuses.push(status),
    },
    {
      // Numbers the sessions S1, S2 and so on, so a test can tell a fresh one from a reused one.
      session: async () => `JSESSIONID=S${++sessions}`,
      openSocket: (address, cookie) => {
        const socket = new FakeSocket(address, cookie);
        sockets.push(socket);
        return socket;
      },
      address: 'wss://gps.example/api/socket',
      timers,
      retryDelays: [1_000, 2_000, 4_000],
      ...deps,
    },
  );
  const last = () => sockets[sockets.length - 1]!;
  return { feed, sockets, positions, statuses, timers, last };
}

describe('the tracker feed', () => {
  it('opens the socket with the session cookie and passes on the child bus only', async () => {
    const { feed, last, positions, statuses } = world();
    feed.start();
    await flush();
    expect([last().address, last().cookie]).toEqual([
      'wss://gps.example/api/socket',
      'JSESSIONID=S1',
    ]);
    last().onopen?.();
    last().send({ devices: [{ id: 7 }] });
    last().send({ positions: [{ deviceId: 8, latitude: 1, longitude: 2 }] });
    last().send({ positions: [{ deviceId: 7, latitude: 27.7, longitude: 85.3 }] });
    // Text that is not JSON must neither throw out of the handler nor add a position.
    last().onmessage?.({ data: 'not json' });
    expect(positions).toEqual([{ deviceId: 7, latitude: 27.7, longitude: 85.3 }]);
    expect(statuses).toEqual(['open']);
  });

  it('opens the feed also without a session, with the text "null"', async () => {
    const failing = world({ session: async () => 'null' });
    failing.feed.start();
    await flush();
    expect(failing.last().cookie).toBe('null');
    // A session request that rejects ends the same way as one that gives the text "null": the
    // socket is still opened.
    const throwing = world({ session: () => Promise.reject(new Error('offline')) });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    throwing.feed.start();
    await flush();
    warn.mockRestore();
    expect(throwing.last().cookie).toBe('null');
  });

  it('tries again after a drop, with a new session and longer pauses, until one opens', async () => {
    const { feed, sockets, last, timers, statuses } = world();
    feed.start();
    await flush();
    const pauses: number[] = [];
    for (let drop = 0; drop < 4; drop += 1) {
      last().onclose?.({});
      pauses.push(timers.runNext());
      // Lets the retry fetch its session and open its socket, so `last()` is the new one in the
      // next round.
      await flush();
    }
    // There are three delays and four drops, so the last delay repeats. The first start and four
    // retries make the five sessions below.
    expect(pauses).toEqual([1_000, 2_000, 4_000, 4_000]);
    expect(sockets.map((socket) => socket.cookie)).toEqual(
      ['S1', 'S2', 'S3', 'S4', 'S5'].map((s) => `JSESSIONID=${s}`),
    );
    // Four drops in a row give a single 'down', since the status is told when it changes.
    expect(statuses).toEqual(['down']);

    last().onopen?.();
    last().onerror?.({});
    // After an error the feed closes the socket itself, without waiting for a close event.
    expect(last().closed).toBe(true);
    // Opening alone does not start the pauses over, so this drop still waits the longest time.
    expect(timers.runNext()).toBe(4_000);
    expect(statuses).toEqual(['down', 'open', 'down']);
  });

  it.each([
    ['drops at once', (socket: FakeSocket) => socket.onclose?.({})],
    [
      'sends the bus and then drops',
      (socket: FakeSocket) => {
        socket.send({ positions: [{ deviceId: 7, latitude: 1, longitude: 2 }] });
        socket.onerror?.({});
      },
    ],
  ])(
    'keeps the pauses growing for a feed that opens and %s',
    async (_name, drop: (socket: FakeSocket) => void) => {
      const { feed, last, timers } = world();
      feed.start();
      await flush();
      const pauses: number[] = [];
      for (let round = 0; round < 4; round += 1) {
        last().onopen?.();
        drop(last());
        // Just the retry is left: the timer that waits for a stable connection, set on opening,
        // has to be cleared by the drop.
        expect(timers.pending).toHaveLength(1);
        pauses.push(timers.runNext());
        await flush();
      }
      expect(pauses).toEqual([1_000, 2_000, 4_000, 4_000]);
    },
  );

  it('starts the pauses over once a feed stayed open long enough', async () => {
    const { feed, last, timers } = world({ stableMs: 30_000 });
    feed.start();
    await flush();
    // Three drops use up all three delays, so without a reset the next pause would be 4,000 ms.
    for (let drop = 0; drop < 3; drop += 1) {
      last().onclose?.({});
      timers.runNext();
      await flush();
    }
    last().onopen?.();
    expect(timers.pending.map((timer) => timer.ms)).toEqual([30_000]);
    // Stands for 30 seconds without a drop; after it the next pause is the first one again, 1,000
    // ms.
    timers.runNext();
    last().onclose?.({});
    expect(timers.runNext()).toBe(1_000);
  });

  it('counts an error and the close that follows it as one drop', async () => {
    const { feed, last, timers } = world();
    feed.start();
    await flush();
    const socket = last();
    socket.onerror?.({});
    socket.onclose?.({});
    // A second timer here would mean two retries, and so two sockets, for one lost connection.
    expect(timers.pending).toHaveLength(1);
  });

  it('tries again when a socket cannot even be made', async () => {
    // Two attempts fail in this test, so one warning is silenced for each.
    jest
      .spyOn(console, 'warn')
      .mockImplementationOnce(() => undefined)
      .mockImplementationOnce(() => undefined);
    let attempts = 0;
    const { feed, timers, statuses } = world({
      openSocket: () => {
        attempts += 1;
        throw new Error('bad address');
      },
    });
    feed.start();
    await flush();
    timers.runNext();
    await flush();
    expect([attempts, statuses]).toEqual([2, ['down']]);
  });

  it('when closed, closes the socket, stops trying and ignores what the old socket still says', async () => {
    const { feed, last, sockets, timers, positions } = world();
    feed.start();
    await flush();
    const socket = last();
    socket.onopen?.();
    feed.close();
    expect(socket.closed).toBe(true);
    socket.send({ positions: [{ deviceId: 7, latitude: 1, longitude: 1 }] });
    // The late close event must not be taken for a drop: no timer is set and no second socket is
    // opened.
    socket.onclose?.({});
    expect([positions, timers.pending, sockets.length]).toEqual([[], [], 1]);
  });

  it('opens no socket when closed while the session was being asked for', async () => {
    const { feed, sockets } = world();
    feed.start();
    // Closes before the session promise has resolved, so the feed has to check again once the
    // session arrives.
    feed.close();
    await flush();
    expect(sockets).toHaveLength(0);
  });

  it('keeps going when the page fails on an update', async () => {
    const positions: number[] = [];
    let socket: FakeSocket | undefined;
    // Built by hand because this listener has to throw, which the one in `world` does not do.
    const feed = new TrackerFeed(
      7,
      {
        onPosition: (position) => {
          positions.push(position.latitude);
          // The latitude is recorded before the throw, so both updates show up in the list
          // although the first one failed.
          if (positions.length === 1) throw new Error('drawing failed');
        },
        onStatus: () => undefined,
      },
      {
        session: async () => 'c',
        openSocket: (address, cookie) => (socket = new FakeSocket(address, cookie)),
        address: 'x',
        timers: new ManualTimers(),
      },
    );
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    feed.start();
    await flush();
    socket!.send({ positions: [{ deviceId: 7, latitude: 1, longitude: 1 }] });
    socket!.send({ positions: [{ deviceId: 7, latitude: 2, longitude: 1 }] });
    expect(positions).toEqual([1, 2]);
    error.mockRestore();
  });
});

describe('the feed address', () => {
  // http gives ws and https gives wss, whatever the case of the letters, and a slash at the end is
  // not doubled.
  it.each([
    ['https://gps.example.com', 'wss://gps.example.com/api/socket'],
    ['http://127.0.0.1:8080', 'ws://127.0.0.1:8080/api/socket'],
    ['HTTPS://gps.example.com/', 'wss://gps.example.com/api/socket'],
  ])('for %s is %s', (session, feed) => {
    expect(feedAddress(session)).toBe(feed);
  });
});
