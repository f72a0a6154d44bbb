import { StreamController, type Sink } from '@/lib/stream';

import type { Events } from './event';
import { HttpClient } from './http';
import { logFailure } from './log';

export type LogFailure = (operation: string, address: string, reason: string) => void;

export type BlocBaseDeps = { http?: HttpClient; log?: LogFailure };

/**
 * What every bloc shares: one input of event records that it listens to itself for its whole
 * life, and its own HTTP client. Each event is handled in its own task, so events overlap; an
 * event whose answer breaks the handling ends alone, and later events go on.
 */
export abstract class BlocBase {
  private readonly _events = new StreamController<Events>('single');
  protected readonly http: HttpClient;
  protected readonly log: LogFailure;

  constructor(deps: BlocBaseDeps = {}) {
    this.http = deps.http ?? new HttpClient();
    this.log = deps.log ?? logFailure;
    this._events.stream.listen((event) => void this._actions(event));
  }

  get eventSink(): Sink<Events> {
    return this._events.sink;
  }

  private async _actions(event: Events): Promise<void> {
    try {
      await this.handle(event);
    } catch (error) {
      this.failed(event);
      console.warn(
        `${event.constructor.name} ended early:`,
        error instanceof Error ? error.message : error,
      );
    }
  }

  /** Handles one event; events of other classes are ignored. */
  protected abstract handle(event: Events): Promise<void>;

  /** An event whose answer could not be read; blocs whose pages show failure say so here. */
  protected failed(_event: Events): void {}
}
