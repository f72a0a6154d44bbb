import { sha256Hex } from '@/lib/sha256';
import { platformAnswerStore, type AnswerStore } from '@/platform/answerStore';

import type { Json } from './json';
import { Master } from './master';
import { sealing as appSealing, type Sealing } from './sealedStore';

/** All kept answers together stay within this; the oldest go first. */
export const keptLimitBytes = 20 * 1024 * 1024;

export type Kept = {
  readonly answer: Json;
  /** When the server gave it (phone clock, milliseconds). */
  readonly savedAt: number;
  /** The answer as stored, when known; a fresh answer with the same text changes nothing. */
  readonly text?: string;
};

export type KeptAnswersOptions = {
  limitBytes?: number;
  now?: () => number;
  /** Runs a piece of writing when the page is idle; one entry per call. */
  whenIdle?: (work: () => void) => void;
  /** How long keeps gather before the first is written. */
  debounceMs?: number;
  /** Seals what a signed-in parent's answers say, and hashes their names. */
  sealing?: Sealing;
};

type IndexEntry = { savedAt: number; size: number };

const indexKey = 'index';
const format = 1;
const publicAccount = 'p';
const memoryEntries = 24;

/**
 * The account part of a key: a hash of the parent's token, never the token; "p" signed out.
 * These keys name answers in memory; on the phone each is stored under a name hashed with the
 * sign-in's salt (`storageName`).
 */
export function accountKey(token: string | undefined): string | undefined {
  if (token === undefined || token === '') return undefined;
  return sha256Hex(`kept-account:${token}`).slice(0, 24);
}

/**
 * The storage key of one request: account, child and address, each hashed, so no token or
 * child's id sits in a key. Absent when the request must not be kept (a child's record without
 * a signed-in parent).
 */
export function keptKey(
  address: string,
  scope: { signedInOnly: boolean; perChild: boolean; child?: string },
): string | undefined {
  const account = accountKey(Master.token) ?? (scope.signedInOnly ? undefined : publicAccount);
  if (account === undefined) return undefined;
  // The child the request is about: the selected one, unless the request names another.
  const about = scope.child ?? Master.stdToken;
  const child = scope.perChild && about ? sha256Hex(`kept-child:${about}`).slice(0, 16) : '-';
  return `${account}.${child}.${sha256Hex(address).slice(0, 32)}`;
}

const accountOf = (key: string) => key.slice(0, key.indexOf('.'));

function byteLength(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x80) bytes += code >= 0x800 && (code < 0xd800 || code > 0xdfff) ? 2 : 1;
  }
  return bytes;
}

