/*
 * Keeps everything in memory so that a test can play both sides of push messaging. Requests from
 * the app are noted in public arrays, public fields set beforehand decide what the answers are or
 * whether a request fails, and listeners wait in two separate sets until the test sends them a
 * message by hand.
 */
import type { PushMessage, PushMessaging, NotificationChannel } from './types';

/** A push client for tests: records what the app asked and lets a test deliver messages. */
export class FakePush implements PushMessaging {
  /** A phone's messaging unless a test plays the browser's. */
  delivers = true;
  readonly calls: string[] = [];
  readonly topics: string[] = [];
  readonly channels: NotificationChannel[] = [];
  token: string | null = 'fake-device-token';
  failInitialize = false;
  failPermission = false;
  initialMessage: PushMessage | null = null;
  /**
   * Being sets, these hold a function registered twice only once, and a single unsubscribe removes
   * it.
   */
  private foreground = new Set<(message: PushMessage) => void>();
  private taps = new Set<(message: PushMessage) => void>();

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    // The call is recorded before the failure, so a test still finds 'initialize' in `calls` after
    // a rejected attempt.
    if (this.failInitialize) throw new Error('push initialisation failed');
  }
  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    return this.token;
  }
  async subscribeToTopic(topic: string): Promise<void> {
    this.calls.push('subscribeToTopic');
    this.topics.push(topic);
  }
  async requestPermissionIfNeeded(): Promise<void> {
    this.calls.push('requestPermission');
    if (this.failPermission) throw new Error('permission request failed');
  }
  async registerChannel(channel: NotificationChannel): Promise<void> {
    this.calls.push('registerChannel');
    this.channels.push(channel);
  }
  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }
  onMessageTap(listener: (message: PushMessage) => void): () => void {
    this.taps.add(listener);
    return () => void this.taps.delete(listener);
  }
  async initialTapMessage(): Promise<PushMessage | null> {
    // Read and cleared in one go: the first caller gets the message, a second gets null until a
    // test sets it again.
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }
  deliver(message: PushMessage): void {
    for (const listener of this.foreground) listener(message);
  }
  tap(message: PushMessage): void {
    for (const listener of this.taps) listener(message);
  }
}
