import { firstCookie } from './index';

export const sessionRequest: RequestInit = {};

/** The session cookie the tracker set, or absent when it set none. */
export function cookieFrom(headers: { get(name: string): string | null }): string | undefined {
  const header = headers.get('set-cookie');
  return header ? firstCookie(header) : undefined;
}
