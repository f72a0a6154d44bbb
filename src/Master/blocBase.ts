import { settings } from '@/config/settings';
import { StreamController, type Sink, type Stream } from '@/lib/stream';
import { probeConnectivity } from '@/platform/probe';

import type { Events } from './event';
import {
  HttpClient,
  bearerHeader,
  failWithProbe,
  joinAddress,
  type Json,
  type JsonMap,
  type Outcome,
  type Probe,
} from './http';
import type { KeptAnswers } from './keptAnswers';
import { KeptAnswerStands, KeptReader } from './keptReader';
import { logFailure } from './log';
import { Master } from './master';

export type LogFailure = (operation: string, address: string, reason: string) => void;

export type BlocBaseDeps = {
  http?: HttpClient;
  log?: LogFailure;
  kept?: KeptAnswers;
  probe?: Probe;
};

export const defaultProbe: Probe = () => probeConnectivity(settings.probeHost);

/** Where a request goes: the path after the school's address, or the path with a token joined. */
export type Address = string | { readonly path: string; readonly token: string | undefined };

export type RequestOptions = {
  /** The headers of this request; the signed-in parent's bearer when not given. */
  headers?: Record<string, string>;
  /** How it goes out; a GET when not given. */
  send?: (address: string) => Promise<Outcome>;
  /**
   * A failure also asks whether the phone is offline, and says so on the error output; the
   * requests of pages that show the "no connection" sheet.
   */
  probing?: boolean;
};

/**
 * What every bloc shares: one input of its own event records that it listens to itself for its
 * whole life, its own HTTP client, and the one way its requests are made. Each event is handled
 * in its own task, so events overlap; an event whose answer breaks the handling ends alone, and
 * later events go on.
 */
export abstract class BlocBase<E extends Events> {
  private readonly _events = new StreamController<E>('single');
  private readonly _errors = new StreamController<JsonMap>('single');
  protected readonly http: HttpClient;
  protected readonly log: LogFailure;
  private readonly probe: Probe;
  private readonly kept: KeptReader;

  constructor(deps: BlocBaseDeps = {}) {
    this.http = deps.http ?? new HttpClient();
    this.log = deps.log ?? logFailure;
    this.probe = deps.probe ?? defaultProbe;
    this.kept = new KeptReader(deps.kept, undefined, this.probe);
    this._events.stream.listen((event) => void this._actions(event));
  }

  get eventSink(): Sink<E> {
    return this._events.sink;
  }

  /** The "no connection" map, after a probing request failed while the phone was offline. */
  get error(): Stream<JsonMap> {
    return this._errors.stream;
  }

  private async _actions(event: E): Promise<void> {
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
   * One request to the school, with the headers of this moment: completes with the outcome, a
   * failure logged. A token that names nobody fails before anything goes out.
   */
  protected async exchange(
    operation: string,
    at: Address,
    {
      headers = bearerHeader(),
      send = (address) => this.http.get(address),
      probing = false,
    }: RequestOptions = {},
  ): Promise<Outcome> {
    this.http.setHeaders(headers);
    const path = typeof at === 'string' ? at : at.path;
    let address = Master.baseUrl + path;
    let outcome: Outcome | undefined;
    try {
      if (typeof at !== 'string') address = joinAddress(Master.baseUrl, path, at.token);
    } catch (error) {
      outcome = { ok: false, reason: error instanceof Error ? error.message : String(error) };
    }
    outcome ??= await send(address);
    if (outcome.ok) return outcome;
    if (!probing) this.log(operation, address, outcome.reason);
    else {
      const add = (map: JsonMap) => this._errors.add(map);
      await failWithProbe(operation, address, outcome.reason, this.probe, add, this.log);
    }
    return outcome;
  }

  /** Like `exchange`, completing with the answer alone: absent when the request failed. */
  protected async request(
    operation: string,
    at: Address,
    options?: RequestOptions,
  ): Promise<Json | undefined> {
    const outcome = await this.exchange(operation, at, options);
    return outcome.ok ? outcome.value : undefined;
  }

  /**
   * A reading request through the answers kept on the phone (`key` absent: not kept): the kept
   * answer is published first, by handling `event` once more with it, then the server's.
   */
  protected read(
    event: E,
    key: string | undefined,
    outputs: readonly Stream<unknown>[],
    ask: () => Promise<Json | undefined>,
  ): Promise<Json | undefined> {
    return this.kept.read(event, key, outputs, ask, () => this.handle(event));
  }

  /** Handles one of this bloc's events. */
  protected abstract handle(event: E): Promise<void>;

  /** An event whose answer could not be read; blocs whose pages show failure say so here. */
  protected failed(_event: E): void {}
}
