import type { FastifyInstance, FastifyReply } from 'fastify';
import { lookupDocument, lookupPicture } from '../data/media';
import { sendError } from '../lib/http';
import { fittedRecipe, renderPicture } from '../lib/pictures';
import { disposition, uploadType } from '../lib/security';
import { QueueFull, WorkQueue } from '../lib/workQueue';
import type { DemoStore } from '../lib/store';

/** Pictures are drawn on first request and kept: they depend on nothing but name and size. */
const drawn = new Map<string, Buffer>();
/** Sizes are asked by the clients' screens; the oldest drawings go first past this many. */
const MAX_DRAWN = 2000;
/**
 * A large drawing holds the server's one thread for a good part of a second: they are drawn one
 * at a time, and past this many waiting the next is refused (503) rather than slowing every
 * other answer.
 */
export const MAX_WAITING_DRAWINGS = 8;
const drawing = new WorkQueue<Buffer>(MAX_WAITING_DRAWINGS);

/** "w" and "h": the box the client draws the picture in, in device pixels. */
type PictureRequest = { Params: { file: string }; Querystring: { w?: string; h?: string } };

export function registerMediaRoutes(app: FastifyInstance, store: DemoStore): void {
  app.get<PictureRequest>('/media/:file', async (request, reply) => {
    const name = request.params.file;
    const found = lookupPicture(name);
    if (!found) return sendError(reply, 404, 'No such picture');
    const recipe = fittedRecipe(found, request.query);
    const key = `${name}@${recipe.width}x${recipe.height}`;
    let png = drawn.get(key);
    if (!png) {
      try {
        png = await drawing.run(key, () => renderPicture(recipe));
      } catch (error) {
        if (!(error instanceof QueueFull)) throw error;
        return sendError(reply.header('retry-after', '1'), 503, error.message);
      }
      if (drawn.size >= MAX_DRAWN) drawn.delete(drawn.keys().next().value!);
      drawn.set(key, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  const sendDocument = (name: string | undefined, reply: FastifyReply) => {
    const pdf = name ? lookupDocument(name) : undefined;
    if (!pdf || !name) return sendError(reply, 404, 'No such document');
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${name}"`)
      .send(pdf);
  };

  app.get<{ Querystring: { file?: string } }>('/files/download', async (request, reply) =>
    sendDocument(request.query.file, reply),
  );
  app.get<{ Params: { file: string } }>('/files/:file', async (request, reply) =>
    sendDocument(request.params.file, reply),
  );

  app.get<{ Params: { id: string; name: string } }>(
    '/uploads/:id/:name',
    async (request, reply) => {
      const file = store.files.get(
        `${request.params.id}/${encodeURIComponent(request.params.name)}`,
      );
      if (!file) return sendError(reply, 404, 'No such upload');
      // what a parent sent is served as the bytes say, never as the sender claimed, and a page
      // or script among them can never run on the app's origin
      const served = uploadType(file.data);
      return reply
        .type(served.contentType)
        .header(
          'content-disposition',
          disposition(served.inline ? 'inline' : 'attachment', file.filename),
        )
        .header('content-security-policy', "default-src 'none'; img-src 'self'; sandbox")
        .send(file.data);
    },
  );
}
