import { Directory, File, Paths } from 'expo-file-system';

import type { BoxFiles } from './types';

// The type check reads this package's web declarations, which leave out the members below.
type NativeDirectory = { create(options: { intermediates?: boolean; idempotent?: boolean }): void };
type NativeFile = {
  readonly exists: boolean;
  text(): Promise<string>;
  write(contents: string): void;
  move(destination: File, options: { overwrite?: boolean }): void;
};

const native = (file: File) => file as unknown as NativeFile;

// Boxes live in the documents folder followed by "/hive", one JSON file per box.
function folder(): Directory {
  const hive = new Directory(Paths.document, 'hive');
  (hive as unknown as NativeDirectory).create({ intermediates: true, idempotent: true });
  return hive;
}

export const boxFiles: BoxFiles = {
  async read(name) {
    const file = native(new File(folder(), `${name}.json`));
    return file.exists ? file.text() : null;
  },
  async write(name, contents) {
    const hive = folder();
    // Written beside the box and renamed over it, so a crash never leaves half a box.
    const temporary = native(new File(hive, `${name}.json.tmp`));
    temporary.write(contents);
    temporary.move(new File(hive, `${name}.json`), { overwrite: true });
  },
};
