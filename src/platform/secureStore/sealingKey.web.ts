// The key is a WebCrypto key made non-extractable: the page can seal and open with it, but no
// script (nor anyone reading the browser's files) gets its bytes. IndexedDB keeps such a key
// object as it is; local storage could only keep bytes.
import { createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { SealingKeys } from './sealingTypes';

// Fetched when a signed-in parent's first answer is kept or read, not with the first page.
const sealingCode = () => import('./webCryptoKey');

type Kept = { key: CryptoKey; salt: string; owner: string };

const name = 'key';
let inStore: UseStore | undefined;

function keyStore(): UseStore | undefined {
  if (typeof indexedDB === 'undefined' || globalThis.crypto?.subtle === undefined) return undefined;
  try {
    inStore ??= createStore('sealing', 'keys');
    return inStore;
  } catch {
    return undefined;
  }
}

export const sealingKeys: SealingKeys = {
  async current() {
    const store = keyStore();
    if (store === undefined) return undefined;
    const kept = await get<Kept>(name, store);
    if (kept === undefined || typeof kept.salt !== 'string' || typeof kept.owner !== 'string') {
      return undefined;
    }
    const { webCryptoSealingKey } = await sealingCode();
    return webCryptoSealingKey(kept.key, kept.salt, kept.owner);
  },
  async create(owner) {
    const store = keyStore();
    if (store === undefined) throw new Error('this browser keeps no keys');
    const { newWebCryptoKey, randomSalt, webCryptoSealingKey } = await sealingCode();
    const salt = randomSalt();
    const kept: Kept = { key: await newWebCryptoKey(), salt, owner: owner(salt) };
    await set(name, kept, store);
    return webCryptoSealingKey(kept.key, kept.salt, kept.owner);
  },
  async remove() {
    const store = keyStore();
    if (store !== undefined) await del(name, store);
  },
};
