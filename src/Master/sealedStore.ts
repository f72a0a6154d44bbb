import { sha256Hex } from '@/lib/sha256';
import {
  sealingKeys as platformKeys,
  type SealingKey,
  type SealingKeys,
} from '@/platform/secureStore';

import { Master } from './master';

/**
 * What the app leaves on the phone for the signed-in parent (kept answers, drafts) is sealed
 * with one key per sign-in: made the first time something is sealed after a sign-in, deleted
 * at sign-out, so whatever a sign-out could not delete stays unreadable. Names stored beside
 * sealed texts are hashed with the key's salt, so a child's id cannot be found by trying.
 */
export class Sealing {
  private session: { token: string; key: Promise<SealingKey | undefined> } | undefined;
  private readonly forgotten = new Set<string>();

  constructor(private readonly keys: SealingKeys = platformKeys) {}

  /**
   * The key of the parent holding `token` (the one signed in now unless given); absent signed
   * out, after that parent's sign-out, or where the platform keeps no key.
   */
  keyFor(token: string | undefined = Master.token): Promise<SealingKey | undefined> {
    if (token === undefined || token === '' || this.forgotten.has(token)) {
      return Promise.resolve(undefined);
    }
    if (this.session?.token !== token) {
      this.session = { token, key: this.load(token) };
    }
    return this.session.key;
  }

  /** `text` sealed for the parent signed in now; absent when there is no key to seal with. */
  async seal(text: string): Promise<string | undefined> {
    const key = await this.keyFor();
    return key === undefined ? undefined : key.seal(text);
  }

  /** A text sealed for the parent signed in now; absent when it cannot be opened. */
  async open(sealed: string): Promise<string | undefined> {
    const key = await this.keyFor();
    return key === undefined ? undefined : key.open(sealed);
  }

  /** A name for `name` that says nothing without the key's salt; absent without a key. */
  async hashName(name: string): Promise<string | undefined> {
    const key = await this.keyFor();
    return key === undefined ? undefined : sha256Hex(`${key.salt}:${name}`);
  }

  /** At sign-out: the key goes, and none is made again for that token in this process. */
  async forget(token: string | undefined = Master.token): Promise<void> {
    if (token !== undefined && token !== '') this.forgotten.add(token);
    this.session = undefined;
    await this.keys.remove();
  }

  private async load(token: string): Promise<SealingKey | undefined> {
    const owner = (salt: string) => sha256Hex(`sealing-owner:${salt}:${token}`);
    try {
      const kept = await this.keys.current();
      if (kept !== undefined && kept.owner === owner(kept.salt)) return kept;
      // A key of another sign-in (or none): this sign-in gets its own.
      return await this.keys.create(owner);
    } catch (error) {
      console.warn('No key to seal with', error instanceof Error ? error.message : error);
      // Asked again next time: a store that failed once may work later.
      if (this.session?.token === token) this.session = undefined;
      return undefined;
    }
  }
}

/** The app's one sealing. */
export const sealing = new Sealing();
