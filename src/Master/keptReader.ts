import { delay } from '@/lib/delay';
import type { Stream } from '@/lib/stream';

import type { Json } from './json';
import { keptAnswers as defaultKept, type Kept, type KeptAnswers } from './keptAnswers';

type Watcher = () => void;

/**
 * For each bloc output, since when what it shows comes from the phone because the server could
 * not be reached; absent while it shows a fresh answer (or is still waiting for one).
 */
class ShownFrom {
  private readonly since = new WeakMap<Stream<unknown>, number>();
  private readonly watchers = new WeakMap<Stream<unknown>, Set<Watcher>>();

  get(stream: Stream<unknown>): number | undefined {
    return this.since.get(stream);
  }

  set(stream: Stream<unknown>, savedAt: number | undefined): void {
    if (this.since.get(stream) === savedAt) return;
    if (savedAt === undefined) this.since.delete(stream);
    else this.since.set(stream, savedAt);
    for (const watcher of [...(this.watchers.get(stream) ?? [])]) watcher();
  }

  watch(stream: Stream<unknown>, watcher: Watcher): () => void {
    let set = this.watchers.get(stream);
    if (set === undefined) this.watchers.set(stream, (set = new Set()));
    set.add(watcher);
    return () => void set.delete(watcher);
  }
}

export const shownFromPhone = new ShownFrom();

/**
 * Whether the last request that left a kept answer on a page failed for want of a network
 * (rather than a school that answered badly or not at all): the banner says "Offline" only then.
 */
class FailedOffline {
  private offline = false;
  private readonly watchers = new Set<Watcher>();

  get(): boolean {
    return this.offline;
  }

  set(offline: boolean): void {
    if (offline === this.offline) return;
    this.offline = offline;
    for (const watcher of [...this.watchers]) watcher();
  }

  watch(watcher: Watcher): () => void {
    this.watchers.add(watcher);
    return () => void this.watchers.delete(watcher);
  }
}

export const failedOffline = new FailedOffline();

/** Asks whether the phone has a network at all; 'offline' when it has none. */
export type OfflineProbe = () => Promise<'online' | 'offline' | 'error'>;

/** A probe that does not answer soon says nothing either way. */
const probePatienceMs = 3000;

/** How long a failed request waits for the phone's store before it reports its failure. */
const keptReadPatienceMs = 2000;

type Shown = { fromPhone: boolean; savedAt: number; text?: string };

/**
 * Ends an event's handling quietly: what the page shows stays, because the server's answer was
 * the same, or because it could not be reached and a kept answer is shown instead.
 */
export class KeptAnswerStands extends Error {
  /** Whether the request failed (rather than answered what is shown already). */
  constructor(readonly failed: boolean) {
    super(failed ? 'the request failed; a kept answer is shown' : 'the answer is unchanged');
  }
}

/**
 * The reading requests of one bloc, through the kept answers: a page opens with what was
 * kept at once and asks the server as before; a fresh answer replaces it and is kept; a failed
 * request leaves what is shown in place and marks it as loaded earlier. Nothing is ever sent
 * from here: only reading requests come through.
 *
 * The kept answer is shown by handling the same event once more with the kept answer in place
 * of the server's, so each event's publishing stays written once, in its bloc.
 */
export class KeptReader {
  private readonly shown = new Map<string, Shown>();
  private readonly lastKey = new WeakMap<Stream<unknown>, string>();
  private readonly replaying = new Map<object, Kept>();
  private readonly toKeep = new Map<object, { key: string; answer: Json; text?: string }>();

  constructor(
    private readonly kept: KeptAnswers = defaultKept,
    private readonly now: () => number = Date.now,
    private readonly probe: OfflineProbe = async () => 'error',
  ) {}

