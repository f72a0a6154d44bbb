import { headersOnlyAnswer, parseRawHeaders, type SessionFetch } from './headersOnly';
import { firstCookie } from './index';

export const sessionRequest: RequestInit = {};

/**
 * The phone's fetch settles only once the whole body has arrived; the request itself tells
 * when the headers are in, and is stopped there.
 */
export const sessionFetch: SessionFetch = (input, init = {}) =>
  new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open(init.method ?? 'GET', input);
    for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
      request.setRequestHeader(name, value);
    }
    request.onreadystatechange = () => {
      if (request.readyState < 2) return;
      request.onreadystatechange = null;
      const answer = headersOnlyAnswer(
        request.status,
        parseRawHeaders(request.getAllResponseHeaders()),
        input,
      );
      request.abort();
      resolve(answer);
    };
    request.onerror = () => reject(new TypeError('the tracker session request failed'));
    request.ontimeout = () => reject(new TypeError('the tracker session request timed out'));
    request.send();
  });

/** The session cookie the tracker set, or absent when it set none. */
export function cookieFrom(headers: { get(name: string): string | null }): string | undefined {
  const header = headers.get('set-cookie');
  return header ? firstCookie(header) : undefined;
}
