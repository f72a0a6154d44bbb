import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../app';
import { get, startServer, type Running } from '../__support__/harness';

let dir: string;
let srv: Running;
const INDEX = '<!doctype html><title>app</title>';

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'demo-web-'));
  mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), INDEX);
  writeFileSync(join(dir, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  writeFileSync(join(dir, 'style.css'), 'body{}');
  writeFileSync(join(dir, 'font.ttf'), 'ttf');
  writeFileSync(join(dir, 'icon.png'), 'png');
  writeFileSync(join(dir, 'manifest.json'), '{}');
  srv = await startServer({ webDir: dir });
});
afterAll(async () => {
  await srv.app.close();
  rmSync(dir, { recursive: true, force: true });
});

const html = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('web build', () => {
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

  it.each(['/profile', '/calendar/2083/9', '/about%20us'])(
    'answers the page %s with index.html',
    async (url) => {
      const answer = await get(srv, url, undefined, html);
      expect(answer.statusCode).toBe(200);
      expect(answer.body).toBe(INDEX);
    },
  );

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

  it('keeps the API working beside the web build', async () => {
    expect((await get(srv, '/getSchoolData/', undefined, html)).json().schoolName).toBe(
      'Himalaya Demo School',
    );
  });

  it('refuses a web folder that does not exist', async () => {
    await expect(buildServer({ webDir: join(dir, 'nope') })).rejects.toThrow(
      'web build folder not found',
    );
  });
});
