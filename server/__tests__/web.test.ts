/*
 * Serves a small web build from a temporary folder and checks how its files, the app's own page
 * routes and the API share one address space. The folder is filled before the server starts and
 * removed after it closes. Requests differ mainly in their Accept header, which decides whether an
 * unknown path gets index.html or a JSON 404. The rest covers the security headers and the refusal
 * to start without a folder.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app';
import { get, startServer, type Running } from '../__support__/harness';

let dir: string;
let srv: Running;
/**
 * Kept apart from the page so the policy test can hash exactly the text between the script tags;
 * one extra space would change the hash.
 */
const BOOT = 'window.__boot = 1;';
const INDEX = `<!doctype html><title>app</title><script>${BOOT}</script><script src="/_expo/static/js/entry.js" defer></script>`;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'demo-web-'));
  mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  writeFileSync(join(dir, 'style.css'), 'body{}');
  writeFileSync(join(dir, 'font.ttf'), 'ttf');
  writeFileSync(join(dir, 'icon.png'), 'png');
  writeFileSync(join(dir, 'manifest.json'), '{}');
  writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  // Must come after the folder is made, because buildServer throws when webDir does not exist.
  srv = await startServer({ webDir: dir });
});
afterAll(async () => {
  await srv.app.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The not-found handler looks for text/html in this header before it considers sending the page.
 */
const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('web build', () => {
  // The patterns are anchored only at the start, so a charset may follow the type.
  it.each([
    ['/', /^text\/html/],
    ['/_expo/static/js/entry.js', /^(text|application)\/javascript/],
    ['/style.css', /^text\/css/],
    ['/font.ttf', /^font\/ttf/],
    ['/icon.png', /^image\/png/],
    ['/manifest.json', /^application\/json/],
  ])('serves %s with its type', async (url, type) => {
    const answer = await get(srv, url);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(type);
  });

  // No such files exist; these paths reach the not-found handler, and their first segments belong
  // to no API route.
  it.each(['/profile', '/calendar/2083/9', '/about%20us'])(
    'answers the page %s with index.html',
    async (url) => {
      const answer = await get(srv, url, undefined, html);
      expect(answer.statusCode).toBe(200);
      expect(answer.body).toBe(INDEX);
    },
  );

  // The first two ask for HTML but start with an API segment, so they never fall back to the page.
  // The last two do not accept HTML. The encoded slashes keep the path from being shortened before
  // it reaches the server.
  it.each([
    ['an API path asked by a browser', '/getStudentData/', html],
    ['an unknown API request under a known path', '/getLike/', html],
    ['a missing asset', '/_expo/static/js/missing.js', { accept: '*/*' }],
    ['a path out of the folder', '/..%2f..%2fetc%2fpasswd', { accept: '*/*' }],
  ])('gives %s a JSON 404, not the page', async (_case, url, headers) => {
    const answer = await get(srv, url, undefined, headers);
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
  });

  it.each(['/', '/index.html', '/profile'])(
    'sends %s with a policy that runs only its own scripts',
    async (url) => {
      const answer = await get(srv, url, undefined, html);
      // A policy names an inline script by the base64 SHA-256 of its text.
      const hash = createHash('sha256').update(BOOT).digest('base64');
      const host = `127.0.0.1:${srv.port}`;
      expect(
        (answer.headers['content-security-policy'] as string | undefined)?.split('; '),
      ).toEqual([
        "default-src 'self'",
        `script-src 'self' 'sha256-${hash}'`,
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' data: blob: https:",
        "font-src 'self' data:",
        `connect-src 'self' ws://${host} wss://${host}`,
        'frame-src https:',
        "frame-ancestors 'none'",
        "object-src 'none'",
        "base-uri 'self'",
        "worker-src 'self'",
      ]);
    },
  );

  it('serves the service worker fresh on every start, for the whole site', async () => {
    const answer = await get(srv, '/sw.js');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
    // With no-cache the browser must check back before reusing its copy, so a new worker is
    // noticed.
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.headers['service-worker-allowed']).toBe('/');
  });

  // "/nope%" is invalid percent-encoding and is answered before any hook runs, so its header is
  // set in frameworkErrors rather than by the onSend hook.
  it.each([
    ['a page', '/profile', html],
    ['a script', '/_expo/static/js/entry.js', { accept: '*/*' }],
    ['an API answer', '/getSchoolData/', { accept: '*/*' }],
    ['a not-found answer', '/getStudentData/', html],
    ['an error', '/nope%', { accept: '*/*' }],
  ])('marks %s "nosniff"', async (_case, url, headers) => {
    expect((await get(srv, url, undefined, headers)).headers['x-content-type-options']).toBe(
      'nosniff',
    );
  });

  // The browser's Accept header must not turn a real API route into a page.
  it('keeps the API working beside the web build', async () => {
    expect((await get(srv, '/getSchoolData/', undefined, html)).json().schoolName).toBe(
      'Himalaya Demo School',
    );
  });

  it('refuses a web folder that does not exist', async () => {
    // The text is matched as a part of the message, which also carries the full path.
    await expect(buildServer({ webDir: join(dir, 'nope') })).rejects.toThrow(
      'web build folder not found',
    );
  });
});
