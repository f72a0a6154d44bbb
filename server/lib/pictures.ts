import { encodePng, type Painter, type Rgb } from './png';

/** The kinds of drawing the demo school needs: each seeded picture names one. */
export type PictureStyle = 'logo' | 'backdrop' | 'portrait' | 'scene' | 'document';

export interface PictureRecipe {
  style: PictureStyle;
  width: number;
  height: number;
  /** Varies colours and shapes so that two pictures of one style differ. */
  seed: number;
}

export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return 255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [f(0), f(8), f(4)];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

const WHITE: Rgb = [255, 255, 255];

// Math.hypot is several times slower than this, and it runs once per pixel
const dist = (x: number, y: number) => Math.sqrt(x * x + y * y);

/** Memoises a per-column value: most shapes depend on x alone, and sin() per pixel is costly. */
function perColumn(f: (u: number) => number): (x: number, w: number) => number {
  let cache: Float64Array | undefined;
  return (x, w) => {
    if (!cache || cache.length !== w) {
      cache = new Float64Array(w);
      for (let i = 0; i < w; i++) cache[i] = f(i / w);
    }
    return cache[x] ?? 0;
  };
}

function logo(seed: number): Painter {
  const ring = hsl(215 + (seed % 20), 0.7, 0.38);
  const peak = hsl(200, 0.25, 0.92);
  const sky = hsl(205, 0.8, 0.7);
  return (x, y, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const r = dist(x - cx, y - cy) / (Math.min(w, h) / 2);
    if (r > 0.96) return WHITE;
    if (r > 0.8) return ring;
    // a mountain inside the badge: the school sits under the Himalaya
    const nx = (x - cx) / (w / 2);
    const ny = (y - cy) / (h / 2);
    const ridge = 0.25 + Math.abs(nx) * 0.9;
    if (ny > ridge) return ny - ridge < 0.12 ? peak : ring;
    return mix(sky, WHITE, (ny + 1) / 2);
  };
}

function backdrop(seed: number): Painter {
  const top = hsl(200 + (seed % 30), 0.7, 0.55);
  const bottom = hsl(35, 0.8, 0.8);
  const rock = hsl(220, 0.2, 0.35);
  const snow: Rgb = [245, 248, 252];
  const phase = (seed % 100) / 15;
  const ridgeAt = perColumn(
    (u) => 0.55 - 0.22 * Math.abs(Math.sin(u * 6 + phase)) - 0.08 * Math.sin(u * 17 + phase),
  );
  const green = hsl(120, 0.3, 0.3);
  return (x, y, w, h) => {
    const t = y / h;
    const ridge = ridgeAt(x, w);
    if (t > ridge) {
      const depth = (t - ridge) / (1 - ridge);
      return depth < 0.08 ? snow : mix(rock, green, Math.min(1, depth * 1.5));
    }
    return mix(top, bottom, t / 0.6);
  };
}

function portrait(seed: number): Painter {
  const ground = hsl(seed % 360, 0.45, 0.78);
  const skin = hsl(25 + (seed % 10), 0.45, 0.55 + ((seed >> 4) % 10) / 100);
  const hair = hsl(20, 0.3, 0.12);
  const cloth = hsl((seed * 7) % 360, 0.55, 0.42);
  return (x, y, w, h) => {
    const nx = (x - w / 2) / w;
    const ny = y / h;
    const head = dist(nx / 0.2, (ny - 0.4) / 0.24);
    if (head < 1) return ny < 0.26 + 0.05 * Math.abs(nx) * 10 && ny < 0.3 ? hair : skin;
    const shoulders = dist(nx / 0.42, (ny - 1.05) / 0.38);
    if (shoulders < 1) return cloth;
    return mix(ground, WHITE, ny * 0.3);
  };
}

