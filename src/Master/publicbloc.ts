import { settings } from '@/config/settings';
import { reportFailure } from '@/lib/outputFailures';
import { StreamController, type Stream } from '@/lib/stream';

import { Bloc, LikeList } from './bloc';
import { BlocBase, type BlocBaseDeps } from './blocBase';
import {
  AboutEvent,
  LikedNameEvent,
  PublicListEvent,
  PublicMapEvent,
  type PublicBlocEvent,
} from './event';
import { HttpClient, bearerHeader, isList, isMap, type Fetch, type Json } from './http';
import { logFailure } from './log';
import { readWhole } from './json';
import { keptKey } from './keptAnswers';
import { cookieFrom, headersOnly, sessionFetch, sessionRequest } from '@/platform/trackerSession';
import { Master } from './master';
import { schoolHeaders, wallPaths, type EarlyAnswers } from './wallStart';

export type PublicBlocDeps = BlocBaseDeps & {
  /** The wall's requests that left at start; taken by this bloc's first requests for them. */
  early?: EarlyAnswers;
};

const wallPath = wallPaths[1];

/** The school's own data, shown whether or not a parent is signed in. */
export class PublicBloc extends BlocBase<PublicBlocEvent> {
  private readonly _schoolNameMapController = new StreamController<Json | undefined>('broadcast');
  private readonly _listController = new StreamController<Json>('single');
  private readonly _likedNames = new StreamController<Json | undefined>('single');
  private readonly early: EarlyAnswers | undefined;

  constructor(deps: PublicBlocDeps = {}) {
    super(deps);
    this.early = deps.early;
  }

  get freeMap(): Stream<Json | undefined> {
    return this._schoolNameMapController.stream;
  }
  get freeList(): Stream<Json> {
    return this._listController.stream;
  }
  get likedNameList(): Stream<Json | undefined> {
    return this._likedNames.stream;
  }

  protected async handle(event: PublicBlocEvent): Promise<void> {
    if (event instanceof PublicMapEvent) {
      // The stream named in the outputs has to be the one the answer is added to, because the
      // "shown from the phone" mark is kept per stream.
      this._schoolNameMapController.add(
        await this.read(event, schoolKey(event.url), [this.freeMap], () =>
          this.getFreeList(event.url),
        ),
      );
    } else if (event instanceof LikedNameEvent) {
      this._likedNames.add(await this.getLikedNameList(event.url, event.token));
    } else if (event instanceof PublicListEvent) {
      const answer = await this.read(event, schoolKey(event.url), [this.freeList], () =>
        this.getFreeList(event.url),
      );
      if (event.url === wallPath) {
        // A wall without an answer stops here: the failure is reported, nothing is added to the
        // list, and `Bloc.likes` keeps its earlier value.
        if (answer === undefined) return this.failed(event);
        // Set before the list is added, so whoever receives the new wall already finds its likes
        // in place. If `wallLikes` throws, neither the likes nor the list changes.
        Bloc.likes = wallLikes(answer);
      }
      // Lists other than the wall report the failure and then still publish an empty list.
      if (answer === undefined) reportFailure(this.freeList, true);
      this._listController.add(answer ?? []);
    } else if (event instanceof AboutEvent) {
      this._listController.add(
        (await this.read(event, schoolKey(event.url), [this.freeList], () =>
          this.getFreeList(event.url),
        )) as Json,
      );
    }
  }

  /** Where an event's answer goes, so its page can tell a failure from a wait. */
  protected failed(event: PublicBlocEvent): void {
    if (event instanceof PublicListEvent || event instanceof AboutEvent)
      reportFailure(this.freeList, false);
    else if (event instanceof PublicMapEvent) reportFailure(this.freeMap, false);
    else if (event instanceof LikedNameEvent) reportFailure(this.likedNameList, false);
  }

  getFreeList(url: string): Promise<Json | undefined> {
    const headers = schoolHeaders();
    const early = this.early?.take(url, headers);
    const send = early && (() => early);
    return this.request('getFreeList', url, { headers, probing: true, ...(send && { send }) });
  }

  getLikedNameList(url: string, token: string): Promise<Json | undefined> {
    return this.request('getLikedNameList', { path: url, token });
  }

  static async logLastLogin(fetchImpl?: Fetch): Promise<void> {
    const client = new HttpClient(fetchImpl);
    client.setHeaders(bearerHeader());
    const address = `${Master.baseUrl}last_login`;
    // A failed outcome is only logged and the promise still resolves, so callers cannot tell it
    // from success.
    const outcome = await client.postJson(address);
    // The answer describes the parent's sessions; it is nobody's business in the console.
    if (!outcome.ok) logFailure('logLastLogin', address, outcome.reason);
  }

  /**
   * The tracker's session cookie ("name=value"), or the text "null" on any failure.
   */
  static async getTrackOnSession(fetchImpl?: Fetch): Promise<string> {
    // Only the headers matter: a body that is garbled, or stalls, must not lose the session.
    const client = new HttpClient(fetchImpl ? headersOnly(fetchImpl) : sessionFetch);
    // The token travels in the query, which `logFailure` cuts off, so a logged address ends at
    // `/api/session?…`.
    const address = `${settings.trackerSessionUrl}/api/session?token=${settings.trackerToken}`;
    const outcome = await client.getUndecoded(address, sessionRequest);
    if (!outcome.ok) {
      logFailure('getTrackOnSession', address, outcome.reason);
      // Failure is the four-letter text, not the null value, so callers must compare with 'null';
      // a truthiness test would take it for a cookie.
      return 'null';
    }
    const cookie = cookieFrom(outcome.headers);
    if (cookie === undefined) {
      logFailure('getTrackOnSession', address, 'no set-cookie header');
      return 'null';
    }
    return cookie;
  }
}

/** The school's answers are kept per parent signed in, since they are asked with the token. */
function schoolKey(url: string): string | undefined {
  // Where the key comes back undefined, `KeptReader.read` asks the server directly and keeps
  // nothing.
  return keptKey(url, { signedInOnly: false, perChild: false });
}

function wallLikes(answer: Json): LikeList[] {
  // Throwing, rather than returning an empty list, ends `handle` before a malformed wall is
  // published.
  if (!isList(answer)) throw new TypeError('wall answer is not a list');
  // Gives one entry per post in the same order, even for a post without a token, so an index into
  // the wall also fits the likes.
  return answer.map((post) => {
    const token = isMap(post) ? post.schoolWallToken : undefined;
    // A token given as numeric text ("301") is as good as the number.
    const whole = token === undefined || token === null ? undefined : readWhole(token);
    // A missing or null token is accepted and stays undefined; only one that is present but
    // unreadable as a whole number throws, and that rejects the entire wall.
    if (token !== undefined && token !== null && whole === undefined) {
      throw new TypeError('"schoolWallToken" is not an integer');
    }
    // Turning the number back into text gives 301 and "301" the same stored form, "301".
    return new LikeList(0, whole === undefined ? undefined : String(whole));
  });
}
