import type { FastifyInstance } from 'fastify';
import { validateFault, type FaultRegistry } from '../lib/faults';
import { isLoopback, sendError } from '../lib/http';
import type { DemoStore } from '../lib/store';

export interface DemoControl {
  reset(options?: { sessions?: boolean }): void;
  setDelay(ms: number): void;
  snapshot(): ReturnType<typeof snapshot>;
}

export function snapshot(store: DemoStore, faults: FaultRegistry) {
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
    },
    { prefix: '/__admin' },
  );
}
