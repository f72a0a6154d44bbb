/*
 * Checks the order in which pages are fetched ahead of need, and that a page already fetched draws
 * at once. Both sides of the wait are held by hand: `idleMoments` queues the idle callbacks and
 * `heldPreload` keeps a fetch open until it is settled, while a shared log records starts and ends
 * in order.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { preloadInTurn, preloadedPage } from '../preloadedPage';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A preload that settles when the test says so, recording when it started. */
function heldPreload(log: string[], name: string) {
  // Does nothing until `fetchCode` runs and puts the real resolver here.
  let settle: () => void = () => undefined;
  return {
    fetchCode: () =>
      new Promise<void>((resolve) => {
        log.push(`start ${name}`);
        settle = () => {
          log.push(`end ${name}`);
          resolve();
        };
      }),
    // Looks up `settle` at call time; handing out the variable itself would fix the empty function
    // it starts with.
    settle: () => settle(),
  };
}

/** Idle moments that come only when the test lets one come. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  return {
    idle: (work: () => void) => void waiting.push(work),
    next: async () => {
      waiting.shift()?.();
      // One promise turn lets `preloadInTurn` resume and start its fetch before the test reads the
      // log.
      await Promise.resolve();
    },
    get waiting() {
      return waiting.length;
    },
  };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('pages fetched ahead of need', () => {
  it('fetches one page per idle moment, the next only once the one before has come', async () => {
    const log: string[] = [];
    const first = heldPreload(log, 'profile');
    const second = heldPreload(log, 'about');
    const moments = idleMoments();
    const done = preloadInTurn([first, second], moments.idle);
    expect(log).toEqual([]);
    await moments.next();
    expect(log).toEqual(['start profile']);
    // Idle again while the first is still on its way: the second still waits for it.
    await flush();
    // The second page has not even asked for an idle moment, because the loop is still awaiting
    // the first fetch.
    expect(moments.waiting).toBe(0);
    first.settle();
    await flush();
    expect(log).toEqual(['start profile', 'end profile']);
    await moments.next();
    expect(log).toEqual(['start profile', 'end profile', 'start about']);
    second.settle();
    await done;
  });

  it('goes on to the next page when one page cannot be fetched, and opens the one that came at once', async () => {
    const broken = preloadedPage('Broken', () => Promise.reject(new Error('offline')));
    const fine = preloadedPage('Greeting', async () => Greeting);
    await preloadInTurn([broken, fine], (work) => work());
    render(<fine.Page name="Asha" />);
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
