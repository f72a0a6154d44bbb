import { createHash } from 'node:crypto';
import type { Socket } from 'node:net';
import type { FastifyRequest } from 'fastify';

/** The kinds of file the app uploads, recognised by their first bytes. */
const SIGNATURES: ReadonlyArray<{
  type: string;
  picture: boolean;
  matches(data: Buffer): boolean;
}> = [
  { type: 'image/jpeg', picture: true, matches: (d) => starts(d, [0xff, 0xd8, 0xff]) },
  {
    type: 'image/png',
    picture: true,
    matches: (d) => starts(d, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  },
  {
    type: 'image/gif',
    picture: true,
    matches: (d) => ascii(d, 0, 'GIF87a') || ascii(d, 0, 'GIF89a'),
  },
  { type: 'image/webp', picture: true, matches: (d) => ascii(d, 0, 'RIFF') && ascii(d, 8, 'WEBP') },
  { type: 'application/pdf', picture: false, matches: (d) => ascii(d, 0, '%PDF-') },
];

function starts(data: Buffer, bytes: number[]): boolean {
  return data.length >= bytes.length && bytes.every((b, i) => data[i] === b);
}

function ascii(data: Buffer, at: number, text: string): boolean {
  return data.length >= at + text.length && data.toString('latin1', at, at + text.length) === text;
}

export interface ServedType {
  contentType: string;
  /** Pictures may be shown in place; everything else is only ever downloaded. */
  inline: boolean;
}

/**
 * The type an upload is served with. The uploader's content type and file name are both its own
 * claims, so only the bytes decide, and only among the types the app sends: an HTML page named
 * "photo.png" becomes an inert download.
 */
export function uploadType(data: Buffer): ServedType {
  const known = SIGNATURES.find((s) => s.matches(data));
  if (!known) return { contentType: 'application/octet-stream', inline: false };
  return { contentType: known.type, inline: known.picture };
}

/** A Content-Disposition value whose file name cannot break out of the header. */
export function disposition(kind: 'inline' | 'attachment', filename: string): string {
  const plain = filename.replace(/[^\x20-\x7e]|["\\;%]/g, '_').trim() || 'file';
  let encoded = '';
  for (const byte of Buffer.from(filename, 'utf8')) {
    const c = String.fromCharCode(byte);
    encoded += /[A-Za-z0-9!#$&+\-.^_`|~]/.test(c)
      ? c
      : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return `${kind}; filename="${plain}"; filename*=UTF-8''${encoded}`;
}

/** Host (and port) of the request, when it is a plain host name or address and nothing else. */
export function requestHost(request: FastifyRequest): string | undefined {
  const host = request.headers.host;
  return typeof host === 'string' && /^[a-z0-9.-]+(:\d+)?$|^\[[0-9a-f:.]+\](:\d+)?$/i.test(host)
    ? host.toLowerCase()
    : undefined;
}

/** Whether an Origin header names a page of this very host (the scheme is not compared). */
export function sameHostOrigin(origin: string, host: string | undefined): boolean {
  if (!host) return false;
  try {
    const url = new URL(origin);
    return /^(http|https|ws|wss):$/.test(url.protocol) && url.host === host;
  } catch {
    return false;
  }
}

/** Hashes of a page's inline scripts, so the policy can allow exactly these and nothing else. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes = '', body = ''] = match;
    if (/\ssrc\s*=/i.test(` ${attributes}`) || body.length === 0) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The policy of the app's pages. react-native-web injects style tags, so styles allow inline;
 * scripts never do. The bus tracker's feed is a WebSocket on this host, and the school's own web
 * pages open in a frame.
 */
export function pagePolicy(host: string | undefined, scriptHashes: readonly string[]): string {
  const sockets = host ? ` ws://${host} wss://${host}` : '';
  return [
    "default-src 'self'",
    `script-src 'self'${scriptHashes.map((h) => ` ${h}`).join('')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    `connect-src 'self'${sockets}`,
    'frame-src https:',
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const CLIENT_ERRORS: Record<string, [number, string, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout', 'The request did not arrive in time'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large', 'The headers are too large'],
};

/**
 * Answers a request that broke before it could reach a route (a body that never completed,
 * headers too large, bytes that are no HTTP), with the same headers as every other answer.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] = CLIENT_ERRORS[error.code ?? ''] ?? [
    400,
    'Bad Request',
    'The request is not valid HTTP',
  ];
  const body = JSON.stringify({ status, message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\nX-Content-Type-Options: nosniff\r\n` +
        `Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
