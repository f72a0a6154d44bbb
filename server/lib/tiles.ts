import { encodePng, type Rgb } from './png';
import { WAYPOINTS } from './route';

/**
 * The demo school's own map: 256-pixel Web Mercator tiles of its neighbourhood, drawn from
 * the shapes below. No map data from anywhere else: a street grid, the loop the buses drive
 * (the main road), a river to the west and the school with its grounds.
 */

export const TILE_SIZE = 256;
export const MAX_ZOOM = 19;

/** Where the demo school stands; the app's demo build puts its school marker here too. */
export const SCHOOL_POINT: readonly [number, number] = [27.7165, 85.3232];

/** The part of the world that has streets; beyond it the map is plain land. */
const AREA = { south: 27.695, north: 27.745, west: 85.295, east: 85.355 };
const GRID_STEP_DEG = 0.002;
/** Below this zoom the side streets would be a grey smear: only the main road and the river. */
const STREETS_FROM_ZOOM = 14;

export const COLOURS = {
  land: [241, 238, 232],
  grounds: [200, 230, 170],
  water: [150, 200, 225],
  casing: [205, 198, 188],
  street: [255, 255, 255],
  mainCasing: [215, 160, 90],
  main: [252, 214, 164],
  schoolWall: [150, 60, 60],
  school: [215, 120, 110],
} as const satisfies Record<string, Rgb>;

/** The river's course, north to south, meandering west of the bus loop. */
const RIVER: ReadonlyArray<readonly [number, number]> = Array.from({ length: 41 }, (_, i) => {
  const latitude = AREA.north + 0.01 - (i / 40) * (AREA.north - AREA.south + 0.02);
  return [latitude, 85.3125 + 0.0018 * Math.sin((latitude - 27.7) * 420)] as const;
});

// Half-sizes in metres: the school building and its grounds around it.
const BUILDING_M = { ns: 20, ew: 35 };
const GROUNDS_M = { ns: 55, ew: 75 };
const STREET_M = 8;
const MAIN_M = 14;
const RIVER_M = 36;

type Point = { x: number; y: number };
type Segment = { a: Point; b: Point };

