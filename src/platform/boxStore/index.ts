import { boxFiles } from './boxStore';
import type { BoxEntries, BoxFiles, BoxValue } from './types';

export type { BoxEntries, BoxFiles, BoxValue };

function parse(text: string | null, name: string): BoxEntries {
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      return value as BoxEntries;
  } catch (error) {
    console.warn(`Box "${name}" is unreadable; starting it empty`, error);
  }
  return {};
}

/** One named box of entries. Reads see every `put` at once, before it has reached the file. */
export class Box {
  private tail: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private entries: BoxEntries,
    private readonly files: BoxFiles,
  ) {}

  get(key: string): BoxValue | undefined {
    return this.entries[key];
  }

  keys(): string[] {
    return Object.keys(this.entries);
  }

  put(key: string, value: BoxValue): Promise<void> {
    return this.replace({ ...this.entries, [key]: value });
  }

  /** Takes the keys out altogether, so not even their names stay behind. */
  remove(keys: readonly string[]): Promise<void> {
    const entries = { ...this.entries };
    for (const key of keys) delete entries[key];
    return this.replace(entries);
  }

  private replace(entries: BoxEntries): Promise<void> {
    this.entries = entries;
    const contents = JSON.stringify(this.entries);
    // Writes go out one at a time, in order, so an older one never lands after a newer one.
    const write = this.tail.then(() => this.files.write(this.name, contents));
    this.tail = write.catch(() => undefined);
    return write;
  }
}

/**
 * The local box store. A box is opened once per process and shared, so a screen built again
 * right after another one wrote sees that write even if the file is still being written.
 */
export class BoxStore {
  private readonly open = new Map<string, Promise<Box>>();

  constructor(private readonly files: BoxFiles) {}

  openBox(name: string): Promise<Box> {
    let box = this.open.get(name);
    if (box === undefined) {
      box = this.files.read(name).then((text) => new Box(name, parse(text, name), this.files));
      // A failed opening is not remembered, so the next screen tries again.
      box.catch(() => this.open.delete(name));
      this.open.set(name, box);
    }
    return box;
  }
}

export const boxStore = new BoxStore(boxFiles);