function scene(seed: number): Painter {
  const a = hsl(seed % 360, 0.65, 0.6);
  const b = hsl((seed * 3 + 140) % 360, 0.6, 0.45);
  const sun = hsl(45, 0.95, 0.6);
  const grass = hsl(110 + (seed % 30), 0.45, 0.4);
  const sx = 0.2 + ((seed >> 3) % 60) / 100;
  const sy = 0.22 + ((seed >> 7) % 15) / 100;
  const shapes = Array.from({ length: 3 + (seed % 4) }, (_, i) => ({
    cx: ((seed >> i) % 90) / 100 + 0.05,
    cy: 0.45 + ((seed >> (i + 2)) % 20) / 100,
    colour: hsl((seed + i * 50) % 360, 0.5, 0.5),
  }));
  const hillAt = perColumn((u) => 0.7 + 0.08 * Math.sin(u * 5 + seed));
  return (x, y, w, h) => {
    const u = x / w;
    const v = y / h;
    const hill = hillAt(x, w);
    if (v > hill) return mix(grass, [30, 60, 30], (v - hill) * 2);
    if (dist((u - sx) * (w / h), v - sy) < 0.1) return sun;
    for (const shape of shapes) {
      if (Math.abs(u - shape.cx) < 0.04 && v > shape.cy && v < hill) return shape.colour;
    }
    return mix(a, b, (u + v) / 2);
  };
}

function documentPage(seed: number): Painter {
  const ink = hsl(215, 0.15, 0.55);
  const band = hsl((seed % 6) * 50, 0.6, 0.5);
  return (x, y, w, h) => {
    const v = y / h;
    const u = x / w;
    if (v < 0.12) return band;
    if (u < 0.08 || u > 0.92) return [240, 240, 240];
    const line = Math.floor((v - 0.18) * 28);
    const inLine = (v - 0.18) * 28 - line < 0.35;
    const lineEnd = 0.55 + (((seed >> (line % 16)) & 7) / 7) * 0.35;
    if (v > 0.18 && v < 0.92 && inLine && u < lineEnd) return ink;
    return WHITE;
  };
}

const PAINTERS: Record<PictureStyle, (seed: number) => Painter> = {
  logo,
  backdrop,
  portrait,
  scene,
  document: documentPage,
};

export function renderPicture(recipe: PictureRecipe): Buffer {
  return encodePng(recipe.width, recipe.height, PAINTERS[recipe.style](recipe.seed));
}

/** The largest side the picture route draws, whatever it is asked. */
export const LARGEST_SIDE = 2048;

/**
 * The box sides the route draws for: an asked side goes up to the next of these, so a few
 * drawings of a picture serve every screen, and the kept drawings are not pushed out by sizes
 * that differ by a pixel.
 */
export const BOX_STEPS = [32, 48, 64, 96, 128, 192, 256, 384, 512, 768, 1024, 1536, LARGEST_SIDE];

function side(asked: unknown): number | undefined {
  if (typeof asked !== 'string' || !/^\d{1,5}$/.test(asked)) return undefined;
  const value = Number(asked);
  if (!(value > 0)) return undefined;
  return BOX_STEPS.find((step) => step >= value) ?? LARGEST_SIDE;
}

/**
 * The recipe drawn at the size a client asked for ("w", "h": the box it draws the picture in, in
 * device pixels, taken up to the next step): as large as fits the box, in the picture's own
 * aspect, never stretched, and neither side over the largest. A box that is not asked for (or
 * not a whole number) leaves the recipe as it is.
 */
export function fittedRecipe(
  recipe: PictureRecipe,
  query: { w?: unknown; h?: unknown },
): PictureRecipe {
  const width = side(query.w);
  const height = side(query.h);
  if (width === undefined && height === undefined) return recipe;
  const scale = Math.min(
    (width ?? LARGEST_SIDE) / recipe.width,
    (height ?? LARGEST_SIDE) / recipe.height,
  );
  return {
    ...recipe,
    width: Math.min(LARGEST_SIDE, Math.max(1, Math.round(recipe.width * scale))),
    height: Math.min(LARGEST_SIDE, Math.max(1, Math.round(recipe.height * scale))),
  };
}
