/*
 * Starts the server on a real loopback port and sends it plain HTTP requests, gathering each
 * response into one Answer. startServer comes first, because the Running it returns carries the
 * base address the requests are built on. The sign-in, GET and JSON POST helpers all end in send,
 * while tokenFor signs in and hands back the jwt that bearer turns into a header. The helpers keep
 * no state between calls, so a caller holds its own tokens and closes the app itself.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { buildServer, type BuildOptions } from '../app';

/** A Friday morning in Poush, so the seeded dates do not depend on when the tests run. */
export const FIXED_NOW = new Date(2026, 11, 18, 10, 30, 0);

export const PARENT_A = { mobile: '9800000001', pin: '1234', children: [1001, 1002] };
export const PARENT_B = { mobile: '9800000002', pin: '4321', children: [1003] };
export const STAFF = { mobile: '9800000003', pin: '1111' };

export interface Running {
  app: FastifyInstance;
  /** "http://127.0.0.1:PORT" without the closing "/". */
  base: string;
  port: number;
}

/** Listens on a free loopback port: the tests talk to the server over real sockets, as the app does. */
export async function startServer(options: BuildOptions = {}): Promise<Running> {
  // The caller's options are spread last, so a test can replace the fixed clock, the short tracker
  // interval or the admin routes.
  const app = await buildServer({
    now: () => FIXED_NOW,
    trackerIntervalMs: 20,
    adminRoutes: true,
    ...options,
  });
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  // The number is known only once listen has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return { app, base: `http://127.0.0.1:${address.port}`, port: address.port };
}

/** Answers are read loosely in the tests, the way the app reads them: key by key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Answer {
  statusCode: number;
  headers: IncomingHttpHeaders;
  rawPayload: Buffer;
  body: string;
  json<T = Json>(): T;
}

/**
 * Resolves for error statuses such as 401 or 404 too, and rejects only when the connection or the
 * response stream fails, so tests read statusCode themselves.
 */
export function send(
  srv: Running,
  options: {
    method?: string;
    url: string;
    headers?: Record<string, string>;
    payload?: string | Buffer;
  },
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Each request gets a socket of its own that closes afterwards, so no idle keep-alive
    // connection is left to hold up closing the server.
    const req = httpRequest(
      `${srv.base}${options.url}`,
      {
        method: options.method ?? 'GET',
        headers: { connection: 'close', ...options.headers },
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          // The chunks are joined before decoding, since a UTF-8 character can be split between
          // two of them.
          const rawPayload = Buffer.concat(chunks);
          const body = rawPayload.toString('utf8');
          resolve({
            statusCode: res.statusCode ?? 0,
            headers: res.headers,
            rawPayload,
            body,
            json: () => JSON.parse(body),
          });
        });
      },
    );
    req.on('error', reject);
    req.end(options.payload);
  });
}

export function signIn(srv: Running, mobile: string, password: string): Promise<Answer> {
  return postJson(srv, '/tokenuser_token', { auth: { email: mobile, password } });
}

/**
 * Throws when the answer holds no jwt, whatever its status, so tests of a refused sign-in call
 * signIn instead.
 */
export async function tokenFor(
  srv: Running,
  who: { mobile: string; pin: string },
): Promise<string> {
  const answer = await signIn(srv, who.mobile, who.pin);
  const jwt = answer.json<{ jwt?: string }>().jwt;
  if (!jwt) throw new Error(`sign-in refused for ${who.mobile}`);
  return jwt;
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}

export function get(
  srv: Running,
  url: string,
  token?: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  return send(srv, { url, headers: { ...(token ? bearer(token) : {}), ...headers } });
}

/**
 * An undefined body goes out as an empty payload still labelled JSON, whereas null is sent as the
 * text "null".
 */
export function postJson(
  srv: Running,
  url: string,
  body: unknown,
  token?: string,
): Promise<Answer> {
  return send(srv, {
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? bearer(token) : {}) },
    payload: body === undefined ? '' : JSON.stringify(body),
  });
}

type Part = string | { filename: string; content: Buffer | string; type: string };

/** A multipart form body as the app's HTTP client sends it. */
export function multipart(parts: Array<[string, Part]>): {
  payload: Buffer;
  headers: Record<string, string>;
} {
  const boundary = `----demo-boundary-${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const [name, part] of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if (typeof part === 'string') {
      chunks.push(Buffer.from(`content-disposition: form-data; name="${name}"\r\n\r\n${part}\r\n`));
    } else {
      chunks.push(
        Buffer.from(
          `content-disposition: form-data; name="${name}"; filename="${part.filename}"\r\ncontent-type: ${part.type}\r\n\r\n`,
        ),
      );
      // File content stays as bytes and the line end is a chunk of its own, so binary data never
      // passes through a string.
      chunks.push(Buffer.isBuffer(part.content) ? part.content : Buffer.from(part.content));
      chunks.push(Buffer.from('\r\n'));
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}