/** World pixel of a place at zoom `z` (the whole world is 256·2^z pixels wide). */
export function project(latitude: number, longitude: number, z: number): Point {
  const scale = TILE_SIZE * 2 ** z;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** The tile of zoom `z` that holds a place. */
export function tileOf(latitude: number, longitude: number, z: number): { x: number; y: number } {
  const p = project(latitude, longitude, z);
  return { x: Math.floor(p.x / TILE_SIZE), y: Math.floor(p.y / TILE_SIZE) };
}

function metresPerPixel(z: number): number {
  return (40_075_016.686 * Math.cos((SCHOOL_POINT[0] * Math.PI) / 180)) / (TILE_SIZE * 2 ** z);
}

/** Segments as runs of four numbers (ax, ay, bx, by). */
function flat(segments: Segment[]): Float64Array {
  const out = new Float64Array(segments.length * 4);
  segments.forEach(({ a, b }, i) => out.set([a.x, a.y, b.x, b.y], i * 4));
  return out;
}

/** Distance from (px, py) to the closest of the segments. */
function closest(lines: Float64Array, px: number, py: number): number {
  let best = Infinity;
  for (let k = 0; k < lines.length; k += 4) {
    const ax = lines[k]!;
    const ay = lines[k + 1]!;
    const dx = lines[k + 2]! - ax;
    const dy = lines[k + 3]! - ay;
    const length = dx * dx + dy * dy;
    let t = length === 0 ? 0 : ((px - ax) * dx + (py - ay) * dy) / length;
    t = t < 0 ? 0 : t > 1 ? 1 : t;
    const ex = px - (ax + t * dx);
    const ey = py - (ay + t * dy);
    const squared = ex * ex + ey * ey;
    if (squared < best) best = squared;
  }
  return Math.sqrt(best);
}

function polyline(points: ReadonlyArray<readonly [number, number]>, z: number, closed: boolean) {
  const projected = points.map(([lat, lng]) => project(lat, lng, z));
  const segments: Segment[] = [];
  const count = closed ? projected.length : projected.length - 1;
  for (let i = 0; i < count; i++)
    segments.push({ a: projected[i]!, b: projected[(i + 1) % projected.length]! });
  return segments;
}

/** Segments that come within `reach` pixels of the tile whose corner is (left, top). */
function near(segments: Segment[], left: number, top: number, reach: number): Segment[] {
  return segments.filter(
    ({ a, b }) =>
      Math.max(a.x, b.x) >= left - reach &&
      Math.min(a.x, b.x) <= left + TILE_SIZE + reach &&
      Math.max(a.y, b.y) >= top - reach &&
      Math.min(a.y, b.y) <= top + TILE_SIZE + reach,
  );
}

/** Signed distance from a rectangle's edge, negative inside. */
function boxDistance(
  px: number,
  py: number,
  box: { cx: number; cy: number; hx: number; hy: number },
) {
  const dx = Math.abs(px - box.cx) - box.hx;
  const dy = Math.abs(py - box.cy) - box.hy;
  const ox = dx > 0 ? dx : 0;
  const oy = dy > 0 ? dy : 0;
  const outside = Math.sqrt(ox * ox + oy * oy);
  return outside + Math.min(Math.max(dx, dy), 0);
}

/**
 * How much of a pixel a line of half-width `half` covers at distance `d`, with smooth edges;
 * with `half` 0 and a signed distance, how much of it lies inside a shape.
 */
const cover = (d: number, half: number) => Math.max(0, Math.min(1, half + 0.5 - d));

/** Lays `top` over `base` (changed in place) by `amount`, 0 to 1. */
function over(base: [number, number, number], top: Rgb, amount: number): void {
  if (amount <= 0) return;
  if (amount >= 1) {
    base[0] = top[0];
    base[1] = top[1];
    base[2] = top[2];
    return;
  }
  base[0] += (top[0] - base[0]) * amount;
  base[1] += (top[1] - base[1]) * amount;
  base[2] += (top[2] - base[2]) * amount;
}

function gridLines(
  from: number,
  to: number,
  start: number,
  end: number,
  at: (v: number) => number,
) {
  const lines: number[] = [];
  for (let v = Math.ceil(start / GRID_STEP_DEG) * GRID_STEP_DEG; v <= end; v += GRID_STEP_DEG) {
    const p = at(v);
    if (p >= from && p <= to) lines.push(p);
  }
  return lines;
}

function nearest(lines: number[], value: number): number {
  let best = Infinity;
  for (let k = 0; k < lines.length; k += 1) {
    const d = Math.abs(value - lines[k]!);
    if (d < best) best = d;
  }
  return best;
}

let plain: Buffer | undefined;

/** A tile of bare land, for the world beyond the demo area. */
function plainTile(): Buffer {
  plain ??= encodePng(TILE_SIZE, TILE_SIZE, () => COLOURS.land);
  return plain;
}

/** Draws tile (x, y) of zoom z as a PNG picture. */
export function drawTile(z: number, x: number, y: number): Buffer {
  const mpp = metresPerPixel(z);
  const px = (metres: number, least: number) => Math.max(least, metres / mpp);
  const left = x * TILE_SIZE;
  const top = y * TILE_SIZE;

  const riverHalf = px(RIVER_M / 2, 1);
  const mainHalf = px(MAIN_M / 2, 1);
  const streetHalf = px(STREET_M / 2, 0.6);
  const reach = Math.max(riverHalf, mainHalf) + 2;
  const river = near(polyline(RIVER, z, false), left, top, reach);
  const main = near(polyline(WAYPOINTS, z, true), left, top, reach);

  const nw = project(AREA.north, AREA.west, z);
  const se = project(AREA.south, AREA.east, z);
  const streets = z >= STREETS_FROM_ZOOM;
  const rows = streets
    ? gridLines(top - 4, top + TILE_SIZE + 4, AREA.south, AREA.north, (lat) => project(lat, 0, z).y)
    : [];
  const columns = streets
    ? gridLines(left - 4, left + TILE_SIZE + 4, AREA.west, AREA.east, (lng) => project(0, lng, z).x)
    : [];

  const school = project(SCHOOL_POINT[0], SCHOOL_POINT[1], z);
  const building = {
    cx: school.x,
    cy: school.y,
    hx: px(BUILDING_M.ew, 1.5),
    hy: px(BUILDING_M.ns, 1),
  };
  const grounds = {
    cx: school.x,
    cy: school.y,
    hx: px(GROUNDS_M.ew, 2),
    hy: px(GROUNDS_M.ns, 1.5),
  };

  const inArea = nw.x <= left + TILE_SIZE && se.x >= left && nw.y <= top + TILE_SIZE && se.y >= top;
  const nearSchool = boxDistance(left + TILE_SIZE / 2, top + TILE_SIZE / 2, grounds) < TILE_SIZE;
  if (!river.length && !main.length && !inArea && !nearSchool) return plainTile();
  const riverLines = flat(river);
  const mainLines = flat(main);
  const colour: [number, number, number] = [0, 0, 0];
  // Runs once per pixel: plain loops and one colour written in place keep it quick.
  return encodePng(TILE_SIZE, TILE_SIZE, (i, j) => {
    const wx = left + i + 0.5;
    const wy = top + j + 0.5;
    colour[0] = COLOURS.land[0];
    colour[1] = COLOURS.land[1];
    colour[2] = COLOURS.land[2];
    const groundsEdge = boxDistance(wx, wy, grounds);
    over(colour, COLOURS.grounds, cover(groundsEdge, 0));
    if (riverLines.length)
      over(colour, COLOURS.water, cover(closest(riverLines, wx, wy), riverHalf));
    if (streets && wx >= nw.x && wx <= se.x && wy >= nw.y && wy <= se.y && groundsEdge > 0) {
      const d = Math.min(nearest(rows, wy), nearest(columns, wx));
      over(colour, COLOURS.casing, cover(d, streetHalf + 1));
      over(colour, COLOURS.street, cover(d, streetHalf));
    }
    if (mainLines.length) {
      const d = closest(mainLines, wx, wy);
      over(colour, COLOURS.mainCasing, cover(d, mainHalf + 1));
      over(colour, COLOURS.main, cover(d, mainHalf));
    }
    const wall = boxDistance(wx, wy, building);
    over(colour, COLOURS.schoolWall, cover(wall, 0));
    over(colour, COLOURS.school, cover(wall + 1.5, 0));
    return colour;
  });
}

/** Drawn tiles, kept: the same tile is asked for again and again while the bus drives. */
export class TileCache {
  private readonly tiles = new Map<string, Buffer>();
  constructor(private readonly limit = 1_000) {}

  get(z: number, x: number, y: number): Buffer {
    const key = `${z}/${x}/${y}`;
    const kept = this.tiles.get(key);
    if (kept) return kept;
    const tile = drawTile(z, x, y);
    if (this.tiles.size >= this.limit) this.tiles.delete(this.tiles.keys().next().value!);
    this.tiles.set(key, tile);
    return tile;
  }
}
