/*
 * Plays a GPS tracking server for the demo buses. A client first trades the access token for a
 * session cookie, then opens a WebSocket that needs that cookie and receives the device list
 * followed by regular positions. Positions are computed from the store's clock, not stored.
 * Sessions, open sockets and the hold time live in the closure of one registration, where the
 * admin route can pause the regular reports and push its own to the same sockets.
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { hasExpired, SESSION_LIFETIME_MS } from '../lib/clock';
import { isLoopback, sendError } from '../lib/http';
import { pointAt } from '../lib/route';
import { requestHost, sameHostOrigin } from '../lib/security';
import type { DemoStore } from '../lib/store';
import { adminRefusal } from './admin';

export const DEMO_TRACKER_TOKEN =
  'ZGVtby10cmFja2VyLXRva2VuLWZvci10aGUtZGVtby1zY2hvb2wtYnVzLW9ubHktdXNlZC1vbi1sb29wYmFjay1uZXZlci1pbi1wcm9kdWN0aW9uLWJ1aWxkcy1zZXQtVFJBQ0tFUl9UT0tFTi1mb3ItcmVhbC1vbmVz';

const SPEED_MPS = 7; // about 25 km/h: city traffic

/** Longest pause of the buses' own reports that a test may ask for. */
const MAX_HOLD_MS = 60_000;

/**
 * `token` is what clients must present, `intervalMs` is the time between position reports on each
 * feed, and `store` supplies both the clock and the children whose buses are tracked.
 */
export interface TrackerOptions {
  token: string;
  intervalMs: number;
  store: DemoStore;
}

