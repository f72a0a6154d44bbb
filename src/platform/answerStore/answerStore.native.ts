// The phone keeps each answer in a file of its own under the documents folder: a wall of a few
// megabytes is read and written whole, which files do fastest, and nothing else queries them.
import { Directory, File, Paths } from 'expo-file-system';

import type { AnswerStore } from './types';

// The type check reads this package's web declarations, which leave out the members below.
type NativeDirectory = {
  readonly exists: boolean;
  create(options: { intermediates?: boolean; idempotent?: boolean }): void;
  list(): (File | Directory)[];
};
type NativeFile = {
  readonly exists: boolean;
  readonly name: string;
  text(): Promise<string>;
  write(contents: string): void;
  move(destination: File, options: { overwrite?: boolean }): void;
  delete(): void;
};

const file = (folder: Directory, name: string) => new File(folder, name) as unknown as NativeFile;
const suffix = '.txt';

function folder(): Directory {
  const kept = new Directory(Paths.document, 'kept-answers');
  (kept as unknown as NativeDirectory).create({ intermediates: true, idempotent: true });
  return kept;
}

export const answerStore: AnswerStore = {
  async get(key) {
    const entry = file(folder(), key + suffix);
    return entry.exists ? entry.text() : undefined;
  },
  async update(puts, deletes) {
    const kept = folder();
    for (const key of deletes) {
      const entry = file(kept, key + suffix);
      if (entry.exists) entry.delete();
    }
    for (const [key, text] of puts) {
      // Written beside the entry and renamed over it, so a crash never leaves half an answer.
      const temporary = file(kept, `${key}${suffix}.tmp`);
      temporary.write(text);
      temporary.move(new File(kept, key + suffix), { overwrite: true });
    }
  },
  async keys() {
    return (folder() as unknown as NativeDirectory)
      .list()
      .map((entry) => (entry as unknown as NativeFile).name)
      .filter((name) => name.endsWith(suffix))
      .map((name) => name.slice(0, -suffix.length));
  },
};
