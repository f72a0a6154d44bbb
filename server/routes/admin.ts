import type { FastifyInstance, FastifyRequest } from 'fastify';
import { validateFault, type FaultRegistry } from '../lib/faults';
import { isLoopback, sendError } from '../lib/http';
import { requestHost } from '../lib/security';
import type { LoggedRequest } from '../lib/requestLog';
import type { DemoStore } from '../lib/store';

export interface DemoControl {
  reset(options?: { sessions?: boolean }): void;
  setDelay(ms: number): void;
  snapshot(): ReturnType<typeof snapshot>;
  /** The requests the school was sent (admin routes aside), after the sequence number given. */
  requests(since?: number): LoggedRequest[];
}

export function snapshot(store: DemoStore, faults: FaultRegistry) {
  store.forgetExpiredSessions();
  const likes: Record<string, { count: number; likedBy: string[] }> = {};
  for (const post of store.seed.wall.posts) {
    likes[post.schoolWallToken] = {
      count: store.likeCount(post.schoolWallToken),
      likedBy: store.likerNames(post.schoolWallToken),
    };
  }
  return {
    likes,
    leaveNotes: store.leaveNotes.filter((n) => 'fromApp' in n),
    messages: store.messages.filter((m) => 'fromApp' in m),
    uploads: store.uploads,
    firebaseTokens: Object.fromEntries(store.firebaseTokens),
    locations: Object.fromEntries(store.locations),
    counters: { ...store.counters },
    activeSessions: store.sessions.size,
    faults: faults.list(),
    delayMs: faults.delayMs,
  };
}

const LOOPBACK_NAME = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

/**
 * Why a request may not reach the admin routes, if it may not. Being on loopback is not enough: a
 * page of any site the browser shows can send requests to loopback too. Those carry an Origin or
 * Sec-Fetch-Site header, or reach us under a host name of their own (DNS rebinding); and a page
 * cannot send a JSON body or a custom header to another origin without a preflight, which
 * nothing here answers.
 */
export function adminRefusal(request: FastifyRequest): string | undefined {
  const host = requestHost(request);
  if (!host || !LOOPBACK_NAME.test(host))
    return 'admin routes answer under a loopback host name only';
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none')
    return 'admin routes refuse requests of other sites';
  const origin = request.headers.origin;
  if (origin !== undefined && origin !== `${request.protocol}://${host}`)
    return 'admin routes refuse requests of other origins';
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const type = (request.headers['content-type'] ?? '').split(';', 1)[0]!.trim().toLowerCase();
    if (type !== 'application/json' && request.headers['x-admin'] !== '1')
      return 'admin requests need a JSON content type or the header "x-admin: 1"';
  }
  return undefined;
}

/** Controls for tests and benchmarks; refused unless the caller is on this machine. */
export function registerAdminRoutes(
  app: FastifyInstance,
  store: DemoStore,
  faults: FaultRegistry,
  control: DemoControl,
): void {
  app.register(
    async (admin) => {
      admin.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress))
          return sendError(reply, 403, 'admin routes answer on loopback only');
        const refusal = adminRefusal(request);
        if (refusal) return sendError(reply, 403, refusal);
        return undefined;
      });

      admin.get('/faults', async () => ({ faults: faults.list() }));

      admin.post<{ Body: unknown }>('/faults', async (request, reply) => {
        const input = Array.isArray(request.body) ? request.body : [request.body];
        const rules = input.map(validateFault);
        const bad = rules.find((r) => typeof r === 'string');
        if (typeof bad === 'string') return sendError(reply, 400, bad);
        const added = rules.map((r) => faults.add(r as Exclude<typeof r, string>));
        return reply.code(201).send({ added, faults: faults.list() });
      });

      admin.delete('/faults', async () => {
        const cleared = faults.list().length;
        faults.clear();
        return { cleared };
      });

      admin.post<{ Body: unknown }>('/delay', async (request, reply) => {
        const ms = (request.body as { ms?: unknown } | undefined)?.ms;
        if (typeof ms !== 'number' || !(ms >= 0))
          return sendError(reply, 400, '"ms" must be a number of milliseconds');
        control.setDelay(ms);
        return { delayMs: faults.delayMs };
      });

      admin.post<{ Body: unknown }>('/reset', async (request) => {
        const sessions = (request.body as { sessions?: unknown } | undefined)?.sessions === true;
        control.reset({ sessions });
        return { status: 'reset', sessionsCleared: sessions };
      });

      admin.get('/state', async () => snapshot(store, faults));

      admin.get<{ Querystring: { since?: string } }>('/requests', async (request, reply) => {
        const since = request.query.since === undefined ? 0 : Number(request.query.since);
        if (!Number.isSafeInteger(since) || since < 0)
          return sendError(reply, 400, '"since" must be a sequence number');
        return { requests: control.requests(since) };
      });
    },
    { prefix: '/__admin' },
  );
}
