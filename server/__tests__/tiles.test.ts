/*
 * Fetches map tiles from a running server, decodes them and looks for the expected colours. Places
 * are turned into a tile path and a pixel with the same project and tileOf functions that
 * lib/tiles exports, so the tests check what is drawn at a place, not the projection itself. One
 * server serves all tests, since they only read.
 */
import { inflateSync } from 'node:zlib';
import { get, startServer, type Running } from '../__support__/harness';
import { WAYPOINTS } from '../lib/route';
import { COLOURS, SCHOOL_POINT, TILE_SIZE, project, tileOf } from '../lib/tiles';

/** The pixels of one of the server's tiles (8-bit truecolour, filter "none" on every row). */
function pixels(png: Buffer): { width: number; height: number; at(x: number, y: number): string } {
  // Skips the PNG signature; the loop then moves from chunk to chunk.
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  // Image data may be split over several IDAT chunks that form one zlib stream, so they are joined
  // before inflating.
  const raw = inflateSync(Buffer.concat(data));
  return {
    width,
    height,
    at: (x, y) => {
      // Skips whole rows, then the filter byte of this row. In a tile 256 wide a row has 769
      // bytes, so pixel (2, 1) starts at 769 + 1 + 6 = 776.
      const i = y * (width * 3 + 1) + 1 + x * 3;
      return `${raw[i]},${raw[i + 1]},${raw[i + 2]}`;
    },
  };
}

/**
 * Gives the same "r,g,b" text as at(), so the two can be compared.
 */
const name = (colour: readonly number[]) => colour.join(',');

/** The colours of every other pixel of every other row: enough to see each shape. */
function colours(png: Buffer): Set<string> {
  const picture = pixels(png);
  const seen = new Set<string>();
  for (let y = 0; y < picture.height; y += 2)
    for (let x = 0; x < picture.width; x += 2) seen.add(picture.at(x, y));
  return seen;
}

/** Where a place falls inside its tile at zoom z. */
function inTile(latitude: number, longitude: number, z: number) {
  const tile = tileOf(latitude, longitude, z);
  const p = project(latitude, longitude, z);
  // project counts pixels across the whole map, so the tile's own corner is subtracted to get a
  // position from 0 to TILE_SIZE - 1.
  return {
    path: `/tiles/${z}/${tile.x}/${tile.y}.png`,
    x: Math.floor(p.x - tile.x * TILE_SIZE),
    y: Math.floor(p.y - tile.y * TILE_SIZE),
  };
}

describe('the demo map tiles', () => {
  let srv: Running;
  beforeAll(async () => {
    srv = await startServer();
  });
  // Returns the promise, so the runner waits for the server to close.
  afterAll(() => srv.app.close());

  it('draw the school where it stands, with streets and the bus loop around it', async () => {
    const school = inTile(SCHOOL_POINT[0], SCHOOL_POINT[1], 16);
    const answer = await get(srv, school.path);
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, 'image/png']);
    expect(answer.headers['cache-control']).toMatch(/max-age=\d+/);
    const picture = pixels(answer.rawPayload);
    expect([picture.width, picture.height]).toEqual([256, 256]);
    expect(picture.at(school.x, school.y)).toBe(name(COLOURS.school));
    const seen = colours(answer.rawPayload);
    for (const colour of [COLOURS.street, COLOURS.main, COLOURS.grounds, COLOURS.land])
      expect(seen).toContain(name(colour));
  });

  it('draw the main road under every corner of the bus loop', async () => {
    // The corners may lie on different tiles, so each one fetches its own.
    for (const [latitude, longitude] of WAYPOINTS) {
      const corner = inTile(latitude, longitude, 15);
      const answer = await get(srv, corner.path);
      expect(pixels(answer.rawPayload).at(corner.x, corner.y)).toBe(name(COLOURS.main));
    }
  });

  it('draw a river west of the loop', async () => {
    // The longitude lies a little west of the loop; the river only has to appear somewhere in the
    // tile.
    const tile = inTile(27.7172, 85.3125, 14);
    const seen = colours((await get(srv, tile.path)).rawPayload);
    expect(seen).toContain(name(COLOURS.water));
  });

  it('leave the world beyond the demo area plain, and answer the same tile alike', async () => {
    const far = inTile(40.7, -74.0, 15);
    const first = await get(srv, far.path);
    // A single colour in the sampled pixels means nothing else was drawn there.
    expect([...colours(first.rawPayload)]).toEqual([name(COLOURS.land)]);
    expect((await get(srv, far.path)).rawPayload.equals(first.rawPayload)).toBe(true);
  });

  // At zoom 2 the tile numbers run from 0 to 3, so 4 is just outside. The other paths have too
  // high a zoom, a negative or non-numeric part or a wrong ending.
  it.each([
    '/tiles/20/0/0.png',
    '/tiles/2/4/0.png',
    '/tiles/2/0/4.png',
    '/tiles/2/0/1.jpg',
    '/tiles/2/-1/0.png',
    '/tiles/x/0/0.png',
    '/tiles/2/0/0.png.png',
  ])('answer 404 for %s', async (path) => {
    const answer = await get(srv, path);
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([
      404,
      'application/json; charset=utf-8',
    ]);
  });
});
