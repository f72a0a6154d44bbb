import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import fastifyMultipart from '@fastify/multipart';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { createContext } from './lib/context';
import { FaultRegistry, type ActiveFault } from './lib/faults';
import { FIELD_LIMIT } from './lib/form';
import { RequestLog } from './lib/requestLog';
import { absolutise, firstSegment, isLoopback, originOf, redactUrl, sendError } from './lib/http';
import { answerClientError } from './lib/security';
import { DemoStore } from './lib/store';
import { registerAccountRoutes } from './routes/account';
import { adminRefusal, registerAdminRoutes, snapshot, type DemoControl } from './routes/admin';
import { registerCommunicationRoutes } from './routes/communication';
import { registerMediaRoutes } from './routes/media';
import { registerRecordRoutes } from './routes/record';
import { registerSchoolRoutes } from './routes/school';
import { registerTileRoutes } from './routes/tiles';
import { DEMO_TRACKER_TOKEN, registerTrackerRoutes } from './routes/tracker';
import { registerWebRoutes, sendIndex, sendPage } from './routes/web';

export interface BuildOptions {
  /** Folder of the app's web build, served at "/" with index.html for the app's own routes. */
  webDir?: string;
  logger?: boolean;
  /** The demo's notion of now; seeded dates and the calendar's today follow it. */
  now?: () => Date;
  /** Access token of the tracker session; else env TRACKER_TOKEN, else the demo token. */
  trackerToken?: string;
  /** Pause between two position messages on the tracker feed. */
  trackerIntervalMs?: number;
  /** How long a request may take to arrive whole, and a connection may sit silent (30 s). */
  requestTimeoutMs?: number;
  /**
   * Serves the test controls under /__admin (faults, state, reset). Off unless asked for: the
   * state route hands out what parents sent, and a proxy on this machine would pass it on.
   */
  adminRoutes?: boolean;
}

/** The setting with which a test runner asks a demo school process for its admin routes. */
export const ADMIN_ROUTES_SETTING = 'DEMO_SCHOOL_ADMIN_ROUTES';

/** Largest frame the tracker feed accepts from a client; the app sends none. */
export const MAX_FEED_FRAME = 64 * 1024;

