/*
 * Checks the address built from a picture's box and pixel scale. A size is added to addresses
 * under `Master.baseUrl`, which the tests replace and put back; the second table holds the cases
 * whose address must come back unchanged.
 */
import { Master } from '@/Master/master';
import { sizedPicture } from '@/Pages/Helpers/pictureSize';

describe('sizedPicture', () => {
  // Read while the tests are collected, before `beforeAll` runs, so it holds the value to restore.
  const base = Master.baseUrl;
  beforeAll(() => {
    Master.baseUrl = 'https://school.example/';
  });
  afterAll(() => {
    Master.baseUrl = base;
  });

  // Box times scale is rounded up to a multiple of 16: 396 × 1.75 = 693 gives 704, and 240 × 1.75
  // = 420 gives 432. The last case wants 15000 and stops at 2048.
  it.each([
    [
      "the school's picture, in device pixels rounded up",
      ['https://school.example/media/a.png', 396, 240, 1.75],
      'https://school.example/media/a.png?w=704&h=432',
    ],
    [
      'a blurred stand-in, one pixel a point',
      ['https://school.example/media/a-thumb.png', 396, 240, 1],
      'https://school.example/media/a-thumb.png?w=400&h=240',
    ],
    [
      'an address with a query of its own',
      ['https://school.example/files/download?file=a.png', 50, 50, 2],
      'https://school.example/files/download?file=a.png&w=112&h=112',
    ],
    [
      'a huge box, capped',
      ['https://school.example/media/a.png', 5000, 100, 3],
      'https://school.example/media/a.png?w=2048&h=304',
    ],
  ] as const)('asks for %s at its size', (_case, [address, width, height, scale], expected) => {
    expect(sizedPicture(address, width, height, scale)).toBe(expected);
  });

  it.each([
    ['a picture of another site', 'https://cdn.example/a.png', 100, 100],
    ['a picture asked at a size already', 'https://school.example/media/a.png?w=10', 100, 100],
    ['a relative address', 'media/a.png', 100, 100],
    ['a box measured in percent', 'https://school.example/media/a.png', '100%', 100],
    ['a box not laid out yet', 'https://school.example/media/a.png', 0, 100],
    ['a box without a size', 'https://school.example/media/a.png', undefined, undefined],
  ])('asks for %s as it is', (_case, address, width, height) => {
    expect(sizedPicture(address, width, height, 2)).toBe(address);
  });
});
