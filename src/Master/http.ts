/**
 * How every request to the school server is formed and how its answer is taken apart.
 * Each business-logic object owns one `HttpClient` for its life and replaces its headers
 * before each request, so the bearer header always carries the token of that moment.
 */
import { isMap, isList, type Json, type JsonMap } from './json';
import type { ProbeResult } from '@/platform/probe';
import { isWeb } from '@/platform/os';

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
   * Follow redirects here, reading each Location, so the limit holds. A browser hides the
   * Location of a redirect from the page (an opaque redirect), so there the browser follows
   * them itself, with its own limit of 20.
   */
  followByHand?: boolean;
};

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

export class HttpClient {
  private headers: Record<string, string> = {};

  private readonly followByHand: boolean;

  constructor(
    private readonly fetchImpl: Fetch = (input, init) => fetch(input, init),
    options: HttpClientOptions = {},
  ) {
    this.followByHand = options.followByHand ?? !isWeb;
  }

  /** Replaces the client's default headers for the following requests. */
  setHeaders(headers: Record<string, string>): void {
    this.headers = { ...headers };
  }

  get(address: string, init: RequestInit = {}): Promise<Outcome> {
    return this.send(address, { ...init, method: 'GET' });
  }

  /** A GET whose body is wanted as text whatever it claims to be, for its headers alone. */
  getUndecoded(address: string, init: RequestInit = {}): Promise<Outcome> {
    return this.send(address, { ...init, method: 'GET' }, {}, false, false);
  }

  /** A JSON body, or none; the content type defaults to the client's own. */
  postJson(address: string, body?: Json): Promise<Outcome> {
    if (body === undefined) return this.send(address, { method: 'POST' });
    if (carriesNoChild(body)) return Promise.resolve(noChild);
    const headers: Record<string, string> = hasHeader(this.headers, 'content-type')
      ? {}
      : { 'content-type': 'application/json; charset=utf-8' };
    return this.send(address, { method: 'POST', body: JSON.stringify(body) }, headers);
  }

  /** Multipart always goes out with its own boundary, whatever content type was set. */
  postForm(address: string, form: FormData): Promise<Outcome> {
    if (carriesNoChild(form)) return Promise.resolve(noChild);
    return this.send(address, { method: 'POST', body: form }, {}, true);
  }

  private async send(
    address: string,
    init: RequestInit,
    extraHeaders: Record<string, string> = {},
    dropContentType = false,
    decode = true,
  ): Promise<Outcome> {
    const headers: Record<string, string> = { ...this.headers, ...extraHeaders };
    if (dropContentType) {
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
    }
    try {
      const response = await this.fetchFollowing(address, { ...init, headers });
      if (response.status < 200 || response.status > 299) {
        return { ok: false, reason: `status ${response.status}`, status: response.status };
      }
      const text = await response.text();
      if (!decode || mediaType(response.headers.get('content-type')) !== 'application/json') {
        // Left undecoded: no reader accepts it, and the reading side treats it as a bad shape.
        return { ok: true, value: text, headers: response.headers };
      }
      return { ok: true, value: JSON.parse(text) as Json, headers: response.headers };
    } catch (error) {
      return { ok: false, reason: error instanceof Error ? error.message : String(error) };
    }
  }

  private async fetchFollowing(address: string, init: RequestInit): Promise<Response> {
    if (!this.followByHand) return this.fetchImpl(address, { ...init, redirect: 'follow' });
    let url = address;
    let request = init;
    for (let hops = 0; ; hops++) {
      const response = await this.fetchImpl(url, { ...request, redirect: 'manual' });
      if (response.type === 'opaqueredirect') {
        throw new RequestFailure('redirected to an address this platform does not show');
      }
      const location = redirectStatuses.has(response.status)
        ? response.headers.get('location')
        : null;
      if (location === null) return response;
      discardBody(response);
      if (hops === MAX_REDIRECTS) throw new RequestFailure(`more than ${MAX_REDIRECTS} redirects`);
      const next = new URL(location, url);
      if (next.protocol !== 'http:' && next.protocol !== 'https:') {
        throw new RequestFailure(`redirected to a ${next.protocol} address`);
      }
      request = redirected(request, response.status, new URL(url).origin !== next.origin);
      url = next.href;
    }
  }
}

/** Only a redirect's headers are wanted; its body is let go without waiting for it. */
function discardBody(response: Response): void {
  const body = response.body as { cancel?: () => Promise<void> } | null;
  const done = typeof body?.cancel === 'function' ? body.cancel() : response.text();
  void Promise.resolve(done).catch(() => undefined);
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
