import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import { basename, extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** What a browser may be sent instead of the file itself, best first. */
export type Coding = 'br' | 'gzip';
const codings: readonly Coding[] = ['br', 'gzip'];

// Text of any kind, and fonts and pictures drawn as text; pictures and woff fonts are
// compressed already and would only grow.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.ico',
  '.wasm',
  '.webmanifest',
]);

/** Below this, the coding's own overhead eats most of the gain. */
const MIN_COMPRESSED_SIZE = 1024;

/**
 * The build names each script, style, font and picture after a hash of its content
 * ("index-5b456ce3...js", "appIcon.96614697...png"): such a file never changes under its name.
 */
export function isHashedName(path: string): boolean {
  return /[.-][0-9a-f]{20,}\.[^.]+$/i.test(basename(path));
}

/**
 * How long a browser may keep a file without asking again. A hashed file for ever; the rest
 * (index.html, the service worker, the manifest) is asked for again each time, and the ETag
 * makes that a 304 when nothing changed.
 */
export function cacheControlFor(path: string): string {
  return isHashedName(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function isCompressible(path: string): boolean {
  return COMPRESSIBLE.has(extname(path).toLowerCase());
}

/**
 * The coding to send for an Accept-Encoding header: brotli before gzip, each only when the
 * browser accepts it (a q of 0 refuses it, "*" stands for the codings not named).
 */
export function chooseCoding(acceptEncoding: string | undefined): Coding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  let best: Coding | undefined;
  let bestWeight = 0;
  for (const coding of codings) {
    const weight = weights.get(coding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) {
      best = coding;
      bestWeight = weight;
    }
  }
  return best;
}

/** One file of the build as it is sent: its bytes, its validator, its compressed twins. */
export interface StaticFile {
  body: Buffer;
  /** A strong validator of the file's content; a compressed twin adds its coding. */
  etag: string;
  compressible: boolean;
  encoded(coding: Coding): Promise<Buffer>;
}

type Entry = { mtimeMs: number; size: number; file: StaticFile };

function contentTag(body: Buffer): string {
  return `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
}

/** The ETag of a representation: the content's, marked with the coding it was sent in. */
export function representationTag(etag: string, coding: Coding | undefined): string {
  return coding ? `${etag.slice(0, -1)}-${coding}"` : etag;
}

function encode(body: Buffer, coding: Coding): Promise<Buffer> {
  if (coding === 'gzip') return gzipped(body, { level: 9 });
  // Quality 9 compresses a megabyte in a fraction of a second on the first request; the top
  // quality would hold that first request for seconds.
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: 9,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    },
  });
}

/**
 * The build's files, read once and compressed once per coding, on first request. A file that
 * changes on disk (another build into the same folder) is read again.
 */
export class StaticFiles {
  private readonly entries = new Map<string, Entry>();

  async get(path: string): Promise<StaticFile> {
    const info = await stat(path);
    const known = this.entries.get(path);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known.file;
    const body = await readFile(path);
    const compressible = isCompressible(path) && body.length >= MIN_COMPRESSED_SIZE;
    const twins = new Map<Coding, Promise<Buffer>>();
    const file: StaticFile = {
      body,
      etag: contentTag(body),
      compressible,
      encoded(coding) {
        let twin = twins.get(coding);
        if (!twin) {
          twin = encode(body, coding);
          twins.set(coding, twin);
          // a failed compression is tried again by the next request, not kept
          twin.catch(() => twins.delete(coding));
        }
        return twin;
      },
    };
    this.entries.set(path, { mtimeMs: info.mtimeMs, size: info.size, file });
    return file;
  }
}

/** If-None-Match against a representation's tag, by the weak comparison a GET uses. */
export function matchesTag(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  if (ifNoneMatch.trim() === '*') return true;
  const bare = tag.replace(/^W\//, '');
  return ifNoneMatch.split(',').some((candidate) => candidate.trim().replace(/^W\//, '') === bare);
}
