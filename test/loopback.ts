import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { delay } from '@/lib/delay';
import { Master } from '@/Master/master';

import { pollUntil } from '../scripts/demoSchool.cjs';

export type Seen = { method: string; url: string; headers: IncomingHttpHeaders; body: string };

export type Reply = {
  status?: number;
  body?: unknown;
  /** Sent as is, with this content type, instead of JSON. */
  raw?: string;
  contentType?: string;
  headers?: Record<string, string | string[]>;
  delayMs?: number;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** Never answers: the connection stays open until the server stops. */
  hang?: boolean;
};

/**
 * A real HTTP server on loopback for request tests: answers by path (the request's path
 * and query without the leading "/") and records every request it saw.
 */
export class Loopback {
  readonly seen: Seen[] = [];
  private readonly routes = new Map<string, Reply | ((seen: Seen) => Reply)>();
  private server: Server | undefined;
  base = '';

  on(path: string, reply: Reply | ((seen: Seen) => Reply)): this {
    this.routes.set(path, reply);
    return this;
  }

  async start(): Promise<this> {
    this.server = createServer((request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const seen: Seen = {
          method: request.method ?? '',
          url: (request.url ?? '').replace(/^\//, ''),
          headers: request.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.seen.push(seen);
        const route = this.routes.get(seen.url);
        const reply =
          typeof route === 'function' ? route(seen) : (route ?? { status: 404, body: {} });
        if (reply.hang) return;
        const send = () => {
          if (reply.drop) {
            request.socket.destroy();
            return;
          }
          const text = reply.raw ?? JSON.stringify(reply.body ?? {});
          response.writeHead(reply.status ?? 200, {
            'content-type': reply.contentType ?? 'application/json',
            ...reply.headers,
          });
          response.end(text);
        };
        if (reply.delayMs) setTimeout(send, reply.delayMs);
        else send();
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.base = `http://127.0.0.1:${port}/`;
    return this;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) =>
      this.server ? this.server.close(() => resolve()) : resolve(),
    );
  }

  last(): Seen {
    const seen = this.seen[this.seen.length - 1];
    if (!seen) throw new Error('no request seen');
    return seen;
  }
}

/** Collects what a stream publishes, in order. */
export function record<T>(stream: { listen(listener: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.listen((value) => values.push(value));
  return values;
}

/** Waits until `done` holds, polling the event loop; fails after `ms`. */
export function until(done: () => boolean, ms = 3000): Promise<void> {
  return pollUntil(done, { timeoutMs: ms });
}

/** Lets pending answers be handled; for asserting that nothing more arrives. */
export function settle(ms = 50): Promise<void> {
  return delay(ms);
}

/**
 * A loopback server for the whole test file: started before its tests, with the app's base
 * address pointed at it, and stopped after them.
 */
export function loopbackServer(): Loopback {
  const server = new Loopback();
  beforeAll(async () => {
    await server.start();
    Master.baseUrl = server.base;
  });
  afterAll(() => server.stop());
  return server;
}

export type SignedIn = {
  /** The parent's token the app sends; the demo's fixtures answer any. */
  token?: string;
  /** The selected child's token; none unless given. */
  child?: string;
};

/**
 * A loopback school for the whole test file with a parent signed in. Before each test the
 * parent (and the child, when given) are signed in again and what the server saw is
 * forgotten, so a test that signs out or picks another child leaves the next as it found it.
 */
export function signedInLoopback({ token = 'parent-token', child }: SignedIn = {}): Loopback {
  const server = loopbackServer();
  beforeEach(() => {
    Master.token = token;
    Master.stdToken = child;
    server.seen.length = 0;
  });
  return server;
}
