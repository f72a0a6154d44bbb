import { preferenceBackend } from './preferences';
import type { KeyValueBackend } from './types';

export type { KeyValueBackend };

/**
 * The app's preference store. Requests run in the order they are issued, and a read sees
 * every write issued before it even while the platform is still persisting that write
 * (sign-in writes "token" and at once starts a main screen that reads it).
 *
 * Keys listed in `secureKeys` go to the secure backend instead, so the parent's bearer
 * token never sits in the clear; callers use the same keys either way.
 */
export class PreferenceStore {
  private readonly pending = new Map<string, string>();
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plain: KeyValueBackend,
    private readonly secure: KeyValueBackend = plain,
    private readonly secureKeys: ReadonlySet<string> = new Set(),
  ) {}

  private backendFor(key: string): KeyValueBackend {
    return this.secureKeys.has(key) ? this.secure : this.plain;
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }

  getString(key: string): Promise<string | undefined> {
    if (this.pending.has(key)) return Promise.resolve(this.pending.get(key));
    return this.enqueue(async () => {
      if (this.pending.has(key)) return this.pending.get(key);
      const value = await this.backendFor(key).getItem(key);
      return value ?? undefined;
    });
  }

  setString(key: string, value: string): Promise<void> {
    this.pending.set(key, value);
    return this.enqueue(async () => {
      try {
        await this.backendFor(key).setItem(key, value);
      } finally {
        // Only forget the overlay if no later write to the same key replaced it.
        if (this.pending.get(key) === value) this.pending.delete(key);
      }
    });
  }
}

export const secureKeys: ReadonlySet<string> = new Set(['token']);

export { preferenceBackend };
