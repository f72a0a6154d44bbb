import type { KeyValueBackend } from './types';

/** In-memory backend for tests; `delayMs` makes writes land late, as on a slow device. */
export class MemoryBackend implements KeyValueBackend {
  readonly values = new Map<string, string>();

  constructor(private readonly delayMs = 0) {}

  async getItem(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    this.values.set(key, value);
  }
}
