import { StreamController, type Sink, type Stream } from '@/lib/stream';

import type { Events } from './event';
import { HttpClient, type Json } from './http';
import type { KeptAnswers } from './keptAnswers';
import { KeptAnswerStands, KeptReader } from './keptReader';
import { logFailure } from './log';

export type LogFailure = (operation: string, address: string, reason: string) => void;

export type BlocBaseDeps = { http?: HttpClient; log?: LogFailure; kept?: KeptAnswers };

/**
 * What every bloc shares: one input of event records that it listens to itself for its whole
 * life, and its own HTTP client. Each event is handled in its own task, so events overlap; an
 * event whose answer breaks the handling ends alone, and later events go on.
 */
export abstract class BlocBase {
  private readonly _events = new StreamController<Events>('single');
  protected readonly http: HttpClient;
  protected readonly log: LogFailure;
  private readonly kept: KeptReader;

  constructor(deps: BlocBaseDeps = {}) {
    this.http = deps.http ?? new HttpClient();
    this.log = deps.log ?? logFailure;
    this.kept = new KeptReader(deps.kept);
    this._events.stream.listen((event) => void this._actions(event));
  }

  get eventSink(): Sink<Events> {
    return this._events.sink;
  }

  private async _actions(event: Events): Promise<void> {
    try {
      await this.handle(event);
      this.kept.settle(event, true);
    } catch (error) {
      this.kept.settle(event, false);
      if (error instanceof KeptAnswerStands) {
        // A failure that a kept answer covers is still a failure: the page says so and asks again.
        if (error.failed) this.failed(event);
        return;
      }
      this.failed(event);
      console.warn(
        `${event.constructor.name} ended early:`,
        error instanceof Error ? error.message : error,
      );
    }
  }

  /**
   * A reading request through the answers kept on the phone (`key` absent: not kept): the kept
   * answer is published first, by handling `event` once more with it, then the server's.
   */
  protected read(
    event: Events,
    key: string | undefined,
    outputs: readonly Stream<unknown>[],
    ask: () => Promise<Json | undefined>,
  ): Promise<Json | undefined> {
    return this.kept.read(event, key, outputs, ask, () => this.handle(event));
  }

  /** Handles one event; events of other classes are ignored. */
  protected abstract handle(event: Events): Promise<void>;

  /** An event whose answer could not be read; blocs whose pages show failure say so here. */
  protected failed(_event: Events): void {}
}
