import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Account } from '../data/people';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in parent, set by the bearer check of secured routes (and, when valid, on public ones). */
    parent: Account | null;
  }
}

/** Prefixes of the addresses the seeded records keep relative; answers carry them absolute. */
const LOCAL_ADDRESS = /^\/(media|files|uploads)\//;

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** Turns every relative media address in an answer into an address on the host that was asked. */
export function absolutise(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return LOCAL_ADDRESS.test(value) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => absolutise(v, origin));
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutise(v, origin);
    return out;
  }
  return value;
}

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

export function sendError(reply: FastifyReply, httpStatus: number, message: string): FastifyReply {
  return reply.code(httpStatus).type('application/json').send({ status: httpStatus, message });
}

/**
 * A refusal the app shows to the parent: a status map with HTTP 200, because the app reads the
 * message only from successful answers.
 */
export function statusMap(status: number, message: string): { status: number; message: string } {
  return { status, message };
}

export const SUCCESS = 11;

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/** Log lines must not carry the tracker token (or any other `token=` query value). */
export function redactUrl(url: string): string {
  return url.replace(/([?&]token=)[^&#]*/gi, '$1[redacted]');
}

export function firstSegment(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return path.replace(/^\/+/, '').split('/', 1)[0] ?? '';
}
