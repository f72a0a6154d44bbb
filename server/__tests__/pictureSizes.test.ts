/*
 * Checks the size at which pictures are drawn, through the media route and in fittedRecipe itself,
 * and the queue that draws them one at a time. A size asked for is raised to the next step and
 * fitted in the picture's own aspect, so that nearby sizes end up the same. The route tests share
 * one server, since they only read from it.
 */
import { lookupPicture, registeredPictureNames } from '../data/media';
import { get, startServer, type Running } from '../__support__/harness';
import { fittedRecipe, LARGEST_SIDE, type PictureRecipe } from '../lib/pictures';
import { QueueFull, WorkQueue } from '../lib/workQueue';

let srv: Running;
beforeAll(async () => {
  srv = await startServer();
});
afterAll(async () => {
  await srv.app.close();
});

/** A wall scene, 480 x 315 as stored; the seeded data is registered as the server starts. */
const scene = () =>
  registeredPictureNames().find(
    (name) => lookupPicture(name)?.style === 'scene' && !name.includes('-thumb'),
  )!;

async function sizeOf(url: string): Promise<[number, number]> {
  const answer = await get(srv, url);
  expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, 'image/png']);
  // IHDR: width and height right after the signature and the chunk's length and type
  return [answer.rawPayload.readUInt32BE(16), answer.rawPayload.readUInt32BE(20)];
}

describe('pictures at the size asked for', () => {
  // For a 480 x 315 scene, w=240 rises to 256 and the height follows as 256 x 315 / 480 = 168;
  // h=630 rises to 768, with 768 x 480 / 315 rounded to 1170. A height of 2048 would need a width
  // of about 3121, so the width stops at 2048 and the height becomes 1344.
  it.each([
    ['as stored without a size', '', [480, 315]],
    ['as wide as the next step, in its aspect', '?w=240', [256, 168]],
    ['as high as the next step, in its aspect', '?h=630', [1170, 768]],
    ['within a wider box, as wide as its step', '?w=704&h=432', [768, 504]],
    ['within a higher box, as wide as its step', '?w=400&h=400', [512, 336]],
    ['no wider than the largest side', '?w=99999', [2048, 1344]],
    ['no wider than the largest side when the height is asked', '?h=2048', [2048, 1344]],
    ['no wider than the largest side for any height', '?h=99999', [2048, 1344]],
    ['as stored for a size that is no whole number', '?w=abc&h=-4', [480, 315]],
    ['as stored for a zero size', '?w=0', [480, 315]],
  ])('draws a picture %s', async (_case, query, size) => {
    expect(await sizeOf(`/media/${scene()}${query}`)).toEqual(size);
  });

  it('draws one size for every box up to the same step', async () => {
    const sizes = await Promise.all(
      ['?w=193', '?w=240', '?w=256'].map((q) => sizeOf(`/media/${scene()}${q}`)),
    );
    // A Set compares arrays by identity, so the sizes are turned into text such as 256,168 first.
    expect(new Set(sizes.map(String)).size).toBe(1);
  });

  it('still answers 404 for a picture it does not have, at any size', async () => {
    expect((await get(srv, '/media/nope.png?w=100')).statusCode).toBe(404);
  });
});

describe('fittedRecipe', () => {
  const square: PictureRecipe = { style: 'portrait', width: 200, height: 200, seed: 1 };
  // In a box the tighter side decides: 100 by 48 gives 48. The number 50 in place of a text counts
  // as no size and keeps 200.
  it.each([
    [{ w: '50', h: '50' }, [64, 64]],
    [{ w: '100', h: '48' }, [48, 48]],
    [{ w: '1' }, [32, 32]],
    [{ h: '4000' }, [2048, 2048]],
    [{ w: 50 }, [200, 200]],
  ])('fits a square into %j as %j', (query, [width, height]) => {
    expect(fittedRecipe(square, query)).toEqual({ ...square, width, height });
  });

  // Filling the side asked for would make the other one 2048 x 9 = 18,432 pixels long.
  it.each([
    [
      'a tall picture asked wide',
      { style: 'portrait', width: 100, height: 900, seed: 1 },
      { w: '2048' },
    ],
    [
      'a wide picture asked high',
      { style: 'scene', width: 900, height: 100, seed: 1 },
      { h: '2048' },
    ],
  ] as const)('keeps both sides within the largest for %s', (_case, recipe, query) => {
    const fitted = fittedRecipe(recipe, query);
    expect(Math.max(fitted.width, fitted.height)).toBeLessThanOrEqual(LARGEST_SIDE);
  });
});

describe('drawing one picture at a time', () => {
  it('runs one piece at once, does the same piece once and refuses past the waiting bound', async () => {
    const queue = new WorkQueue<number>(3);
    let overlapping = 0;
    let calls = 0;
    const work = (value: number) => () => {
      calls++;
      overlapping = Math.max(overlapping, queue.running);
      return value;
    };
    // All five are asked without waiting in between, so the queue is still full when d comes: a, b
    // and c take its three places, and the second a joins the first and gets 1, not 99.
    const asked = [
      queue.run('a', work(1)),
      queue.run('a', work(99)),
      queue.run('b', work(2)),
      queue.run('c', work(3)),
      queue.run('d', work(4)),
    ];
    const settled = await Promise.allSettled(asked);
    expect(settled.map((s) => (s.status === 'fulfilled' ? s.value : s.reason))).toEqual([
      1,
      1,
      2,
      3,
      expect.any(QueueFull),
    ]);
    expect([calls, overlapping]).toEqual([3, 1]);
    // once the queue has drained it takes work again
    await expect(queue.run('d', work(4))).resolves.toBe(4);
  });
});
