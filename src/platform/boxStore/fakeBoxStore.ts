import { BoxStore } from './index';
import type { BoxFiles } from './types';

/** Box files in memory for tests. A new `BoxStore` over the same files is an app restart. */
export class MemoryBoxFiles implements BoxFiles {
  readonly files = new Map<string, string>();
  failWrites = false;

  async read(name: string): Promise<string | null> {
    return this.files.get(name) ?? null;
  }

  async write(name: string, contents: string): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.files.set(name, contents);
  }

  /** The store as a freshly started app would open it. */
  restart(): BoxStore {
    return new BoxStore(this);
  }
}
