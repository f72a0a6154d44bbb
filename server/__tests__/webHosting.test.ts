/*
 * Checks the transfer side of the web build: compression, cache lifetimes, entity tags and
 * revalidation. The files in one table are written to a temporary folder, served by one server and
 * compared with the same table after decoding. One test replaces sw.js on disk while the server
 * runs, so from then on that entry no longer matches the folder. The last two groups call the
 * coding and file name helpers directly, without a request.
 */
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { chooseCoding, isHashedName } from '../lib/staticFiles';
import { get, startServer, type Answer, type Running } from '../__support__/harness';

let dir: string;
let srv: Running;

// Big enough to be worth compressing, like every real script and style.
const text = (what: string) => `/* ${what} */\n${'const greeting = "namaste";\n'.repeat(200)}`;
/**
 * Serves as the key in FILES and, with a slash in front, as the URL.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * Keys are paths inside the folder. The picture is 4096 equal bytes, which would shrink well, so
 * leaving it alone must come from its type; small.js has 14 bytes and is left alone for its size.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><title>app</title>${'<!-- padding -->'.repeat(100)}`,
  [SCRIPT]: text('script'),
  'sw.js': text('worker'),
  'manifest.json': JSON.stringify({ name: 'x'.repeat(2000) }),
  'style.css': text('style'),
  'assets/logo.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`,
  'assets/Mulish.77f8944e5a3366e1840f14d9391fb886.ttf': text('font'),
  'assets/appIcon.96614697075fef6a8cae27dbfef96972.png': Buffer.alloc(4096, 7),
  'small.js': 'console.log(1)',
};

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'demo-web-hosting-'));
  for (const [name, content] of Object.entries(FILES)) {
    // The trailing ".." gives the file's own folder. For names at the top that is dir itself,
    // which recursive accepts although it exists.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), content);
  }
  srv = await startServer({ webDir: dir });
});
afterAll(async () => {
  await srv.app.close();
  rmSync(dir, { recursive: true, force: true });
});

const page = { accept: 'text/html' };

/**
 * Undoes whichever coding the answer names, so every variant can be compared with the original
 * bytes; without a coding the payload is returned unchanged.
 */
function decoded(answer: Answer): Buffer {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.rawPayload);
  if (coding === 'gzip') return gunzipSync(answer.rawPayload);
  return answer.rawPayload;
}