function defaultIdle(work: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => void })
    .requestIdleCallback;
  if (idle) idle(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

/**
 * The last good answer of each reading request, kept on the phone per parent account and
 * child. Reads come from memory when they can; writes gather, then go out one entry per idle
 * moment, so serialising a large wall never lands in the middle of drawing it.
 */
export class KeptAnswers {
  private index: Map<string, IndexEntry> | undefined;
  private opening: Promise<Map<string, IndexEntry>> | undefined;
  private readonly memory = new Map<string, Kept>();
  private readonly pending = new Map<string, Kept>();
  private readonly forgotten = new Set<string>();
  private tail: Promise<unknown> = Promise.resolve();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly limit: number;
  private readonly now: () => number;
  private readonly whenIdle: (work: () => void) => void;
  private readonly debounceMs: number;
  private readonly sealing: Sealing;
  /** Each key's name on the phone, once known. */
  private readonly names = new Map<string, string>();

  constructor(
    private readonly store: AnswerStore | undefined,
    options: KeptAnswersOptions = {},
  ) {
    this.limit = options.limitBytes ?? keptLimitBytes;
    this.now = options.now ?? Date.now;
    this.whenIdle = options.whenIdle ?? defaultIdle;
    this.debounceMs = options.debounceMs ?? 300;
    this.sealing = options.sealing ?? appSealing;
  }

  get enabled(): boolean {
    return this.store !== undefined;
  }

  /** The kept answer for `key`, or absent; one that cannot be read is dropped. */
  async read(key: string): Promise<Kept | undefined> {
    if (!this.allowed(key)) return undefined;
    const known = this.pending.get(key) ?? this.memory.get(key);
    if (known !== undefined) return known;
    const index = await this.openIndex();
    const name = await this.storageName(key);
    if (name === undefined || !index.has(name) || !this.allowed(key)) return undefined;
    let text: string | undefined;
    try {
      text = await this.store!.get(name);
      if (text !== undefined && accountOf(key) !== publicAccount) {
        text = await this.sealing.open(text);
      }
    } catch (error) {
      console.warn(
        'A kept answer could not be read',
        error instanceof Error ? error.message : error,
      );
      return undefined;
    }
    // One that does not open (sealed with a key since deleted, or damaged) is dropped too.
    const kept = text === undefined ? undefined : decode(text);
    if (kept === undefined) {
      void this.drop(key);
      return undefined;
    }
    // Kept for the account that asked; a sign-out meanwhile has the last word.
    if (!this.allowed(key)) return undefined;
    this.remember(key, kept);
    return kept;
  }

  /** Keeps a fresh answer; written later, off the drawing path. */
  keep(key: string, answer: Json, text?: string): void {
    if (!this.enabled || !this.allowed(key)) return;
    const kept: Kept = { answer, savedAt: this.now(), text };
    this.remember(key, kept);
    this.pending.set(key, kept);
    this.timer ??= setTimeout(() => {
      this.timer = undefined;
      this.writeNext();
    }, this.debounceMs);
  }

  /** Forgets an entry that turned out unusable (an answer of a shape its page cannot show). */
  drop(key: string): Promise<void> {
    this.memory.delete(key);
    this.pending.delete(key);
    return this.serially(async () => {
      const name = await this.storageName(key);
      if (name === undefined) return;
      const index = await this.openIndex();
      index.delete(name);
      await this.store!.update([[indexKey, encodeIndex(index)]], [name]);
    });
  }

  /**
   * Deletes every kept answer of the parent holding `token`; nothing of that account is kept
   * again in this process, not even by a request still on its way. One parent is signed in on
   * a phone at a time, so every answer that is not the school's public one goes.
   */
  forgetAccount(token: string | undefined): Promise<void> {
    const account = accountKey(token);
    if (account === undefined || !this.enabled) return Promise.resolve();
    this.forgotten.add(account);
    const mine = (key: string) => accountOf(key) === account;
    for (const key of [...this.memory.keys()]) if (mine(key)) this.memory.delete(key);
    for (const key of [...this.pending.keys()]) if (mine(key)) this.pending.delete(key);
    for (const key of [...this.names.keys()]) if (mine(key)) this.names.delete(key);
    const signedIn = (name: string) => name !== indexKey && accountOf(name) !== publicAccount;
    return this.serially(async () => {
      const index = await this.openIndex();
      // Listed from the store itself too, so entries the index lost track of go as well.
      const stored = await this.store!.keys();
      const gone = [...new Set([...index.keys(), ...stored])].filter(signedIn);
      for (const key of gone) index.delete(key);
      await this.store!.update([[indexKey, encodeIndex(index)]], gone);
    });
  }

  /** Completes when every keep so far has been written (tests and benchmarks). */
  async flush(): Promise<void> {
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    while (this.pending.size > 0) await this.writeOne();
    await this.tail;
  }

  /** Bytes kept, as the bound counts them. */
  async size(): Promise<number> {
    const index = await this.openIndex();
    let total = 0;
    for (const entry of index.values()) total += entry.size;
    return total;
  }

  /**
   * Where `key` is stored: the school's public answers under their key; a parent's under names
   * hashed with the sign-in's salt, its account part shared by all of that sign-in.
   */
  private async storageName(key: string): Promise<string | undefined> {
    if (accountOf(key) === publicAccount) return key;
    const known = this.names.get(key);
    if (known !== undefined) return known;
    const account = await this.sealing.hashName('account');
    const rest = await this.sealing.hashName(key);
    if (account === undefined || rest === undefined) return undefined;
    const name = `${account.slice(0, 24)}.${rest.slice(0, 40)}`;
    if (this.allowed(key)) this.names.set(key, name);
    return name;
  }

  private allowed(key: string): boolean {
    const account = accountOf(key);
    if (this.forgotten.has(account)) return false;
    // Only the account signed in now, or the school's public answers.
    return account === publicAccount || account === accountKey(Master.token);
  }

  private remember(key: string, kept: Kept): void {
    this.memory.delete(key);
    this.memory.set(key, kept);
    while (this.memory.size > memoryEntries) this.memory.delete(this.memory.keys().next().value!);
  }

  private writeNext(): void {
    if (this.pending.size === 0) return;
    this.whenIdle(() => {
      void this.writeOne().then(() => this.writeNext());
    });
  }

  private writeOne(): Promise<void> {
    const next = this.pending.entries().next();
    if (next.done) return Promise.resolve();
    const [key, kept] = next.value;
    this.pending.delete(key);
    return this.serially(() => this.write(key, kept)).catch((error: unknown) =>
      console.warn('An answer could not be kept', error instanceof Error ? error.message : error),
    );
  }

  private async write(key: string, kept: Kept): Promise<void> {
    if (!this.allowed(key)) return;
    const text = kept.text ?? JSON.stringify(kept.answer);
    const token = Master.token;
    // An answer that carries the parent's token (a page address, say) is never written down.
    if (token !== undefined && token.length >= 8 && text.includes(token)) return;
    const body = `${JSON.stringify({ v: format, savedAt: kept.savedAt, length: text.length })}\n${text}`;
    // The bound counts what the answers say; sealed, they take about a third more room.
    const size = byteLength(body);
    const name = await this.storageName(key);
    const stored = accountOf(key) === publicAccount ? body : await this.sealing.seal(body);
    // Without a key to seal with, a parent's answer is not written down at all.
    if (name === undefined || stored === undefined || !this.allowed(key)) return;
    const index = await this.openIndex();
    const deletes = new Set<string>();
    if (size > this.limit) {
      if (index.delete(name)) deletes.add(name);
    } else {
      index.delete(name);
      const account = accountOf(name);
      // A new sign-in starts empty: what an earlier account left behind goes now.
      if (account !== publicAccount) {
        for (const other of index.keys()) {
          const owner = accountOf(other);
          if (owner !== account && owner !== publicAccount) deletes.add(other);
        }
      }
      for (const other of deletes) index.delete(other);
      let total = size;
      for (const entry of index.values()) total += entry.size;
      const oldestFirst = [...index.entries()].sort((a, b) => a[1].savedAt - b[1].savedAt);
      for (const [other, entry] of oldestFirst) {
        if (total <= this.limit) break;
        index.delete(other);
        deletes.add(other);
        total -= entry.size;
      }
      index.set(name, { savedAt: kept.savedAt, size });
    }
    for (const [other, otherName] of this.names) {
      if (deletes.has(otherName)) this.memory.delete(other);
    }
    const puts: [string, string][] = size > this.limit ? [] : [[name, stored]];
    puts.push([indexKey, encodeIndex(index)]);
    await this.store!.update(puts, [...deletes]);
    if (this.memory.get(key) === kept && kept.text === undefined) {
      this.memory.set(key, { ...kept, text });
    }
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.tail.then(work, work);
    this.tail = run.catch(() => undefined);
    return run;
  }

  private openIndex(): Promise<Map<string, IndexEntry>> {
    if (this.index !== undefined) return Promise.resolve(this.index);
    this.opening ??= this.loadIndex().then((index) => (this.index = index));
    return this.opening;
  }

  private async loadIndex(): Promise<Map<string, IndexEntry>> {
    const store = this.store!;
    let index: Map<string, IndexEntry> | undefined;
    let stored: string[] = [];
    try {
      index = decodeIndex(await store.get(indexKey));
      stored = await store.keys();
    } catch (error) {
      console.warn(
        'Kept answers could not be opened',
        error instanceof Error ? error.message : error,
      );
      return new Map();
    }
    // Without a readable index nothing kept can be trusted to belong where it says.
    const fresh = index ?? new Map<string, IndexEntry>();
    const orphans = stored.filter((key) => key !== indexKey && !fresh.has(key));
    if (orphans.length > 0 || index === undefined) {
      store
        .update([[indexKey, encodeIndex(fresh)]], orphans)
        .catch((error: unknown) => console.warn('Kept answers could not be tidied', error));
    }
    return fresh;
  }
}

function decode(text: string): Kept | undefined {
  const newline = text.indexOf('\n');
  if (newline < 0) return undefined;
  try {
    const header = JSON.parse(text.slice(0, newline)) as {
      v?: unknown;
      savedAt?: unknown;
      length?: unknown;
    };
    const body = text.slice(newline + 1);
    if (header.v !== format || typeof header.savedAt !== 'number') return undefined;
    // A short body is a write that never finished: never shown half.
    if (header.length !== body.length) return undefined;
    return { answer: JSON.parse(body) as Json, savedAt: header.savedAt, text: body };
  } catch {
    return undefined;
  }
}

function encodeIndex(index: Map<string, IndexEntry>): string {
  return JSON.stringify({
    v: format,
    entries: [...index].map(([key, e]) => [key, e.savedAt, e.size]),
  });
}

function decodeIndex(text: string | undefined): Map<string, IndexEntry> | undefined {
  if (text === undefined) return new Map();
  try {
    const value = JSON.parse(text) as { v?: unknown; entries?: unknown };
    if (value.v !== format || !Array.isArray(value.entries)) return undefined;
    const index = new Map<string, IndexEntry>();
    for (const entry of value.entries as unknown[]) {
      if (!Array.isArray(entry)) return undefined;
      const [key, savedAt, size] = entry as unknown[];
      if (typeof key !== 'string' || typeof savedAt !== 'number' || typeof size !== 'number')
        return undefined;
      index.set(key, { savedAt, size });
    }
    return index;
  } catch {
    return undefined;
  }
}

/** The app's one set of kept answers. */
export const keptAnswers = new KeptAnswers(platformAnswerStore);
