/*
 * Checks that a picture is drawn at the size its query asks for without losing its aspect ratio.
 * One server is shared by all tests, which only read from it. The HTTP tests take the size from
 * the PNG header of the answer, while fittedRecipe is called directly to check the computed size
 * without drawing.
 */
import { lookupPicture, registeredPictureNames } from '../data/media';
import { get, startServer, type Running } from '../__support__/harness';
import { fittedRecipe, type PictureRecipe } from '../lib/pictures';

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
  // The tighter side of the box decides. For 704 x 432 the factors are 1.467 and 1.371, so the
  // smaller one gives 658 x 432. Width 240 gives a height of 157.5, rounded to 158, and 99999 is
  // cut to 2048.
  it.each([
    ['as stored without a size', '', [480, 315]],
    ['as wide as asked, in its aspect', '?w=240', [240, 158]],
    ['as high as asked, in its aspect', '?h=630', [960, 630]],
    ['within a wider box, as high as the box', '?w=704&h=432', [658, 432]],
    ['within a higher box, as wide as the box', '?w=400&h=400', [400, 263]],
    ['no larger than the largest side', '?w=99999', [2048, 1344]],
    ['as stored for a size that is no whole number', '?w=abc&h=-4', [480, 315]],
    ['as stored for a zero size', '?w=0', [480, 315]],
  ])('draws a picture %s', async (_case, query, size) => {
    expect(await sizeOf(`/media/${scene()}${query}`)).toEqual(size);
  });

  it('still answers 404 for a picture it does not have, at any size', async () => {
    expect((await get(srv, '/media/nope.png?w=100')).statusCode).toBe(404);
  });
});

describe('fittedRecipe', () => {
  const square: PictureRecipe = { style: 'portrait', width: 200, height: 200, seed: 1 };
  // Only text counts as a size, as in a query string, so the number 50 leaves the square at 200.
  it.each([
    [{ w: '50', h: '50' }, [50, 50]],
    [{ w: '100', h: '48' }, [48, 48]],
    [{ w: '1' }, [1, 1]],
    [{ w: 50 }, [200, 200]],
  ])('fits a square into %j as %j', (query, [width, height]) => {
    expect(fittedRecipe(square, query)).toEqual({ ...square, width, height });
  });
});
