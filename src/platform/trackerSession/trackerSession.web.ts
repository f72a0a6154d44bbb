// A page cannot read "set-cookie": the browser's own cookie jar keeps the session and sends it with the feed.
export const sessionRequest: RequestInit = { credentials: 'include' };

/** The cookie lives in the browser's jar; an empty text says a session exists. */
export function cookieFrom(_headers?: { get(name: string): string | null }): string | undefined {
  return '';
}
