import { settings } from '@/config/settings';
import { reportFailure } from '@/lib/outputFailures';
import { StreamController, type Stream } from '@/lib/stream';

import { Bloc, LikeList, defaultProbe } from './bloc';
import { BlocBase, type BlocBaseDeps } from './blocBase';
import { AboutEvent, type Events, LikedNameEvent, PublicListEvent, PublicMapEvent } from './event';
import {
  HttpClient,
  bearerHeader,
  failWithProbe,
  isList,
  isMap,
  joinAddress,
  type Fetch,
  type Json,
  type JsonMap,
  type Probe,
} from './http';
import { logFailure } from './log';
import { readWhole } from './json';
import { keptKey } from './keptAnswers';
import { cookieFrom, headersOnly, sessionFetch, sessionRequest } from '@/platform/trackerSession';
import { Master } from './master';

export type PublicBlocDeps = BlocBaseDeps & { probe?: Probe };

const wallPath = 'getSchoolWallData/';

/** The school's own data, shown whether or not a parent is signed in. */
export class PublicBloc extends BlocBase {
  private readonly _schoolNameMapController = new StreamController<Json | undefined>('broadcast');
  private readonly _listController = new StreamController<Json>('single');
  private readonly _likedNames = new StreamController<Json | undefined>('single');
  private readonly _errors = new StreamController<JsonMap>('single');
  private readonly probe: Probe;

  constructor(deps: PublicBlocDeps = {}) {
    super(deps);
    this.probe = deps.probe ?? defaultProbe;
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
  get error(): Stream<JsonMap> {
    return this._errors.stream;
  }

  protected async handle(event: Events): Promise<void> {
    if (event instanceof PublicMapEvent) {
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
        if (answer === undefined) return this.failed(event);
        Bloc.likes = wallLikes(answer);
      }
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
  protected failed(event: Events): void {
    if (event instanceof PublicListEvent || event instanceof AboutEvent)
      reportFailure(this.freeList, false);
    else if (event instanceof PublicMapEvent) reportFailure(this.freeMap, false);
    else if (event instanceof LikedNameEvent) reportFailure(this.likedNameList, false);
  }

  async getFreeList(url: string): Promise<Json | undefined> {
    this.http.setHeaders(
      Master.isSignedIn() ? { authorization: bearerHeader().Authorization! } : {},
    );
    const address = Master.baseUrl + url;
    const outcome = await this.http.get(address);
    if (outcome.ok) return outcome.value;
    return failWithProbe(
      'getFreeList',
      address,
      outcome.reason,
      this.probe,
      (map) => this._errors.add(map),
      this.log,
    );
  }

  async getLikedNameList(url: string, token: string): Promise<Json | undefined> {
    this.http.setHeaders(bearerHeader());
    let address = Master.baseUrl + url;
    try {
      address = joinAddress(Master.baseUrl, url, token);
    } catch (error) {
      this.log('getLikedNameList', address, String(error));
      return undefined;
    }
    const outcome = await this.http.get(address);
    if (outcome.ok) return outcome.value;
    this.log('getLikedNameList', address, outcome.reason);
    return undefined;
  }

  static async logLastLogin(fetchImpl?: Fetch): Promise<void> {
    const client = new HttpClient(fetchImpl);
    client.setHeaders(bearerHeader());
    const address = `${Master.baseUrl}last_login`;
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
    const address = `${settings.trackerSessionUrl}/api/session?token=${settings.trackerToken}`;
    const outcome = await client.getUndecoded(address, sessionRequest);
    if (!outcome.ok) {
      logFailure('getTrackOnSession', address, outcome.reason);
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
  return keptKey(url, { signedInOnly: false, perChild: false });
}

function wallLikes(answer: Json): LikeList[] {
  if (!isList(answer)) throw new TypeError('wall answer is not a list');
  return answer.map((post) => {
    const token = isMap(post) ? post.schoolWallToken : undefined;
    // A token given as numeric text ("301") is as good as the number.
    const whole = token === undefined || token === null ? undefined : readWhole(token);
    if (token !== undefined && token !== null && whole === undefined) {
      throw new TypeError('"schoolWallToken" is not an integer');
    }
    return new LikeList(0, whole === undefined ? undefined : String(whole));
  });
}
