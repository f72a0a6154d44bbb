// A browser has no documents folder, so each box is one entry of the page's local storage.
import type { BoxFiles } from './types';

const prefix = 'hive/';

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Storage can be refused outright (private windows, blocked site data).
    return undefined;
  }
}

export const boxFiles: BoxFiles = {
  async read(name) {
    return storage()?.getItem(prefix + name) ?? null;
  },
  async write(name, contents) {
    const store = storage();
    if (store === undefined) throw new Error('local storage is not available');
    store.setItem(prefix + name, contents);
  },
};