declare module 'fastify' {
  interface FastifyInstance {
    /** Injected faults and the global delay, for tests (also reachable under /__admin). */
    faults: FaultRegistry;
    /** Reset, delay and a view of what the server has been sent. */
    demo: DemoControl;
    store: DemoStore;
  }
}

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const now = options.now ?? (() => new Date());
  const requestTimeout = options.requestTimeoutMs ?? 30_000;
  const app = Fastify({
    logger: options.logger
      ? {
          serializers: {
            req: (req: { method: string; url: string }) => ({
              method: req.method,
              url: redactUrl(req.url),
            }),
          },
        }
      : false,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    bodyLimit: 1024 * 1024,
    // a body that never completes must not hold its connection (and its memory) for ever
    requestTimeout,
    connectionTimeout: requestTimeout * 2,
    http: {
      headersTimeout: requestTimeout,
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(requestTimeout / 4))),
    },
    clientErrorHandler: answerClientError,
    // a path that is not valid percent-encoding never reaches a route or a hook
    frameworkErrors: (error, _request, reply) =>
      sendError(reply.header('x-content-type-options', 'nosniff'), 400, error.message),
  });

  const store = new DemoStore(now);
  const faults = new FaultRegistry();
  const requests = new RequestLog();
  const control: DemoControl = {
    reset(opts) {
      store.reset(opts);
      faults.clear();
      faults.setDelay(0);
      requests.clear();
    },
    requests: (since) => requests.since(since),
    setDelay: (ms) => faults.setDelay(ms),
    snapshot: () => snapshot(store, faults),
  };
  app.decorate('faults', faults);
  app.decorate('demo', control);
  app.decorate('store', store);
  app.decorateRequest('parent', null);

  // The app posts "{}" or nothing at all with a JSON content type; neither is an error here.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('the body is not valid JSON') as Error & { statusCode: number };
      error.statusCode = 400;
      done(error, undefined);
    }
  });

  await app.register(fastifyMultipart, {
    limits: { fileSize: 10 * 1024 * 1024, files: 10, fields: 20, fieldSize: FIELD_LIMIT },
  });
  await app.register(fastifyWebsocket, { options: { maxPayload: MAX_FEED_FRAME } });

  // no answer is ever read as another type than the one it is sent with; and nothing asked with
  // a parent's token (or handing one out) stays in the browser's cache after sign-out
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (
      request.parent ||
      request.headers.authorization ||
      request.url.startsWith('/tokenuser_token')
    )
      reply.header('cache-control', 'no-store');
    return payload;
  });

  // --- fault injection and the global delay: before anything else, except for the admin routes
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__admin')) return undefined;
    requests.add(request.method, redactUrl(request.url));
    if (faults.delayMs > 0) await sleep(faults.delayMs);
    const fault = faults.take(request.url.replace(/^\/+/, ''));
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      // destroying the response tears down its socket too; the client sees a reset connection
      reply.hijack();
      reply.raw.destroy();
      return reply;
    }
    if (fault.status !== undefined || fault.body !== undefined || fault.contentType !== undefined) {
      return sendFault(reply, fault);
    }
    return undefined;
  });

  app.addHook('preSerialization', async (request, _reply, payload) =>
    absolutise(payload, originOf(request)),
  );

  app.setErrorHandler((error: Error & { statusCode?: number }, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return sendError(reply, status, status >= 500 ? 'Internal server error' : error.message);
  });

  // Everything registered before the web build is an API: its first path segment never falls back
  // to index.html, so a mistyped request gets a JSON 404 instead of a page.
  const apiSegments = new Set<string>();
  let collecting = true;
  app.addHook('onRoute', (route) => {
    if (collecting) apiSegments.add(firstSegment(route.url));
  });

  const ctx = createContext(store, faults);
  registerAccountRoutes(app, ctx);
  registerSchoolRoutes(app, ctx);
  registerRecordRoutes(app, ctx);
  registerCommunicationRoutes(app, ctx);
  registerMediaRoutes(app, store);
  registerTileRoutes(app);
  registerTrackerRoutes(app, {
    token: options.trackerToken ?? process.env.TRACKER_TOKEN ?? DEMO_TRACKER_TOKEN,
    intervalMs: options.trackerIntervalMs ?? 2000,
    store,
  });
  if (options.adminRoutes) registerAdminRoutes(app, store, faults, control);
  // with or without them, an address under /__admin is never taken for a page of the app
  apiSegments.add('__admin');

  await app.after();
  collecting = false;

  // The folder can be switched by the admin routes, so that a test can deploy a build over the
  // one running, the way a host does, and play a host that answers a missing file with the page.
  const site = { dir: options.webDir ? resolve(options.webDir) : undefined, missingAsPage: false };
  const isFolder = (dir: string) => existsSync(dir) && statSync(dir).isDirectory();
  if (site.dir) {
    if (!isFolder(site.dir)) throw new Error(`web build folder not found: ${site.dir}`);
    registerWebRoutes(app, () => site.dir!);
    if (options.adminRoutes) {
      app.post<{ Body: unknown }>('/__admin/web', async (request, reply) => {
        const refusal = adminRefusal(request);
        if (refusal || !isLoopback(request.socket.remoteAddress))
          return sendError(reply, 403, refusal ?? 'admin routes answer on loopback only');
        const body = (request.body ?? {}) as { dir?: unknown; missingAsPage?: unknown };
        if (body.dir !== undefined) {
          const dir = typeof body.dir === 'string' ? resolve(body.dir) : '';
          if (!dir || !isFolder(dir)) return sendError(reply, 400, '"dir" must be a folder');
          site.dir = dir;
        }
        if (body.missingAsPage !== undefined) site.missingAsPage = body.missingAsPage === true;
        return { dir: site.dir, missingAsPage: site.missingAsPage };
      });
    }
  }

  app.setNotFoundHandler(async (request, reply) => {
    const accept = request.headers.accept ?? '';
    const read = request.method === 'GET' || request.method === 'HEAD';
    const isPage = read && (accept.includes('text/html') || site.missingAsPage);
    const index =
      site.dir && isPage && !apiSegments.has(firstSegment(request.url))
        ? await sendIndex(site.dir)
        : undefined;
    if (index) return sendPage(request, reply, index.path);
    return sendError(
      reply,
      404,
      `Not found: ${request.method} ${redactUrl(request.url.split('?')[0] ?? '')}`,
    );
  });

  return app;
}

function sendFault(reply: FastifyReply, fault: ActiveFault): FastifyReply {
  const status = fault.status ?? 200;
  const body =
    fault.body === undefined
      ? JSON.stringify({ status, message: 'Injected fault' })
      : typeof fault.body === 'string'
        ? fault.body
        : JSON.stringify(fault.body);
  // a text body goes out untouched, so "not json" under a JSON content type stays undecodable
  return reply
    .code(status)
    .header('content-type', fault.contentType ?? 'application/json')
    .send(body);
}
