/**
 * How every request to the school server is formed and how its answer is taken apart.
 * Each business-logic object owns one `HttpClient` for its life and replaces its headers
 * before each request, so the bearer header always carries the token of that moment.
 */
import { isMap, isList, type Json, type JsonMap } from './json';
import type { ProbeResult } from '@/platform/probe';
import { platformRequests, type RequestPath } from '@/platform/fetch';

import { Master } from './master';

export { isMap, isList, type Json, type JsonMap };

export type Outcome =
  | { ok: true; value: Json; headers: Headers }
  /** `status` when the server answered outside 200 to 299. */
  | { ok: false; reason: string; status?: number };

export type Headers = { get(name: string): string | null };

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export class RequestFailure extends Error {}

/** Redirects followed before a request counts as failed. */
export const MAX_REDIRECTS = 5;

export type HttpClientOptions = {
  /**
   * Follow redirects here, reading each Location, so the limit and the rules below hold. A
   * browser hides the Location of a redirect from the page (an opaque redirect), so there the
   * browser follows them itself, with its own limit of 20, and a request with a body follows
   * none. The platform's own choice unless given.
   */
  followByHand?: boolean;
  /** No redirect at all: a request whose body is the parent's credentials goes nowhere else. */
  refuseRedirects?: boolean;
  /** How long a reading request may take, answer and all. */
  deadlineMs?: number;
  /** How long an upload may go without a sign of progress. */
  uploadStallMs?: number;
};

/**
 * A reading request that has not been answered by then fails as a dropped connection does:
 * long enough for a slow mobile network, short enough that the page offers "Try again".
 */
export const readingDeadlineMs = 30_000;

/**
 * An upload shows no progress while its body goes out (fetch reports none), so the time to
 * send it counts as one stretch; once the answer begins, the reading deadline applies.
 */
export const uploadStallMs = 120_000;

/**
 * base + path + suffix, as plain text: nothing between them and nothing escaped, because
 * some paths already carry a query and expect the token to follow it directly.
 */
export function joinAddress(base: string, path: string, suffix?: string | null): string {
  if (suffix === undefined || suffix === null) {
    throw new RequestFailure(`no suffix for "${path}"`);
  }
  if (namesNoChild(path, suffix)) throw new RequestFailure(`no child selected for "${path}"`);
  return base + path + suffix;
}

/** The requests about one child: their suffix is the child's token. */
const childPaths: readonly string[] = [
  'getStudentData/',
  'getAssignmentData/',
  'getClassworkData/',
  'getRemarkData/',
  'getClassRoutineData/',
  'getExamRoutineData/',
  'getExamMarksData/',
  'getNotes/',
  'getTeacherList/',
];

/** The fee request carries the child's token in its query, joined into the path. */
const childQuery = 'getaccountingDetail?studentToken=';

/**
 * An empty (or blank) child token names no child: such a request would ask the school about
 * nobody, so it never goes out.
 */
function namesNoChild(path: string, suffix: string): boolean {
  if (childPaths.includes(path)) return suffix.trim() === '';
  if (path.startsWith(childQuery)) return (path.slice(childQuery.length) + suffix).trim() === '';
  return false;
}

type FormFields = {
  get?: (name: string) => unknown;
  getParts?: () => Array<Record<string, unknown>>;
};

/** A body's "studentToken" when it has one: the browser's form, React Native's, or a map. */
function childTokenField(body: Json | FormData | undefined): { value: unknown } | undefined {
  if (body === undefined || body === null || typeof body !== 'object') return undefined;
  // Forms first: to a type test a form is an object like any decoded map.
  const form = body as unknown as FormFields;
  if (typeof form.getParts === 'function') {
    const part = form.getParts().find((candidate) => candidate.fieldName === 'studentToken');
    return part === undefined ? undefined : { value: part.string };
  }
  if (typeof form.get === 'function') {
    const value = form.get('studentToken');
    return value === null ? undefined : { value };
  }
  if (isMap(body)) return 'studentToken' in body ? { value: body.studentToken } : undefined;
  return undefined;
}

function carriesNoChild(body: Json | FormData | undefined): boolean {
  const field = childTokenField(body);
  if (field === undefined) return false;
  const value = field.value;
  if (typeof value === 'number') return false;
  return typeof value !== 'string' || value.trim() === '';
}

const noChild: Outcome = { ok: false, reason: 'no child selected: the request names nobody' };

export function bearerHeader(): Record<string, string> {
  return { Authorization: `Bearer ${Master.token ?? ''}` };
}

function mediaType(contentType: string | null): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

/** The answer did not come in time: the same failure as a connection that dropped. */
export class DeadlinePassed extends RequestFailure {
  constructor(ms: number) {
    super(`no answer within ${Math.round(ms / 1000)} s`);
  }
}

/**
 * One request's time limit. `race` ends whatever it is given once the limit passes (a fetch
 * that ignores its abort signal ends too), and `restart` starts a new stretch after progress.
 */
