import { headersOnly, type SessionFetch } from './headersOnly';

// A page cannot read "set-cookie": the browser's own cookie jar keeps the session and sends it with the feed.
export const sessionRequest: RequestInit = { credentials: 'include' };

/** A browser's fetch settles with the headers; the jar has the cookie by then. */
export const sessionFetch: SessionFetch = headersOnly((input, init) => fetch(input, init));

/** The cookie lives in the browser's jar; an empty text says a session exists. */
export function cookieFrom(_headers?: { get(name: string): string | null }): string | undefined {
  return '';
}
