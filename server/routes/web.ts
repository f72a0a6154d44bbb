import { stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { inlineScriptHashes, pagePolicy, requestHost } from '../lib/security';
import {
  StaticFiles,
  cacheControlFor,
  chooseCoding,
  matchesTag,
  representationTag,
} from '../lib/staticFiles';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export function mimeTypeOf(path: string): string {
  return MIME[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

async function fileAt(path: string): Promise<{ path: string; size: number } | undefined> {
  try {
    const info = await stat(path);
    if (info.isFile()) return { path, size: info.size };
    if (info.isDirectory()) return fileAt(join(path, 'index.html'));
  } catch {
    // a missing file is the not-found handler's business
  }
  return undefined;
}

const files = new StaticFiles();

/**
 * Sends one file of the build the way a good web host does: compressed when the browser takes
 * brotli or gzip and the file is text, cached for ever when its name carries its content hash
 * (asked again each time otherwise), and answered 304 when the browser's copy is current.
 */
async function sendStatic(
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
  type: string,
  headers: Record<string, string> = {},
): Promise<FastifyReply> {
  const file = await files.get(path);
  const coding = file.compressible ? chooseCoding(request.headers['accept-encoding']) : undefined;
  const etag = representationTag(file.etag, coding);
  reply
    .type(type)
    .header('cache-control', cacheControlFor(path))
    .header('etag', etag)
    .headers(headers);
  if (file.compressible) reply.header('vary', 'Accept-Encoding');
  if (matchesTag(request.headers['if-none-match'], etag)) return reply.code(304).send();
  if (!coding) return reply.send(file.body);
  return reply.header('content-encoding', coding).send(await file.encoded(coding));
}

/**
 * Serves the app's web build. Files that exist are sent with their type; anything else goes to the
 * not-found handler, which answers pages of the app's own routes with index.html.
 */
export function registerWebRoutes(app: FastifyInstance, webDir: () => string): void {
  app.get('/*', async (request, reply) => {
    const root = resolve(webDir());
    let path: string;
    try {
      path = decodeURIComponent((request.url.split(/[?#]/, 1)[0] ?? '/').replace(/^\/+/, ''));
    } catch {
      return reply.callNotFound();
    }
    const wanted = resolve(root, path);
    if (wanted !== root && !wanted.startsWith(root + sep)) return reply.callNotFound();
    const file = await fileAt(wanted);
    if (!file) return reply.callNotFound();
    const type = mimeTypeOf(file.path);
    if (type.startsWith('text/html')) return sendPage(request, reply, file.path);
    if (path === serviceWorkerFile) return sendServiceWorker(request, reply, file.path);
    return sendStatic(request, reply, file.path, type);
  });
}

/** The web build's service worker, written by the build at the top of the folder. */
export const serviceWorkerFile = 'sw.js';

/**
 * Never taken from a cache, so a new build's worker is found on the next start; allowed to
 * serve the whole site.
 */
function sendServiceWorker(
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
): Promise<FastifyReply> {
  // its name carries no hash, so it goes out with "no-cache", revalidated by its ETag
  return sendStatic(request, reply, path, 'text/javascript; charset=utf-8', {
    'service-worker-allowed': '/',
  });
}

export async function sendIndex(root: string): Promise<{ path: string; size: number } | undefined> {
  return fileAt(join(resolve(root), 'index.html'));
}

/** A page of the web build, with the policy that lets only its own scripts run. */
export async function sendPage(
  request: FastifyRequest,
  reply: FastifyReply,
  path: string,
): Promise<FastifyReply> {
  const html = (await files.get(path)).body.toString('utf8');
  return sendStatic(request, reply.code(200), path, 'text/html; charset=utf-8', {
    // The app's own service worker, and no other, may run for the page.
    'content-security-policy': `${pagePolicy(requestHost(request), inlineScriptHashes(html))}; worker-src 'self'`,
  });
}
