// Phones have no WebCrypto: the key's bytes live in the keychain (iOS) or the keystore-backed
// secure store (Android), and the texts are sealed with XChaCha20-Poly1305, whose long random
// nonces never repeat in practice.
import { xchacha20poly1305 } from '@noble/ciphers/chacha';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';

import { fromBase64, toBase64 } from './base64';
import type { SealingKey, SealingKeys } from './sealingTypes';

const name = 'sealing-key';
const prefix = 'x1.';

type Kept = { key: string; salt: string; owner: string };

/**
 * Spares a keychain read on each use. It is filled from a valid stored entry or a new key, and
 * cleared on removal.
 */
let cached: SealingKey | undefined;

function sealingKey(bytes: Uint8Array, salt: string, owner: string): SealingKey {
  return {
    salt,
    owner,
    async seal(text) {
      // A fresh nonce for each text, stored unencrypted in front of the body because opening needs
      // the same one; it is no secret.
      const nonce = getRandomBytes(24);
      const sealed = xchacha20poly1305(bytes, nonce).encrypt(new TextEncoder().encode(text));
      return `${prefix}${toBase64(nonce)}.${toBase64(sealed)}`;
    },
    async open(sealed) {
      if (!sealed.startsWith(prefix)) return undefined;
      // Base64 has no dot, so the split separates nonce and body exactly. A missing part becomes
      // an empty text, which the nonce's length check or the cipher then turns down.
      const [nonceText, bodyText] = sealed.slice(prefix.length).split('.');
      const nonce = fromBase64(nonceText ?? '');
      const body = fromBase64(bodyText ?? '');
      if (nonce === undefined || body === undefined || nonce.length !== 24) return undefined;
      try {
        // Decrypting throws when the authentication tag does not match, as with another key or
        // changed bytes; the caller gets undefined instead.
        return new TextDecoder().decode(xchacha20poly1305(bytes, nonce).decrypt(body));
      } catch {
        return undefined;
      }
    },
  };
}

export const sealingKeys: SealingKeys = {
  async current() {
    if (cached !== undefined) return cached;
    const text = await SecureStore.getItemAsync(name);
    if (text === null) return undefined;
    try {
      const kept = JSON.parse(text) as Kept;
      const bytes = fromBase64(kept.key);
      // The cipher needs exactly 32 key bytes. An entry of another length, or without a salt,
      // counts as no key at all.
      if (bytes?.length !== 32 || typeof kept.salt !== 'string') return undefined;
      cached = sealingKey(bytes, kept.salt, String(kept.owner));
      return cached;
    } catch {
      return undefined;
    }
  },
  async create(owner) {
    const bytes = getRandomBytes(32);
    const salt = toBase64(getRandomBytes(16));
    const kept: Kept = { key: toBase64(bytes), salt, owner: owner(salt) };
    // Stored before it is cached: if the write fails, `create` rejects and no text gets sealed
    // with a key that a restart would lose.
    await SecureStore.setItemAsync(name, JSON.stringify(kept));
    cached = sealingKey(bytes, salt, kept.owner);
    return cached;
  },
  async remove() {
    cached = undefined;
    await SecureStore.deleteItemAsync(name);
  },
};
