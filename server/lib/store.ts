import { randomBytes } from 'node:crypto';
import type { ChatMessage } from '../data/chat';
import { createSeed, type Seed } from '../data';
import type { LeaveNote } from '../data/leave';
import type { Account, Child } from '../data/people';
import { Clock, hasExpired } from './clock';

export interface Session {
  mobile: string;
  isParent: boolean;
  issuedAt: string;
}

export interface StoredUpload {
  id: number;
  parentMobile: string;
  studentToken: number;
  assignmentId: string;
  files: Array<{
    fieldName: string;
    filename: string;
    mimetype: string;
    size: number;
    address: string;
  }>;
  at: string;
}

export interface StoredFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

/**
 * Everything the demo school remembers while it runs. Seeded content is rebuilt by `reset`;
 * what parents send (likes, notes, messages, uploads, tokens, locations) lives beside it in memory.
 */
export class DemoStore {
  seed!: Seed;
  likes = new Map<number, Set<string>>();
  leaveNotes: LeaveNote[] = [];
  messages: ChatMessage[] = [];
  uploads: StoredUpload[] = [];
  files = new Map<string, StoredFile>();
  firebaseTokens = new Map<string, string>();
  locations = new Map<string, { longitude: number; latitude: number; at?: string }>();
  counters = { lastLogin: 0, signIns: 0, refusedSignIns: 0, logouts: 0 };
  /** Survive a reset by default, so a browser test can reset data without signing in again. */
  sessions = new Map<string, Session>();
  private nextId = 1000;

  constructor(private readonly clockNow: () => Date) {
    this.reset();
  }

  now(): Date {
    return this.clockNow();
  }

  reset(options: { sessions?: boolean } = {}): void {
    const seed = createSeed(new Clock(this.clockNow()));
    this.seed = seed;
    this.likes = new Map([...seed.wall.likers].map(([post, who]) => [post, new Set(who)]));
    this.leaveNotes = seed.leaveNotes.map((n) => ({ ...n }));
    this.messages = seed.conversations.map((m) => ({ ...m }));
    this.uploads = [];
    this.files = new Map();
    this.firebaseTokens = new Map();
    this.locations = new Map([...seed.locations].map(([k, v]) => [k, { ...v }]));
    this.counters = { lastLogin: 0, signIns: 0, refusedSignIns: 0, logouts: 0 };
    if (options.sessions) this.sessions = new Map();
  }

  id(): number {
    return ++this.nextId;
  }

  // --- accounts and sessions -------------------------------------------------------------

  signIn(mobile: unknown, password: unknown): { token: string; account: Account } | undefined {
    const account = this.seed.accounts.find((a) => a.mobile === mobile);
    if (
      !account ||
      typeof password !== 'string' ||
      password.length === 0 ||
      account.pin.slice(0, 4) !== password
    ) {
      this.counters.refusedSignIns++;
      return undefined;
    }
    this.forgetExpiredSessions();
    const token = randomBytes(32).toString('base64url');
    this.sessions.set(token, {
      mobile: account.mobile,
      isParent: account.isParent,
      issuedAt: this.now().toISOString(),
    });
    this.counters.signIns++;
    return { token, account };
  }

  /** The parent behind a bearer token; staff tokens are not accepted where a parent is needed. */
  parentFor(token: string | undefined): Account | undefined {
    const session = token ? this.sessions.get(token) : undefined;
    if (session && hasExpired(session.issuedAt, this.now())) {
      this.sessions.delete(token!);
      return undefined;
    }
    if (!session?.isParent) return undefined;
    return this.seed.accounts.find((a) => a.mobile === session.mobile);
  }

  forgetExpiredSessions(): void {
    const now = this.now();
    for (const [token, session] of this.sessions)
      if (hasExpired(session.issuedAt, now)) this.sessions.delete(token);
  }

  signOut(token: string): void {
    this.sessions.delete(token);
  }

  // --- children --------------------------------------------------------------------------

  childrenOf(parent: Account): Child[] {
    return this.seed.children.filter((c) => parent.childTokens.includes(c.token));
  }

  /** Child tokens are numbers; "01001" and "1001" name the same child, as the app may send either. */
  childOf(parent: Account, token: unknown): Child | undefined {
    const text =
      typeof token === 'number' ? String(token) : typeof token === 'string' ? token.trim() : '';
    if (!/^\d+$/.test(text)) return undefined;
    const wanted = Number(text);
    return this.childrenOf(parent).find((c) => c.token === wanted);
  }

  // --- school wall -----------------------------------------------------------------------

  likeCount(post: number): number {
    return this.likes.get(post)?.size ?? 0;
  }

  likeStatus(post: number, parent: Account): 0 | 1 {
    return this.likes.get(post)?.has(parent.mobile) ? 1 : 0;
  }

  toggleLike(post: number, parent: Account): 0 | 1 {
    let set = this.likes.get(post);
    if (!set) {
      set = new Set();
      this.likes.set(post, set);
    }
    if (set.has(parent.mobile)) {
      set.delete(parent.mobile);
      return 0;
    }
    set.add(parent.mobile);
    return 1;
  }

  likerNames(post: number): string[] {
    return [...(this.likes.get(post) ?? [])].map(
      (key) => this.seed.accounts.find((a) => a.mobile === key)?.name ?? key,
    );
  }

  // --- storage for what the app posts ------------------------------------------------------

  /**
   * Keeps a file a parent sent and gives its address. The address is its only key: pictures are
   * drawn by the app without the parent's token, so it is a random one no one can guess or count.
   */
  storeFile(file: StoredFile): string {
    const key = `${randomBytes(16).toString('base64url')}/${addressName(file.filename)}`;
    this.files.set(key, file);
    return `/uploads/${key}`;
  }
}

/** The router takes no path parameter over 100 characters; the address keeps well under that. */
const ADDRESS_NAME_LIMIT = 80;

/**
 * The file's name as the last segment of its address, shortened when it is long (the whole name
 * stays in the record and in the download's file name). The extension is kept.
 */
export function addressName(filename: string): string {
  const safe = filename.replace(/[\\/]/g, '_') || 'file';
  if (encodeURIComponent(safe).length <= ADDRESS_NAME_LIMIT) return encodeURIComponent(safe);
  const extension = /\.[A-Za-z0-9]{1,8}$/.exec(safe)?.[0] ?? '';
  const stem = [...safe.slice(0, safe.length - extension.length)];
  while (
    stem.length > 0 &&
    encodeURIComponent(`${stem.join('')}-${extension}`).length > ADDRESS_NAME_LIMIT
  )
    stem.pop();
  return encodeURIComponent(`${stem.join('')}-${extension}`);
}
