/*
 * Holds one sealing key in a field, made with real WebCrypto, so texts are truly sealed yet the
 * key is gone with the object; creating replaces the key and counts up, removing clears it.
 */
import type { SealingKey, SealingKeys } from './sealingTypes';
import { newWebCryptoKey, randomSalt, webCryptoSealingKey } from './webCryptoKey';

/** A key in memory only, sealing as the browser does; for tests. */
export class MemorySealingKeys implements SealingKeys {
  key: SealingKey | undefined;
  created = 0;

  async current(): Promise<SealingKey | undefined> {
    return this.key;
  }

  async create(owner: (salt: string) => string): Promise<SealingKey> {
    const salt = randomSalt();
    this.created += 1;
    this.key = webCryptoSealingKey(await newWebCryptoKey(), salt, owner(salt));
    return this.key;
  }

  async remove(): Promise<void> {
    this.key = undefined;
  }
}
