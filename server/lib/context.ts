import type { FastifyReply, FastifyRequest } from 'fastify';
import type { FaultRegistry } from './faults';
import type { DemoStore } from './store';
import { bearerToken, sendError } from './http';

export interface RouteContext {
  store: DemoStore;
  faults: FaultRegistry;
  /** onRequest hook of the routes the app sends with its bearer token. */
  requireParent: (
    request: FastifyRequest,
    reply: FastifyReply,
  ) => Promise<FastifyReply | undefined>;
  /** onRequest hook of public routes: a valid token personalises the answer, a bad one is ignored. */
  optionalParent: (request: FastifyRequest) => Promise<void>;
}

export function createContext(store: DemoStore, faults: FaultRegistry): RouteContext {
  return {
    store,
    faults,
    async requireParent(request, reply) {
      const parent = store.parentFor(bearerToken(request));
      if (!parent) return sendError(reply, 401, 'Unauthorized: sign in again');
      request.parent = parent;
      return undefined;
    },
    async optionalParent(request) {
      request.parent = store.parentFor(bearerToken(request)) ?? null;
    },
  };
}

export function parentOf(request: FastifyRequest) {
  if (!request.parent) throw new Error('secured route reached without a parent');
  return request.parent;
}
