import { StreamController, type Stream } from '@/lib/stream';

import { BlocBase, type BlocBaseDeps } from './blocBase';
import {
  PostFirebaseTokenEvent,
  PostMessageEvent,
  PostTestMessageEvent,
  type MessageBlocEvent,
} from './event';
import { bearerHeader, isMap, type JsonMap, type Outcome } from './http';
import { Master } from './master';

export type MessageBlocDeps = BlocBaseDeps;

/** Put on the reply stream in place of an empty reply when the school refused the size (413). */
export const tooLongReply: JsonMap = {
  status: 413,
  message: 'This message is too long to send. Shorten it and try again.',
};

/** One send's reply (absent when it failed), with the event it answers. */
export type SentReply = {
  readonly event: MessageBlocEvent;
  readonly reply: JsonMap | undefined;
};

/** Raised when nobody is signed in: the request cannot be built, and the event stops there. */
class NoBearerToken extends Error {}

/** Posts chat messages, leave notes and the push token; every reply goes to one broadcast stream. */
export class MessageBloc extends BlocBase<MessageBlocEvent> {
  private readonly _replies = new StreamController<JsonMap | undefined>('broadcast');
  private readonly _answered = new StreamController<SentReply>('broadcast');
  get sinkMap() {
    return this._replies.sink;
  }

  get responseMessage(): Stream<JsonMap | undefined> {
    return this._replies.stream;
  }

  get messageStatus(): Stream<JsonMap | undefined> {
    return this._replies.stream;
  }

  /**
   * Every send's outcome with its own event, so a screen with two sends on their way tells
   * whose reply came; a send that could not even be made is answered too, with nothing.
   */
  get replies(): Stream<SentReply> {
    return this._answered.stream;
  }

  protected async handle(event: MessageBlocEvent): Promise<void> {
    try {
      if (event instanceof PostMessageEvent) {
        this.sinkMap.add({ status: 'uploading' });
        const reply = await this.postMessage(event.url, event.form);
        this.sinkMap.add(reply);
        this._answered.add({ event, reply });
        event.refresher.refresh();
      } else if (event instanceof PostTestMessageEvent) {
        const reply = await this.postTestMessage(event.url, event.body);
        this.sinkMap.add(reply);
        this._answered.add({ event, reply });
      } else if (event instanceof PostFirebaseTokenEvent) {
        this.sinkMap.add(await this.postTestMessage(event.url, event.body));
        const token = event.body.firebaseToken;
        await Master.saveSharedPref(
          'firebaseToken',
          typeof token === 'string' ? token : String(token ?? ''),
        );
      }
    } catch (error) {
      if (!(error instanceof NoBearerToken)) throw error;
      if (event instanceof PostMessageEvent || event instanceof PostTestMessageEvent)
        this._answered.add({ event, reply: undefined });
    }
  }

  /** Completes with the decoded reply map, or absent when the request failed. */
  postMessage(url: string, form: FormData): Promise<JsonMap | undefined> {
    return this.post('postMessage', url, (address) => this.http.postForm(address, form));
  }

  postTestMessage(url: string, body: JsonMap): Promise<JsonMap | undefined> {
    return this.post('postTestMessage', url, (address) => this.http.postJson(address, body));
  }

  private async post(
    operation: string,
    url: string,
    send: (address: string) => Promise<Outcome>,
  ): Promise<JsonMap | undefined> {
    const address = Master.baseUrl + url;
    if (!Master.isSignedIn()) {
      this.log(operation, address, 'nobody is signed in');
      throw new NoBearerToken();
    }
    const headers = { 'content-type': 'application/json', ...bearerHeader() };
    const outcome = await this.exchange(operation, url, { headers, send });
    if (!outcome.ok) return outcome.status === 413 ? { ...tooLongReply } : undefined;
    if (!isMap(outcome.value)) {
      this.log(operation, address, 'the reply is not a map');
      return undefined;
    }
    return outcome.value;
  }
}
