/*
 * Signs parents in and out and records what their devices report. Sign-in is the one open route;
 * the others run ctx.requireParent before the handler, which then takes the parent from parentOf.
 * Device tokens and locations are kept in the shared store under the parent's mobile, so a newer
 * report replaces the earlier one, and all children of a parent share one location.
 */
import type { FastifyInstance } from 'fastify';
import { parentOf, type RouteContext } from '../lib/context';
import { bearerToken, sendError, statusMap, SUCCESS } from '../lib/http';

export function registerAccountRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { store } = ctx;
  const secured = { onRequest: ctx.requireParent };

  app.post<{ Body: unknown }>('/tokenuser_token', async (request, reply) => {
    const auth = (request.body as { auth?: { email?: unknown; password?: unknown } } | undefined)
      ?.auth;
    // The cast above checks nothing at run time, so a missing body, a null or a plain string as
    // auth is turned away here; email and password go to signIn unchecked.
    if (!auth || typeof auth !== 'object')
      return reply.code(400).send({ error: 'expected {"auth": {"email", "password"}}' });
    const result = store.signIn(auth.email, auth.password);
    if (!result) return reply.code(401).send({ error: 'Invalid mobile number or PIN' });
    const { token, account } = result;
    return {
      jwt: token,
      is_parent: account.isParent,
      name: account.name,
      mobile: account.mobile,
      children: account.childTokens.length,
    };
  });

  app.post('/teacherApi/remove_firebasetoken', secured, async (request) => {
    const parent = parentOf(request);
    // The device entry belongs to the mobile, not to the session: signing out of one session drops
    // it for the parent's other sessions too.
    store.firebaseTokens.delete(parent.mobile);
    const token = bearerToken(request);
    if (token) store.signOut(token);
    store.counters.logouts++;
    return { status: 200, message: 'Logged out successfully' };
  });

  app.post('/last_login', secured, async (request) => {
    store.counters.lastLogin++;
    return {
      status: 200,
      message: 'Last login recorded',
      at: store.now().toISOString(),
      name: parentOf(request).name,
    };
  });

  app.post<{ Body: unknown }>('/saveFirebaseToken', secured, async (request, reply) => {
    const token = (request.body as { firebaseToken?: unknown } | undefined)?.firebaseToken;
    if (typeof token !== 'string' || token.length === 0)
      return reply.code(400).send(statusMap(400, '"firebaseToken" must be a text'));
    store.firebaseTokens.set(parentOf(request).mobile, token);
    return statusMap(SUCCESS, 'Device registered for notifications');
  });

  app.post<{ Body: unknown }>('/save_long_and_lat', secured, async (request, reply) => {
    const body = request.body as { longitude?: unknown; latitude?: unknown } | undefined;
    const { longitude, latitude } = body ?? {};
    // The limits are inclusive: latitude 90 and longitude -180 pass, 90.1 and -181 get a 400.
    // Numbers sent as text are refused, not converted.
    if (
      typeof longitude !== 'number' ||
      typeof latitude !== 'number' ||
      !Number.isFinite(longitude) ||
      !Number.isFinite(latitude) ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      return sendError(reply, 400, '"longitude" and "latitude" must be numbers in degrees');
    }
    store.locations.set(parentOf(request).mobile, {
      longitude,
      latitude,
      at: store.now().toISOString(),
    });
    return { status: 'success', message: 'Location saved', longitude, latitude };
  });
}