describe('the web build as a good host sends it', () => {
  it.each([
    ['a script', `/${SCRIPT}`],
    ['a style', '/style.css'],
    ['JSON', '/manifest.json'],
    ['an SVG picture', '/assets/logo.svg'],
    ['a font', '/assets/Mulish.77f8944e5a3366e1840f14d9391fb886.ttf'],
    ['the page', '/'],
  ])('compresses %s with the best coding the browser takes', async (_case, url) => {
    const file = url === '/' ? 'index.html' : url.slice(1);
    // Brotli wins when both are accepted, gzip is used when it stands alone, and an empty header
    // gets the plain file.
    for (const [accepted, coding] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['', undefined],
    ] as const) {
      const answer = await get(srv, url, undefined, { ...page, 'accept-encoding': accepted });
      expect([answer.statusCode, answer.headers['content-encoding']]).toEqual([200, coding]);
      // Expected on the plain answer too, or a shared cache could hand it to clients asking for
      // another coding.
      expect(answer.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(answer).equals(Buffer.from(FILES[file]!))).toBe(true);
      if (coding) expect(answer.rawPayload.length).toBeLessThan(Buffer.byteLength(FILES[file]!));
    }
  });

  it.each([
    ['a PNG picture, compressed already', '/assets/appIcon.96614697075fef6a8cae27dbfef96972.png'],
    ['a file too small to gain', '/small.js'],
  ])('sends %s as it is', async (_case, url) => {
    const answer = await get(srv, url, undefined, { 'accept-encoding': 'br, gzip' });
    expect([answer.statusCode, answer.headers['content-encoding']]).toEqual([200, undefined]);
  });

  // A hashed name changes with its content, so its file may be kept for 31536000 seconds, 365
  // days, without asking. Names that stay the same across builds must be checked each time, or an
  // old index.html would keep pointing to old scripts.
  it.each([
    ['a hashed script', `/${SCRIPT}`, 'public, max-age=31536000, immutable'],
    [
      'a hashed picture',
      '/assets/appIcon.96614697075fef6a8cae27dbfef96972.png',
      'public, max-age=31536000, immutable',
    ],
    ['index.html', '/index.html', 'no-cache'],
    ['a page of the app', '/profile', 'no-cache'],
    ['the service worker', '/sw.js', 'no-cache'],
    ['the manifest', '/manifest.json', 'no-cache'],
  ])('lets the browser keep %s (%s) by "%s"', async (_case, url, cacheControl) => {
    const answer = await get(srv, url, undefined, page);
    expect([answer.statusCode, answer.headers['cache-control']]).toEqual([200, cacheControl]);
  });

  it.each([
    ['a script, compressed', `/${SCRIPT}`, 'br'],
    ['a script, not compressed', `/${SCRIPT}`, ''],
    ['a picture', '/assets/appIcon.96614697075fef6a8cae27dbfef96972.png', 'br'],
    ['the page', '/', 'gzip'],
    ['a page of the app', '/calendar/2083/9', 'br'],
  ])('answers 304 for %s the browser holds', async (_case, url, accepted) => {
    const headers = { ...page, 'accept-encoding': accepted };
    const first = await get(srv, url, undefined, headers);
    const etag = first.headers.etag!;
    // The pattern allows no W/ prefix, so the tag has to be a strong one.
    expect(etag).toMatch(/^"[^"]+"$/);

    // The same Accept-Encoding is sent again, because the tag belongs to one coding of the file.
    const again = await get(srv, url, undefined, { ...headers, 'if-none-match': etag });
    expect([again.statusCode, again.rawPayload.length, again.headers.etag]).toEqual([304, 0, etag]);
    // A 304 refreshes the headers of the stored copy, so these must equal those of the full
    // answer.
    expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
    expect(again.headers['content-security-policy']).toBe(first.headers['content-security-policy']);

    // A tag that does not match must bring the whole file, not a 304.
    const stale = await get(srv, url, undefined, { ...headers, 'if-none-match': '"other"' });
    expect(stale.statusCode).toBe(200);
  });

  it('tags each coding of a file apart, so a cache never swaps one for another', async () => {
    // Promise.all keeps the order of its input, so tags[1] is the gzip tag whichever answer
    // arrives first.
    const tags = await Promise.all(
      ['br', 'gzip', ''].map(
        async (accepted) =>
          (await get(srv, '/style.css', undefined, { 'accept-encoding': accepted })).headers.etag,
      ),
    );
    expect(new Set(tags).size).toBe(3);
    const gzipTag = tags[1]!;
    // The client holds the gzip variant but now asks for brotli; a 304 here would confirm bytes of
    // the wrong coding.
    const asked = await get(srv, '/style.css', undefined, {
      'accept-encoding': 'br',
      'if-none-match': gzipTag,
    });
    expect(asked.statusCode).toBe(200);
  });

  it('sends a file again, with a new tag, once a new build replaced it', async () => {
    const before = await get(srv, '/sw.js');
    // Written under the running server, so a tag or content remembered from the first request must
    // not be reused blindly.
    writeFileSync(join(dir, 'sw.js'), text('worker, next build'));
    // a build that lands within the same clock tick must still be noticed by its size or time
    utimesSync(join(dir, 'sw.js'), new Date(), new Date(Date.now() + 5000));
    const after = await get(srv, '/sw.js', undefined, { 'if-none-match': before.headers.etag! });
    expect(after.statusCode).toBe(200);
    expect(after.headers.etag).not.toBe(before.headers.etag);
    expect(after.body).toContain('next build');
  });
});

describe('choosing the coding', () => {
  // A missing q counts as 1, so "br;q=0.5, gzip" picks gzip; at equal weight br goes first. A star
  // stands only for codings not named: in "gzip, *;q=0" it refuses br, and in the row with both at
  // q=0 it brings neither back. An absent header gives no coding, like an empty one.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['gzip, *;q=0', 'gzip'],
    ['br;q=0, gzip;q=0, *', undefined],
    ['identity', undefined],
    ['deflate', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('for Accept-Encoding %j sends %j', (header, coding) => {
    expect(chooseCoding(header)).toBe(coding);
  });
});

describe('hashed names', () => {
  // The names that count carry a run of 32 hex digits before the extension. The eight in the
  // workbox name are too few, so that file is not cached as unchanging.
  it.each([
    ['index-5b456ce39490eaec2cfd27f0f81c51ce.js', true],
    ['__shared-fa1f11a8276d5b57-fafbb4111bc408251d252a4bd8adda3f.js', true],
    ['appIcon.96614697075fef6a8cae27dbfef96972.png', true],
    ['index.html', false],
    ['sw.js', false],
    ['favicon.ico', false],
    ['metadata.json', false],
    ['workbox-1a2b3c4d.js', false],
  ])('%s is hashed: %s', (name, hashed) => {
    // The helper is given a whole path, and the folders in front must not affect the result.
    expect(isHashedName(`/dist/_expo/${name}`)).toBe(hashed);
  });
});
