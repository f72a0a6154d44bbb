// The browser keeps the answers in IndexedDB: it holds tens of megabytes where local storage
// stops at about five, and its reads and writes do not block the page the way local storage's do.
import { createStore, keys, promisifyRequest, type UseStore } from 'idb-keyval';

import type { AnswerStore } from './types';

function openStore(): UseStore | undefined {
  try {
    return typeof indexedDB === 'undefined' ? undefined : createStore('kept-answers', 'answers');
  } catch {
    // Site data can be refused outright (some private windows).
    return undefined;
  }
}

function indexedDbStore(): AnswerStore | undefined {
  const inStore = openStore();
  if (inStore === undefined) return undefined;
  return {
    get: (key) =>
      inStore('readonly', (store) => promisifyRequest<unknown>(store.get(key))).then((value) =>
        typeof value === 'string' ? value : undefined,
      ),
    update: (puts, deletes) =>
      inStore('readwrite', (store) => {
        for (const key of deletes) store.delete(key);
        for (const [key, text] of puts) store.put(text, key);
        return promisifyRequest(store.transaction);
      }),
    keys: () => keys<string>(inStore),
  };
}

export const answerStore: AnswerStore | undefined = indexedDbStore();