function sameToken(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the buffers differ in length, so the lengths are compared first.
  // They are byte lengths, taken after encoding.
  return a.length === b.length && timingSafeEqual(a, b);
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    // The value may itself contain "=", so everything after the first one is joined again: "a=b=c"
    // gives "b=c" for the name "a". The first cookie with a matching name wins.
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

/** The GPS tracking server's two requests: a session for the access token, and the position feed. */
export function registerTrackerRoutes(app: FastifyInstance, options: TrackerOptions): void {
  /** Session id → when it was issued, on the server's clock. */
  const sessions = new Map<string, Date>();
  // Tells whether a session may still be used, and forgets it once expired. Missing, empty and
  // unknown ids all give false. Being a type guard, it lets callers treat the id as a string
  // afterwards.
  const live = (session: string | undefined): session is string => {
    const issued = session ? sessions.get(session) : undefined;
    if (!issued) return false;
    if (!hasExpired(issued, options.store.now())) return true;
    sessions.delete(session!);
    return false;
  };
  const sockets = new Set<WebSocket>();
  // Real time, not the demo's clock: a test holds the buses' own reports for a moment to send
  // its own, and a fixed demo clock must not hold them for ever.
  let heldUntil = 0;
  const held = () => Date.now() < heldUntil;
  // Only children with a bus become devices, and the index counts after that filter, so names run
  // on without gaps. Every second bus drives the route in reverse.
  const devices = options.store.seed.children
    .filter((c) => c.bus)
    .map((c, i) => ({
      id: c.bus!.deviceId,
      name: `School bus ${i + 1}`,
      uniqueId: c.bus!.imeino,
      status: 'online',
      reverse: i % 2 === 1,
    }));

  const positions = () => {
    const now = options.store.now();
    // Distance comes from the clock alone, so every feed sees the same bus in the same place at a
    // given moment, and a fixed clock keeps the buses still. The buses are spaced 900 apart: 10
    // seconds after the epoch, the third is at 70 + 1800 = 1870.
    const driven = (now.getTime() / 1000) * SPEED_MPS;
    return devices.map((d, i) => {
      const point = pointAt(driven + i * 900, d.reverse);
      // The id joins the whole second and the bus index: second 1000 and index 2 give 10002. Ids
      // stay distinct from those of the next second while the index is below 10.
      return {
        id: Math.floor(now.getTime() / 1000) * 10 + i,
        deviceId: d.id,
        protocol: 'demo',
        serverTime: now.toISOString(),
        deviceTime: now.toISOString(),
        fixTime: now.toISOString(),
        valid: true,
        latitude: Number(point.latitude.toFixed(6)),
        longitude: Number(point.longitude.toFixed(6)),
        altitude: 1340,
        speed: Number((SPEED_MPS * 1.943844).toFixed(1)), // knots, as trackers report
        course: Math.round(point.course),
        attributes: {},
      };
    });
  };

  app.get<{ Querystring: { token?: string } }>('/api/session', async (request, reply) => {
    const token = request.query.token;
    if (typeof token !== 'string' || !sameToken(token, options.token))
      return sendError(reply, 401, 'Invalid access token');
    const now = options.store.now();
    // Expired sessions are swept at each sign-in, because `live` removes only the id it is asked
    // about and an abandoned one would stay. Deleting from a Map while iterating over it is well
    // defined.
    for (const [id, issued] of sessions) if (hasExpired(issued, now)) sessions.delete(id);
    const session = randomBytes(18).toString('hex').toUpperCase();
    sessions.set(session, now);
    reply.header(
      'set-cookie',
      `JSESSIONID=${session}; Path=/; HttpOnly; SameSite=Strict; Max-Age=${SESSION_LIFETIME_MS / 1000}`,
    );
    return { id: 1, name: 'Himalaya Demo School transport', readonly: true, deviceReadonly: true };
  });

  app.get(
    '/api/socket',
    {
      websocket: true,
      // Runs before the connection is upgraded, so a refusal reaches the client as an ordinary
      // HTTP error instead of an opened and closed socket.
      preValidation: async (request, reply) => {
        // a browser names the page that opens the feed; only the app's own pages may. Native
        // clients send no Origin at all.
        const origin = request.headers.origin;
        if (origin !== undefined && !sameHostOrigin(origin, requestHost(request)))
          return sendError(reply, 403, 'The feed is open to this site only');
        const session = cookieValue(request.headers.cookie, 'JSESSIONID');
        if (!live(session)) return sendError(reply, 401, 'No tracker session');
        return undefined;
      },
    },
    (socket, request) => {
      const session = cookieValue(request.headers.cookie, 'JSESSIONID');
      sockets.add(socket);
      const send = (message: unknown) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
      };
      // Devices go out before any positions, so the client can match each `deviceId`. `reverse`
      // only steers the simulation and is stripped from the message.
      send({
        devices: devices.map(({ reverse: _reverse, ...d }) => ({
          ...d,
          lastUpdate: options.store.now().toISOString(),
        })),
      });
      if (!held()) send({ positions: positions() });
      // The session is checked again on each tick, as it can expire while the feed is open. During
      // a hold the socket stays open and merely gets no regular reports.
      const timer = setInterval(() => {
        if (!live(session)) socket.close(1008, 'tracker session expired');
        else if (!held()) send({ positions: positions() });
      }, options.intervalMs);
      socket.on('close', () => {
        clearInterval(timer);
        sockets.delete(socket);
      });
      // An "error" event without a listener would be thrown by Node. Terminating leads to "close",
      // where the timer and the set entry are cleaned up.
      socket.on('error', () => socket.terminate());
    },
  );

  // For tests: hold the buses' own reports for a while, and send reports of one's choosing to
  // every open feed. Guarded like every admin route.
  app.register(
    async (admin) => {
      // The hook belongs to this registered plugin's own scope, so it guards the routes under the
      // prefix and leaves the public ones alone.
      admin.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request.socket.remoteAddress))
          return sendError(reply, 403, 'admin routes answer on loopback only');
        const refusal = adminRefusal(request);
        if (refusal) return sendError(reply, 403, refusal);
        return undefined;
      });
      admin.post<{ Body: unknown }>('/tracker', async (request, reply) => {
        const body = (request.body ?? {}) as { holdMs?: unknown; positions?: unknown };
        const { holdMs, positions: sent } = body;
        if (
          holdMs !== undefined &&
          (typeof holdMs !== 'number' || !(holdMs >= 0 && holdMs <= MAX_HOLD_MS))
        )
          return sendError(reply, 400, `"holdMs" must be 0 to ${MAX_HOLD_MS} milliseconds`);
        if (
          sent !== undefined &&
          !(Array.isArray(sent) && sent.every((p) => typeof p === 'object' && p !== null))
        )
          return sendError(reply, 400, '"positions" must be a list of position objects');
        // Both fields have been checked by now, so a rejected request changes nothing. A hold of 0
        // ends a running one; leaving `holdMs` out keeps it as it is.
        if (typeof holdMs === 'number') heldUntil = Date.now() + holdMs;
        if (sent !== undefined) {
          const message = JSON.stringify({ positions: sent });
          // These reports ignore the hold and are serialised once for all feeds.
          for (const socket of sockets) if (socket.readyState === socket.OPEN) socket.send(message);
        }
        return { feeds: [...sockets].filter((s) => s.readyState === s.OPEN).length };
      });
    },
    { prefix: '/__admin' },
  );

  app.addHook('onClose', async () => {
    // Terminating sets off each socket's "close" handler, which stops its interval.
    for (const socket of sockets) socket.terminate();
    sockets.clear();
  });
}
