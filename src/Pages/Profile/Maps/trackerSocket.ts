import { settings } from '@/config/settings';
import { isWeb } from '@/platform/os';

/** The part of a WebSocket the feed uses; tests hand in their own. */
export interface TrackerSocket {
  onopen: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  close(): void;
}

export type OpenSocket = (address: string, cookie: string) => TrackerSocket;

/**
 * The feed beside the session address: "wss" for an "https" tracker; a plain "http" one (the
 * demo school on loopback) gets plain "ws", since a secure socket to it could never open.
 */
export function feedAddress(sessionUrl: string = settings.trackerSessionUrl): string {
  const secure = /^https:/i.test(sessionUrl);
  const host = sessionUrl.replace(/^https?:/i, '').replace(/\/+$/, '');
  return `${secure ? 'wss:' : 'ws:'}${host}/api/socket`;
}

/**
 * A phone's WebSocket takes the session cookie as a header; a page's cannot, and needs not:
 * the browser's cookie jar kept the session and sends it with the socket's request.
 */
export const openTrackerSocket: OpenSocket = (address, cookie) =>
  (isWeb
    ? new WebSocket(address)
    : new (WebSocket as unknown as PhoneWebSocket)(address, undefined, {
        headers: { Cookie: cookie },
      })) as unknown as TrackerSocket;

/** React Native's WebSocket: the browser's constructor plus request headers. */
type PhoneWebSocket = new (
  address: string,
  protocols: undefined,
  options: { headers: Record<string, string> },
) => TrackerSocket;