class Deadline {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private expire: (() => void) | undefined;
  private readonly passed: Promise<never>;
  readonly controller = new AbortController();

  constructor(private ms: number) {
    this.passed = new Promise<never>((_, reject) => {
      this.expire = () => {
        this.controller.abort();
        reject(new DeadlinePassed(this.ms));
      };
    });
    // Nobody may be racing at the moment it passes; the rejection is still handled.
    this.passed.catch(() => undefined);
    this.restart(ms);
  }

  restart(ms: number): void {
    this.ms = ms;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.expire?.(), ms);
  }

  race<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.passed]);
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

type Sending = {
  init: RequestInit;
  extraHeaders?: Record<string, string>;
  dropContentType?: boolean;
  decode?: boolean;
  upload?: boolean;
};

export class HttpClient {
  private headers: Record<string, string> = {};

  private readonly plain: RequestPath;
  private readonly forms: RequestPath;
  private readonly refuseRedirects: boolean;
  private readonly deadlineMs: number;
  private readonly uploadStallMs: number;

  constructor(fetchImpl?: Fetch, options: HttpClientOptions = {}) {
    const given = (path: RequestPath): RequestPath => ({
      fetch: fetchImpl ?? path.fetch,
      showsRedirects: options.followByHand ?? path.showsRedirects,
    });
    this.plain = given(platformRequests.plain);
    this.forms = given(platformRequests.forms);
    this.refuseRedirects = options.refuseRedirects ?? false;
    this.deadlineMs = options.deadlineMs ?? readingDeadlineMs;
    this.uploadStallMs = options.uploadStallMs ?? uploadStallMs;
  }

  /** Replaces the client's default headers for the following requests. */
  setHeaders(headers: Record<string, string>): void {
    this.headers = { ...headers };
  }

  get(address: string, init: RequestInit = {}): Promise<Outcome> {
    return this.send(address, { init: { ...init, method: 'GET' } });
  }

  /** A GET whose body is wanted as text whatever it claims to be, for its headers alone. */
  getUndecoded(address: string, init: RequestInit = {}): Promise<Outcome> {
    return this.send(address, { init: { ...init, method: 'GET' }, decode: false });
  }

  /** A JSON body, or none; the content type defaults to the client's own. */
  postJson(address: string, body?: Json): Promise<Outcome> {
    if (body === undefined) return this.send(address, { init: { method: 'POST' } });
    if (carriesNoChild(body)) return Promise.resolve(noChild);
    const extraHeaders: Record<string, string> = hasHeader(this.headers, 'content-type')
      ? {}
      : { 'content-type': 'application/json; charset=utf-8' };
    const init = { method: 'POST', body: JSON.stringify(body) };
    return this.send(address, { init, extraHeaders });
  }

  /** Multipart always goes out with its own boundary, whatever content type was set. */
  postForm(address: string, form: FormData): Promise<Outcome> {
    if (carriesNoChild(form)) return Promise.resolve(noChild);
    const init = { method: 'POST', body: form };
    return this.send(address, { init, dropContentType: true, upload: true });
  }

  private async send(
    address: string,
    { init, extraHeaders = {}, dropContentType = false, decode = true, upload = false }: Sending,
  ): Promise<Outcome> {
    const headers: Record<string, string> = { ...this.headers, ...extraHeaders };
    if (dropContentType) {
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
    }
    const deadline = new Deadline(upload ? this.uploadStallMs : this.deadlineMs);
    // Signed-in answers never stay in the platform's cache, whatever the server says of them.
    const request: RequestInit = {
      ...init,
      headers,
      cache: 'no-store',
      signal: deadline.controller.signal,
    };
    try {
      const path = upload ? this.forms : this.plain;
      const response = await deadline.race(this.fetchFollowing(path, address, request));
      // The answer has begun: what is left is reading it, within a reading request's time.
      if (upload) deadline.restart(this.deadlineMs);
      if (response.status < 200 || response.status > 299) {
        discardBody(response);
        return { ok: false, reason: `status ${response.status}`, status: response.status };
      }
      const text = await deadline.race(response.text());
      if (!decode || mediaType(response.headers.get('content-type')) !== 'application/json') {
        // Left undecoded: no reader accepts it, and the reading side treats it as a bad shape.
        return { ok: true, value: text, headers: response.headers };
      }
      return { ok: true, value: JSON.parse(text) as Json, headers: response.headers };
    } catch (error) {
      return { ok: false, reason: error instanceof Error ? error.message : String(error) };
    } finally {
      deadline.stop();
    }
  }

