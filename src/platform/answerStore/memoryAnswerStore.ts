/*
 * Holds the texts in one Map per instance, so they vanish with it.
 */
import type { AnswerStore } from './types';

/** Texts in memory, for tests; `failWrites` plays a full disk. */
export class MemoryAnswerStore implements AnswerStore {
  readonly texts = new Map<string, string>();
  failWrites = false;

  async get(key: string): Promise<string | undefined> {
    return this.texts.get(key);
  }

  async update(
    puts: readonly (readonly [string, string])[],
    deletes: readonly string[],
  ): Promise<void> {
    // Checked before the first delete, so a refused update rejects and leaves the earlier texts
    // untouched.
    if (this.failWrites) throw new Error('disk full');
    // Deletes go first, so a key in both lists ends up holding its new text.
    for (const key of deletes) this.texts.delete(key);
    for (const [key, text] of puts) this.texts.set(key, text);
  }

  async keys(): Promise<string[]> {
    return [...this.texts.keys()];
  }
}
