/*
 * Keeps the two kinds of listeners in separate sets, which a test fires by hand with `reconnect()`
 * and `foreground()`.
 */
import type { Connectivity } from './types';

/** For tests: the network and the foreground come back when the test says so. */
export class FakeConnectivity implements Connectivity {
  private readonly reconnects = new Set<() => void>();
  private readonly foregrounds = new Set<() => void>();

  onReconnect(listener: () => void): () => void {
    this.reconnects.add(listener);
    return () => void this.reconnects.delete(listener);
  }

  onForeground(listener: () => void): () => void {
    this.foregrounds.add(listener);
    return () => void this.foregrounds.delete(listener);
  }

  /**
   * Falls back to 0 once everything subscribed has been stopped, which lets a test spot a
   * forgotten listener.
   */
  get listening(): number {
    return this.reconnects.size + this.foregrounds.size;
  }

  reconnect(): void {
    // Loops over a copy, so listeners may subscribe or stop during the call without changing this
    // round.
    for (const listener of [...this.reconnects]) listener();
  }

  foreground(): void {
    for (const listener of [...this.foregrounds]) listener();
  }
}
