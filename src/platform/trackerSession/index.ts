export { cookieFrom, sessionFetch, sessionRequest } from './trackerSession';
export { headersOnly, type SessionFetch } from './headersOnly';

/** The first "set-cookie" value, cut at its first ";". Clients join several values with ", ". */
export function firstCookie(header: string): string {
  const first = header.split(/,(?=\s*[^;,\s]+=)/)[0] ?? header;
  return first.split(';')[0]!.trim();
}
