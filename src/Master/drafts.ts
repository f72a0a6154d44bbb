import { boxStore as phoneBoxStore, type BoxStore, type BoxValue } from '@/platform/boxStore';

import { keptKey } from './keptAnswers';
import { Master } from './master';
import { sealing, type Sealing } from './sealedStore';

/** A draft as stored: anything JSON can write. */
export type DraftValue = BoxValue;

/**
 * Where unsent work waits on the phone. Small on purpose, so the store behind it can change
 * without the screens knowing.
 */
export interface DraftStore {
  get(key: string): Promise<DraftValue | undefined>;
  set(key: string, value: DraftValue): Promise<void>;
  delete(key: string): Promise<void>;
  /** Everything of every account: sign-out leaves nothing behind. */
  clearAll(): Promise<void>;
}

/**
 * The key of one draft of the signed-in parent for the selected child (or the child named), so
 * a sister's draft and another parent's never show; absent when nobody is signed in or no child
 * is picked, and then nothing is kept.
 */
export function draftKey(name: string, child?: string): string | undefined {
  if ((child ?? Master.stdToken) === undefined) return undefined;
  return keptKey(`draft:${name}`, { signedInOnly: true, perChild: true, child });
}

/** Drafts in local boxes: texts in one, pictures in another, so typing never rewrites a picture. */
export class BoxDraftStore implements DraftStore {
  constructor(
    private readonly store: BoxStore = phoneBoxStore,
    private readonly boxName = 'drafts',
  ) {}

  async get(key: string): Promise<DraftValue | undefined> {
    const value = (await this.store.openBox(this.boxName)).get(key);
    return value ?? undefined;
  }

  async set(key: string, value: DraftValue): Promise<void> {
    await (await this.store.openBox(this.boxName)).put(key, value);
  }

  async delete(key: string): Promise<void> {
    const box = await this.store.openBox(this.boxName);
    if (box.get(key) === undefined) return;
    await box.remove([key]);
  }

  async clearAll(): Promise<void> {
    const box = await this.store.openBox(this.boxName);
    await box.remove(box.keys());
  }
}

/**
 * Drafts sealed with the signed-in parent's key, under names hashed with its salt: a draft
 * holds what the parent wrote about a child, and once sign-out has deleted the key whatever
 * was left behind cannot be read. Without a key nothing is kept, never a draft in the clear.
 */
export class SealedDraftStore implements DraftStore {
  constructor(
    private readonly inner: DraftStore,
    private readonly seals: Pick<Sealing, 'seal' | 'open' | 'hashName'> = sealing,
  ) {}

  async get(key: string): Promise<DraftValue | undefined> {
    const name = await this.seals.hashName(key);
    const sealed = name === undefined ? undefined : await this.inner.get(name);
    if (typeof sealed !== 'string') return undefined;
    const text = await this.seals.open(sealed);
    if (text === undefined) return undefined;
    try {
      return JSON.parse(text) as DraftValue;
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: DraftValue): Promise<void> {
    const name = await this.seals.hashName(key);
    const sealed = name === undefined ? undefined : await this.seals.seal(JSON.stringify(value));
    if (name === undefined || sealed === undefined) return;
    await this.inner.set(name, sealed);
  }

  async delete(key: string): Promise<void> {
    const name = await this.seals.hashName(key);
    if (name !== undefined) await this.inner.delete(name);
  }

  clearAll(): Promise<void> {
    return this.inner.clearAll();
  }
}

/** The app's drafts: texts and form fields. */
export const drafts: DraftStore = new SealedDraftStore(new BoxDraftStore());
/** Pictures picked for a message not yet sent. */
export const draftPictures: DraftStore = new SealedDraftStore(
  new BoxDraftStore(phoneBoxStore, 'draftPictures'),
);

/** A failed write loses the draft only on the next start; the parent's screen still holds it. */
export function warnDraftNotKept(error: unknown): void {
  console.warn('A draft could not be kept', error instanceof Error ? error.message : error);
}
