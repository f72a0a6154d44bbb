import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { inlineScriptHashes, pagePolicy, requestHost } from '../lib/security';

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

/**
 * Serves the app's web build. Files that exist are sent with their type; anything else goes to the
 * not-found handler, which answers pages of the app's own routes with index.html.
 */
export function registerWebRoutes(app: FastifyInstance, webDir: string): void {
  const root = resolve(webDir);
  app.get('/*', async (request, reply) => {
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
    if (path === serviceWorkerFile) return sendServiceWorker(reply, file);
    return reply
      .type(type)
      .header('content-length', file.size)
      .header('cache-control', 'public, max-age=3600')
      .send(createReadStream(file.path));
  });
}

/** The web build's service worker, written by the build at the top of the folder. */
export const serviceWorkerFile = 'sw.js';

/**
 * Never taken from a cache, so a new build's worker is found on the next start; allowed to
 * serve the whole site.
 */
function sendServiceWorker(
  reply: FastifyReply,
  file: { path: string; size: number },
): FastifyReply {
  return reply
    .type('text/javascript; charset=utf-8')
    .header('content-length', file.size)
    .header('cache-control', 'no-cache')
    .header('service-worker-allowed', '/')
    .send(createReadStream(file.path));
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
  const html = await readFile(path, 'utf8');
  return reply
    .code(200)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header(
      'content-security-policy',
      // The app's own service worker, and no other, may run for the page.
      `${pagePolicy(requestHost(request), inlineScriptHashes(html))}; worker-src 'self'`,
    )
    .send(html);
}
