import { setImmediate as nextTurn } from 'node:timers/promises';

/** Thrown by `WorkQueue.run` when more work waits than the queue takes. */
export class QueueFull extends Error {
  readonly statusCode = 503;
  constructor() {
    super('Busy drawing pictures: try again shortly');
  }
}

/**
 * Runs costly synchronous work (drawing a picture) one piece at a time, each in a turn of its
 * own, so the answers waiting between two pieces go out in between; the same work asked twice
 * meanwhile is done once. More than `maxWaiting` pieces waiting refuses the next one.
 */
export class WorkQueue<T> {
  private readonly inFlight = new Map<string, Promise<T>>();
  private tail: Promise<unknown> = Promise.resolve();
  private waiting = 0;
  /** Pieces running right now; never more than one. */
  running = 0;

  constructor(private readonly maxWaiting: number) {}

  run(key: string, work: () => T): Promise<T> {
    const same = this.inFlight.get(key);
    if (same) return same;
    if (this.waiting >= this.maxWaiting) return Promise.reject(new QueueFull());
    this.waiting++;
    const done = this.tail.then(async () => {
      await nextTurn();
      this.running++;
      try {
        return work();
      } finally {
        this.running--;
        this.waiting--;
        this.inFlight.delete(key);
      }
    });
    this.tail = done.catch(() => undefined);
    this.inFlight.set(key, done);
    return done;
  }
}