  /**
   * The answer for `event`: the server's, or absent when it failed and nothing is shown.
   * `replay` handles the event again; while it runs, this completes with the kept answer.
   */
  async read(
    event: object,
    key: string | undefined,
    outputs: readonly Stream<unknown>[],
    ask: () => Promise<Json | undefined>,
    replay: () => Promise<void>,
  ): Promise<Json | undefined> {
    const replayed = this.replaying.get(event);
    if (replayed !== undefined && key !== undefined) {
      this.replaying.delete(event);
      this.published(key, outputs);
      return replayed.answer;
    }
    if (key === undefined || !this.kept.enabled) return ask();
    let freshArrived = false;
    const asking = ask().then(
      (answer) => {
        if (answer !== undefined) freshArrived = true;
        return { answer };
      },
      (error: unknown) => ({ error }),
    );
    let kept: Kept | undefined;
    let keptRead = false;
    const reading = this.kept.read(key).then(
      (found) => {
        kept = found;
        keptRead = true;
      },
      () => void (keptRead = true),
    );
    // Whichever comes first; a store that never answers must not hold the server's answer.
    await Promise.race([reading, asking]);
    if (kept !== undefined && !freshArrived && !this.shown.has(key)) {
      await this.showKept(event, key, kept, replay);
    }
    const outcome = await asking;
    if ('error' in outcome || outcome.answer === undefined) {
      if (!keptRead) await Promise.race([reading, delay(keptReadPatienceMs)]);
      if (!this.shown.has(key) && kept !== undefined) await this.showKept(event, key, kept, replay);
      const shown = this.shown.get(key);
      if (shown !== undefined) {
        await this.tellWhyFailed();
        for (const output of outputs) {
          if (this.lastKey.get(output) === key) shownFromPhone.set(output, shown.savedAt);
        }
        throw 'error' in outcome ? outcome.error : new KeptAnswerStands(true);
      }
      if ('error' in outcome) throw outcome.error;
      this.published(key, outputs);
      return undefined;
    }
    const answer = outcome.answer;
    const before = this.shown.get(key);
    let text: string | undefined;
    if (before?.fromPhone && before.text !== undefined) {
      text = JSON.stringify(answer);
      // The same answer again: the page keeps what it drew (and its dialogs are not asked twice).
      if (text === before.text) {
        this.shown.set(key, { fromPhone: false, savedAt: this.now() });
        for (const output of outputs) shownFromPhone.set(output, undefined);
        this.kept.keep(key, answer, text);
        throw new KeptAnswerStands(false);
      }
    }
    this.published(key, outputs);
    this.toKeep.set(event, { key, answer, text });
    return answer;
  }

  /**
   * The event's handling is over: an answer it published is kept; one it could not read (its
   * handling broke) is not worth keeping.
   */
  settle(event: object, handled: boolean): void {
    const fresh = this.toKeep.get(event);
    if (fresh === undefined) return;
    this.toKeep.delete(event);
    if (!handled) return;
    this.shown.set(fresh.key, { fromPhone: false, savedAt: this.now() });
    this.kept.keep(fresh.key, fresh.answer, fresh.text);
  }

  private async showKept(
    event: object,
    key: string,
    kept: Kept,
    replay: () => Promise<void>,
  ): Promise<void> {
    this.replaying.set(event, kept);
    try {
      await replay();
    } catch (error) {
      console.warn(
        'A kept answer could not be shown',
        error instanceof Error ? error.message : error,
      );
      void this.kept.drop(key);
      return;
    } finally {
      this.replaying.delete(event);
    }
    this.shown.set(key, { fromPhone: true, savedAt: kept.savedAt, text: kept.text });
  }

  private async tellWhyFailed(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const result = await Promise.race([
      this.probe().catch(() => 'error' as const),
      new Promise<'error'>(
        (resolve) => (timer = setTimeout(() => resolve('error'), probePatienceMs)),
      ),
    ]);
    clearTimeout(timer);
    failedOffline.set(result === 'offline');
  }

  private published(key: string, outputs: readonly Stream<unknown>[]): void {
    for (const output of outputs) {
      this.lastKey.set(output, key);
      shownFromPhone.set(output, undefined);
    }
  }
}