  private async fetchFollowing(
    path: RequestPath,
    address: string,
    init: RequestInit,
  ): Promise<Response> {
    const hasBody = init.body !== undefined && init.body !== null;
    if (!path.showsRedirects) {
      // A body (the sign-in's above all) must not be repeated to wherever a redirect points,
      // and this platform would not say where: such a request follows none.
      const redirect = hasBody || this.refuseRedirects ? 'manual' : 'follow';
      const response = await path.fetch(address, { ...init, redirect });
      if (
        response.type === 'opaqueredirect' ||
        (hasBody && redirectStatuses.has(response.status))
      ) {
        throw new RequestFailure('redirected, and this request follows no redirect');
      }
      refuseLanding(address, response, hasBody);
      return response;
    }
    let url = address;
    let request = init;
    for (let hops = 0; ; hops++) {
      const response = await path.fetch(url, { ...request, redirect: 'manual' });
      if (response.type === 'opaqueredirect') {
        throw new RequestFailure('redirected to an address this platform does not show');
      }
      const location = redirectStatuses.has(response.status)
        ? response.headers.get('location')
        : null;
      if (location === null) return response;
      discardBody(response);
      if (this.refuseRedirects)
        throw new RequestFailure('redirected, and this request follows none');
      if (hops === MAX_REDIRECTS) throw new RequestFailure(`more than ${MAX_REDIRECTS} redirects`);
      const here = new URL(url);
      const next = new URL(location, url);
      if (next.protocol !== 'http:' && next.protocol !== 'https:') {
        throw new RequestFailure(`redirected to a ${next.protocol} address`);
      }
      if (here.protocol === 'https:' && next.protocol === 'http:') {
        throw new RequestFailure('redirected from https to plain http');
      }
      const otherOrigin = here.origin !== next.origin;
      request = redirected(request, response.status, otherOrigin);
      if (otherOrigin && request.body !== undefined && request.body !== null) {
        throw new RequestFailure('redirected with its body to another origin');
      }
      url = next.href;
    }
  }
}

/**
 * Where the platform followed by itself, an answer that ended on plain http after an https
 * start is refused (what it says may have been changed on the way), and so is one from another
 * origin to a request that carried a body: nothing of it can be taken as the school's.
 */
function refuseLanding(address: string, response: Response, hasBody: boolean): void {
  const landed = typeof response.url === 'string' && response.url !== '' ? response.url : address;
  let weaker = false;
  let elsewhere = false;
  try {
    const from = new URL(address);
    const to = new URL(landed);
    weaker = from.protocol === 'https:' && to.protocol === 'http:';
    elsewhere = hasBody && from.origin !== to.origin;
  } catch {
    return;
  }
  if (!weaker && !elsewhere) return;
  discardBody(response);
  throw new RequestFailure(
    weaker ? 'redirected from https to plain http' : 'redirected with its body to another origin',
  );
}

/** Only a redirect's headers are wanted; its body is let go without waiting for it. */
function discardBody(response: Response): void {
  const body = response.body as { cancel?: () => Promise<void> } | null;
  try {
    const done = typeof body?.cancel === 'function' ? body.cancel() : response.text();
    void Promise.resolve(done).catch(() => undefined);
  } catch {
    // A body that cannot be let go is left to the platform.
  }
}

const redirectStatuses = new Set([301, 302, 303, 307, 308]);

/**
 * The next hop's request, as browsers form it: 303 (and 301/302 after a POST) turns into a GET
 * without a body; 307 and 308 repeat the request. The parent's bearer token never follows a
 * redirect to another origin.
 */
function redirected(init: RequestInit, status: number, otherOrigin: boolean): RequestInit {
  const method = (init.method ?? 'GET').toUpperCase();
  const asGet =
    (status === 303 && method !== 'HEAD') ||
    ((status === 301 || status === 302) && method === 'POST');
  const headers: Record<string, string> = { ...(init.headers as Record<string, string>) };
  for (const name of Object.keys(headers)) {
    const lower = name.toLowerCase();
    if ((otherOrigin && lower === 'authorization') || (asGet && lower === 'content-type')) {
      delete headers[name];
    }
  }
  if (!asGet) return { ...init, headers };
  const { body: _body, ...rest } = init;
  return { ...rest, method: 'GET', headers };
}

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

export const errorMap: JsonMap = {
  title: 'Oops! something went wrong',
  message: 'Are you connected to the internet?',
};

export type { ProbeResult };
export type Probe = () => Promise<ProbeResult>;

/** Thrown when the probe itself failed: the event that asked is dropped. */
export class ProbeFailure extends Error {}

/**
 * The failure path of the probing operations: log, ask whether the phone is offline, and
 * only then put the error map on the error output. Completes with absent either way.
 */
export async function failWithProbe(
  operation: string,
  address: string,
  reason: string,
  probe: Probe,
  addError: (map: JsonMap) => void,
  log: (operation: string, address: string, reason: string) => void,
): Promise<undefined> {
  log(operation, address, reason);
  const result = await probe();
  if (result === 'offline') addError({ ...errorMap });
  else if (result === 'error') throw new ProbeFailure('connectivity probe failed');
  return undefined;
}
