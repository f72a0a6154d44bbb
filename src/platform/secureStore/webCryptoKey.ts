/*
 * Seals and opens texts with AES-GCM through the browser's WebCrypto. A sealed text carries a
 * prefix, the nonce and the encrypted body, joined by dots, so opening needs nothing but that text
 * and the key.
 */
import { fromBase64, toBase64 } from './base64';
import type { SealingKey } from './sealingTypes';

const prefix = 'g1.';

/** A sealing key around a WebCrypto AES-GCM key, which can be used but never read out. */
export function webCryptoSealingKey(key: CryptoKey, salt: string, owner: string): SealingKey {
  const subtle = globalThis.crypto.subtle;
  return {
    salt,
    owner,
    async seal(text) {
      // AES-GCM must not use a nonce twice under one key, so each text draws its own 12 bytes.
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(text);
      const sealed = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
      return `${prefix}${toBase64(iv)}.${toBase64(sealed)}`;
    },
    async open(sealed) {
      if (!sealed.startsWith(prefix)) return undefined;
      const [ivText, bodyText] = sealed.slice(prefix.length).split('.');
      const iv = fromBase64(ivText ?? '');
      const body = fromBase64(bodyText ?? '');
      if (iv === undefined || body === undefined || iv.length !== 12) return undefined;
      try {
        // Awaited inside the try, so that a rejected decryption ends as undefined rather than
        // reaching the caller.
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv }, key, body);
        return new TextDecoder().decode(plain);
      } catch {
        return undefined;
      }
    },
  };
}

export function newWebCryptoKey(): Promise<CryptoKey> {
  // The `false` makes the key non-extractable: WebCrypto refuses to export it.
  return globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]) as Promise<CryptoKey>;
}

export function randomSalt(): string {
  return toBase64(globalThis.crypto.getRandomValues(new Uint8Array(16)));
}
