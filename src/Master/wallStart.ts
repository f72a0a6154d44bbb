import { HttpClient, bearerHeader, type Fetch, type Outcome } from './http';
import { Master } from './master';
import { restoreSession } from './sessionRestore';

/*
 * The wall is what a parent opens the app for, yet its code comes in the app's second download
 * and its page mounts only after that. Its two requests need nothing but the session, so they
 * leave from here as soon as the session is read, and the first wall takes their answers (on
 * their way or arrived) instead of asking again. Everything after the answer (the kept copy,
 * the failure, the "no connection" sheet) still happens in the wall's own bloc.
 */

/** The wall's two requests, in the order the wall makes them. */
export const wallPaths = ['getSchoolData/', 'getSchoolWallData/'] as const;

/** An answer that arrived longer ago than this is no longer the start's: the wall asks anew. */
export const earlyAnswerFreshMs = 30_000;

/** The school's public answers are asked with the parent's token while one is signed in. */
export function schoolHeaders(): Record<string, string> {
  return Master.isSignedIn() ? { authorization: bearerHeader().Authorization! } : {};
}

type Asked = { headers: string; outcome: Promise<Outcome>; arrivedAt?: number };

/** Answers asked for before their page was there; each is taken once, by the same request. */
export class EarlyAnswers {
  private readonly asked = new Map<string, Asked>();

  constructor(
    fetchImpl: Fetch | undefined,
    private readonly now: () => number,
  ) {
    const http = new HttpClient(fetchImpl);
    const headers = schoolHeaders();
    http.setHeaders(headers);
    for (const path of wallPaths) {
      const asked: Asked = {
        headers: JSON.stringify(headers),
        outcome: http.get(Master.baseUrl + path),
      };
      const arrived = () => void (asked.arrivedAt = this.now());
      asked.outcome.then(arrived, arrived);
      this.asked.set(path, asked);
    }
  }

  /**
   * The outcome of the request for `path` that left early, if it went with these same headers
   * (the same parent) and is fresh; absent otherwise, and for any later request.
   */
  take(path: string, headers: Record<string, string>): Promise<Outcome> | undefined {
    const asked = this.asked.get(path);
    this.asked.delete(path);
    if (asked === undefined || asked.headers !== JSON.stringify(headers)) return undefined;
    const stale =
      asked.arrivedAt !== undefined && this.now() - asked.arrivedAt > earlyAnswerFreshMs;
    return stale ? undefined : asked.outcome;
  }
}

export type WallStartDeps = { fetch?: Fetch; now?: () => number };

let starting: Promise<void> | undefined;
let answers: EarlyAnswers | undefined;
let taken = false;

/** Reads the session and sends the wall's requests; once per process. */
export function startWall(deps: WallStartDeps = {}): Promise<void> {
  starting ??= restoreSession().then(() => {
    // A wall that came first has asked for itself already.
    if (!taken) answers = new EarlyAnswers(deps.fetch, deps.now ?? Date.now);
  });
  return starting;
}

/** For the first wall only: the early answers, if any; every later wall asks for itself. */
export function takeWallStart(): EarlyAnswers | undefined {
  taken = true;
  const handed = answers;
  answers = undefined;
  return handed;
}

/** For tests: a next start sends the requests again. */
export function forgetWallStart(): void {
  starting = undefined;
  answers = undefined;
  taken = false;
}
