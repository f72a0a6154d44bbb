/*
 * Checks a tile address strictly, then answers with a PNG from one tile cache shared by all
 * requests to this registration.
 */
import type { FastifyInstance } from 'fastify';
import { sendError } from '../lib/http';
import { MAX_ZOOM, TileCache } from '../lib/tiles';

const WHOLE = /^\d{1,7}$/;

/** The demo school's own map tiles, `/tiles/{z}/{x}/{y}.png`, for the app's browser map. */
export function registerTileRoutes(app: FastifyInstance): void {
  const cache = new TileCache();
  app.get<{ Params: { z: string; x: string; file: string } }>(
    '/tiles/:z/:x/:file',
    async (request, reply) => {
      const { z: zText, x: xText, file } = request.params;
      const yText = /^(\d{1,7})\.png$/.exec(file)?.[1];
      const z = WHOLE.test(zText) ? Number(zText) : NaN;
      const x = WHOLE.test(xText) ? Number(xText) : NaN;
      const y = yText === undefined ? NaN : Number(yText);
      // The comparisons are negated because NaN fails each of them, so malformed text ends in 404
      // as well. At zoom 2, x and y run from 0 to 3, since 4 < 2 ** 2 is false.
      if (!(z <= MAX_ZOOM) || !(x < 2 ** z) || !(y < 2 ** z))
        return sendError(reply, 404, 'No such tile');
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(cache.get(z, x, y));
    },
  );
}
