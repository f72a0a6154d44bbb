import { PublicBloc } from '@/Master/publicbloc';

import { childPosition, type BusPosition } from './busPosition';
import {
  feedAddress,
  openTrackerSocket,
  type OpenSocket,
  type TrackerSocket,
} from './trackerSocket';

/** "connecting": the first try; "open": positions may come; "down": lost, trying again. */
export type FeedStatus = 'connecting' | 'open' | 'down';

export type FeedListener = {
  onPosition(position: BusPosition): void;
  onStatus(status: FeedStatus): void;
};

export type Timers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

export type TrackerFeedDeps = {
  /** The session cookie text; "null" when there is none. */
  session?: () => Promise<string>;
  openSocket?: OpenSocket;
  address?: string;
  timers?: Timers;
  /** Pauses before the next try, growing with each failure in a row; the last one repeats. */
  retryDelays?: readonly number[];
  /** How long a feed must stay open before its next drop counts as the first again. */
  stableMs?: number;
};

const defaultDelays = [1_000, 2_000, 5_000, 10_000, 30_000];
const defaultStableMs = 30_000;

const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The bus's position feed for one device: a session, then a socket whose messages are sifted
 * for that device. A feed that drops or cannot open tries again, with a longer pause after
 * each failure in a row, until it is closed.
 */
export class TrackerFeed {
  private readonly session: () => Promise<string>;
  private readonly openSocket: OpenSocket;
  private readonly address: string;
  private readonly timers: Timers;
  private readonly delays: readonly number[];
  private readonly stableMs: number;
  private socket: TrackerSocket | undefined;
  private retry: unknown;
  private stable: unknown;
  private failures = 0;
  private started = false;
  private closed = false;
  private _status: FeedStatus = 'connecting';

  constructor(
    private readonly deviceId: number,
    private readonly listener: FeedListener,
    deps: TrackerFeedDeps = {},
  ) {
    this.session = deps.session ?? (() => PublicBloc.getTrackOnSession());
    this.openSocket = deps.openSocket ?? openTrackerSocket;
    this.address = deps.address ?? feedAddress();
    this.timers = deps.timers ?? realTimers;
    this.delays = deps.retryDelays?.length ? deps.retryDelays : defaultDelays;
    this.stableMs = deps.stableMs ?? defaultStableMs;
  }

  get status(): FeedStatus {
    return this._status;
  }

  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    void this.connect();
  }

  /** Ends the feed for good: the socket closes and no further try is made. */
  close(): void {
    this.closed = true;
    if (this.retry !== undefined) this.timers.clearTimeout(this.retry);
    this.retry = undefined;
    this.forgetStable();
    const socket = this.socket;
    this.socket = undefined;
    try {
      socket?.close();
    } catch (error) {
      console.warn('The bus tracker feed did not close cleanly', reasonOf(error));
    }
  }

  private async connect(): Promise<void> {
    let cookie = 'null';
    try {
      cookie = await this.session();
    } catch (error) {
      console.warn('No bus tracker session', reasonOf(error));
    }
    if (this.closed) return;
    // With the text "null" the tracker refuses the feed; the socket's close then brings a retry.
    let socket: TrackerSocket;
    try {
      socket = this.openSocket(this.address, cookie);
    } catch (error) {
      console.warn('The bus tracker feed could not be opened', reasonOf(error));
      this.dropped();
      return;
    }
    this.socket = socket;
    const current = () => this.socket === socket;
    socket.onopen = () => {
      if (!current()) return;
      // A tracker that accepts the feed and drops it at once must not be asked again every
      // second: the pauses start over only once a feed has held for a while.
      this.forgetStable();
      this.stable = this.timers.setTimeout(() => {
        this.stable = undefined;
        this.failures = 0;
      }, this.stableMs);
      this.setStatus('open');
    };
    socket.onmessage = (event) => {
      if (!current()) return;
      const position = childPosition(event.data, this.deviceId);
      if (position) this.tell(() => this.listener.onPosition(position));
    };
    const lost = () => {
      if (!current()) return;
      this.socket = undefined;
      try {
        socket.close();
      } catch {
        // Already closing: nothing more to do with it.
      }
      this.dropped();
    };
    socket.onerror = lost;
    socket.onclose = lost;
  }

  private forgetStable(): void {
    if (this.stable !== undefined) this.timers.clearTimeout(this.stable);
    this.stable = undefined;
  }

  private dropped(): void {
    this.forgetStable();
    if (this.closed) return;
    this.setStatus('down');
    const delay = this.delays[Math.min(this.failures, this.delays.length - 1)]!;
    this.failures += 1;
    this.retry = this.timers.setTimeout(() => {
      this.retry = undefined;
      void this.connect();
    }, delay);
  }

  private setStatus(status: FeedStatus): void {
    if (this._status === status) return;
    this._status = status;
    this.tell(() => this.listener.onStatus(status));
  }

  // A listener's fault must not end the feed.
  private tell(call: () => void): void {
    try {
      call();
    } catch (error) {
      console.error('The bus tracker page failed on a feed update', error);
    }
  }
}
