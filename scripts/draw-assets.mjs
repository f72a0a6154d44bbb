// Draws the app's pictures under assets/images/ from simple shapes, so that every picture the
// app ships is our own. Pure Node, no packages; the encoders are in image-encoders.mjs.
// Run with `node scripts/draw-assets.mjs`; the output is deterministic.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { encodeGif, encodeJpeg, encodePng } from './image-encoders.mjs';

/**
 * Resolved from this script's own folder, so the pictures land in the same place whatever
 * directory the command is run from.
 */
const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

// ---------------------------------------------------------------- raster and shapes

function hex(text, alpha = 1) {
  // '#29ABE2' becomes 0x29ABE2, which splits into 41, 171 and 226. Colour channels run from 0 to
  // 255 but alpha from 0 to 1, here and in Canvas.
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/**
 * Moves each channel, alpha included, the share t of the way from a to b. It does not clamp t:
 * mix(white, theme, 1 / 7) takes red from 255 to about 224.4.
 */
function mix(a, b, t) {
  return a.map((value, i) => value + (b[i] - value) * t);
}

/**
 * Holds the picture as unrounded RGBA numbers, with colour not multiplied by alpha. Shapes are
 * layered in the order they are filled, and rounding waits for bytes(), so errors do not add up
 * from layer to layer.
 */
class Canvas {
  constructor(width, height, background = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    this.px = new Float64Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.px.set(background, i * 4);
  }

  /** Paints a shape with 4×4 samples per pixel; `color` is RGBA or a function of (x, y). */
  fill(shape, color) {
    // Only pixels in the shape's box are tested, so a box that is too small cuts the shape off.
    // Clamping to the canvas lets shapes hang over the edge, as the shoulders in person() do.
    const [bx0, by0, bx1, by1] = shape.box;
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Samples sit at 0.125, 0.375, 0.625 and 0.875 along each axis. A pixel with 8 of its 16
        // samples inside gets half the colour's alpha, which is what smooths the edges.
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++)
            if (shape.has(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        if (hits === 0) continue;
        // A colour function is asked once per pixel, at its centre, not once per sample.
        const [r, g, b, a] = typeof color === 'function' ? color(x + 0.5, y + 0.5) : color;
        this.blend(x, y, [r, g, b, a * (hits / 16)]);
      }
    }
    // Returned so that fills can be chained.
    return this;
  }

  /**
   * Lays a colour over what the pixel holds. On an opaque pixel an alpha of 0.5 gives the plain
   * average; on a fully transparent one the new colour is kept as it is, so edges there do not
   * darken.
   */
  blend(x, y, [r, g, b, a]) {
    const i = (y * this.width + x) * 4;
    const da = this.px[i + 3];
    const outA = a + da * (1 - a);
    // Both layers are fully transparent, and the division below would be by zero.
    if (outA === 0) return;
    for (let c = 0; c < 3; c++) {
      this.px[i + c] = ([r, g, b][c] * a + this.px[i + c] * da * (1 - a)) / outA;
    }
    // Alpha is stored last; the colour sums above use the old value kept in da.
    this.px[i + 3] = outA;
  }

  /** 8-bit RGBA, rounded. */
  bytes() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i++) {
      // Every fourth number is alpha and needs scaling: 0.5 becomes 127.5 and is rounded to 128.
      const v = (i & 3) === 3 ? this.px[i] * 255 : this.px[i];
      out[i] = Math.max(0, Math.min(255, Math.round(v)));
    }
    return out;
  }
}

/**
 * Every shape is a pair: box, its bounds as [left, top, right, bottom], and has, which tells
 * whether a point is inside. Canvas.fill and the combining functions below need nothing else.
 */
const circle = (cx, cy, r) => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  has: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});
const ellipse = (cx, cy, rx, ry) => ({
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
  has: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
});
/**
 * The right and bottom edges are left out, so two rectangles that share an edge never both claim a
 * point on it.
 */
const rect = (x0, y0, x1, y1) => ({
  box: [x0, y0, x1, y1],
  has: (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1,
});
const roundRect = (x0, y0, x1, y1, r) => ({
  box: [x0, y0, x1, y1],
  has: (x, y) => {
    if (x < x0 || x >= x1 || y < y0 || y >= y1) return false;
    // dx and dy say how far the point lies outside the inner rectangle left after taking r off
    // each side. Along a straight edge one of them is 0, so only corners are cut: with a 10 by 10
    // square and r = 4, (1, 1) gives 9 + 9 > 16 and is outside, while (1, 5) gives 9 and is
    // inside.
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  },
});
/**
 * The points are the corners in order; the last is joined to the first, as j starts at the final
 * index.
 */
const polygon = (...points) => {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    has: (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Counts the edges crossed by a ray going right from the point; an odd count means inside.
        // The first test passes only when the edge's ends lie on different sides of y, which also
        // keeps yj - yi from being zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
};
/** A stroke with round ends from (ax, ay) to (bx, by). */
const line = (ax, ay, bx, by, width) => {
  const r = width / 2;
  return {
    box: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
    has: (x, y) => {
      const vx = bx - ax;
      const vy = by - ay;
      // t is the place on the segment nearest to the point, 0 at the start and 1 at the end.
      // Clamping it makes the ends round, and the 1 in the divisor turns a line of no length into
      // a dot.
      const t = Math.max(
        0,
        Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)),
      );
      return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= r * r;
    },
  };
};
/**
 * The box takes the smallest left and top and the largest right and bottom. Filling a union counts
 * a sample once even where its parts overlap, so a translucent colour does not double up there.
 */
const union = (...shapes) => ({
  box: [0, 1, 2, 3].map((k) => (k < 2 ? Math.min : Math.max)(...shapes.map((s) => s.box[k]))),
  has: (x, y) => shapes.some((s) => s.has(x, y)),
});
/**
 * Holes only take points away, so the first shape's box still covers the result; the same goes for
 * within below.
 */
const minus = (shape, ...holes) => ({
  box: shape.box,
  has: (x, y) => shape.has(x, y) && !holes.some((h) => h.has(x, y)),
});
const within = (shape, clip) => ({
  box: shape.box,
  has: (x, y) => shape.has(x, y) && clip.has(x, y),
});
/**
 * Gives a colour function for Canvas.fill. Above y0 it stays at the top colour and below y1 at the
 * bottom one.
 */
const vertical = (top, bottom, y0, y1) => (_x, y) =>
  mix(top, bottom, Math.max(0, Math.min(1, (y - y0) / (y1 - y0))));

// ---------------------------------------------------------------- the pictures

const theme = hex('#29ABE2');
const darkTheme = hex('#0078AF');
const white = hex('#FFFFFF');
const clear = [0, 0, 0, 0];

/** Block letters on a 5×7 grid, for the one label a picture carries. */
const glyphs = {
  P: ['1111', '1001', '1001', '1111', '1000', '1000', '1000'],
  D: ['1110', '1001', '1001', '1001', '1001', '1001', '1110'],
  F: ['1111', '1000', '1000', '1110', '1000', '1000', '1000'],
};
function letters(canvas, text, x, y, cell, color) {
  // Each letter is four cells wide and moves the next one on by five, leaving one cell between. A
  // letter must have an entry in glyphs, or this throws.
  [...text].forEach((letter, n) => {
    glyphs[letter].forEach((row, j) =>
      [...row].forEach((on, i) => {
        const left = x + n * 5 * cell + i * cell;
        if (on === '1')
          canvas.fill(rect(left, y + j * cell, left + cell, y + (j + 1) * cell), color);
      }),
    );
  });
}

/** The school's mark (the demo's: a cap over an open book), in a 256-wide frame scaled by k. */
function markShapes(k, dx = 0, dy = 0) {
  // p scales a point and then shifts it. Widths and radii do not pass through p, so they are
  // multiplied by k on their own.
  const p = (x, y) => [dx + x * k, dy + y * k];
  return [
    polygon(p(128, 52), p(214, 92), p(128, 132), p(42, 92)),
    union(rect(...p(80, 104), ...p(176, 140)), ellipse(...p(128, 140), 48 * k, 16 * k)),
    line(...p(204, 96), ...p(204, 146), 5 * k),
    circle(...p(204, 150), 7 * k),
    polygon(p(44, 170), p(124, 186), p(124, 226), p(44, 210)),
    polygon(p(132, 186), p(212, 170), p(212, 210), p(132, 226)),
  ];
}

/** The icon as the splash and favicon draw it (256), or as the stores take it (1024). */
function appIcon(side = 256) {
  const k = side / 256;
  const c = new Canvas(side, side);
  c.fill(roundRect(0, 0, side, side, 56 * k), vertical(theme, darkTheme, 0, side));
  for (const shape of markShapes(k)) c.fill(shape, white);
  return c;
}

/** The store icon: square to the edge, as the stores round it themselves. */
function storeIcon(side = 1024) {
  const c = new Canvas(side, side);
  c.fill(rect(0, 0, side, side), vertical(theme, darkTheme, 0, side));
  for (const shape of markShapes(side / 256)) c.fill(shape, white);
  return c;
}

/**
 * Android's adaptive icon foreground: the mark alone, inside the middle 61 % that every launcher
 * shape keeps, over the background colour the settings give.
 */
function adaptiveForeground(side = 1024) {
  const c = new Canvas(side, side);
  // The mark's frame takes 60 % of the side and starts 20 % in, which centres it: at 1024 the
  // frame is 614.4 wide and begins at 204.8.
  const k = (side * 0.6) / 256;
  for (const shape of markShapes(k, side * 0.2, side * 0.2)) c.fill(shape, white);
  return c;
}

function school() {
  const c = new Canvas(64, 64);
  c.fill(line(32, 4, 32, 14, 2), hex('#5D4037')).fill(
    polygon([33, 3], [44, 6], [33, 9]),
    hex('#FFBA00'),
  );
  c.fill(rect(10, 28, 54, 58), hex('#FFF3E0'));
  // Drawn after the wall, whose top at 28 lies above the roof's base at 31, so the roof hides the
  // wall's upper corners.
  c.fill(polygon([4, 31], [32, 12], [60, 31]), hex('#E53935'));
  c.fill(rect(14, 35, 23, 44), theme).fill(rect(41, 35, 50, 44), theme);
  c.fill(roundRect(27, 40, 37, 58, 3), hex('#8D6E63'));
  c.fill(rect(6, 57, 58, 60), hex('#6D4C41'));
  return c;
}

function defaultPerson() {
  const c = new Canvas(128, 128);
  const disc = circle(64, 64, 64);
  c.fill(disc, hex('#CFD8DC'));
  c.fill(circle(64, 50, 22), hex('#90A4AE'));
  // Cut to the disc, because the ellipse runs down to 156 and would otherwise colour the
  // transparent corners beside the disc's lower edge.
  c.fill(within(ellipse(64, 120, 44, 36), disc), hex('#90A4AE'));
  return c;
}

function about() {
  // Opaque from the start, as this picture is written as a JPEG, which holds no alpha.
  const c = new Canvas(320, 200, hex('#EAF7FD'));
  c.fill(rect(0, 0, 320, 200), vertical(hex('#9ED8F2'), hex('#EAF7FD'), 0, 160));
  c.fill(circle(272, 42, 20), hex('#FFD54F'));
  c.fill(ellipse(70, 40, 30, 10), hex('#FFFFFF', 0.9)).fill(
    ellipse(92, 34, 22, 10),
    hex('#FFFFFF', 0.9),
  );
  c.fill(rect(0, 160, 320, 200), vertical(hex('#8BC34A'), hex('#689F38'), 160, 200));
  c.fill(rect(92, 82, 228, 166), hex('#FAFAFA'));
  c.fill(polygon([80, 86], [160, 40], [240, 86]), hex('#E53935'));
  for (let row = 0; row < 2; row++)
    for (let col = 0; col < 4; col++) {
      // The columns start at 104, 134, 172 and 202. Without the extra 8 the third would start at
      // 164, under the door, which reaches to 172.
      const x = 104 + col * 30 + (col > 1 ? 8 : 0);
      c.fill(rect(x, 96 + row * 28, x + 18, 112 + row * 28), theme);
    }
  c.fill(roundRect(148, 128, 172, 166, 4), hex('#6D4C41'));
  c.fill(polygon([146, 200], [174, 200], [168, 166], [152, 166]), hex('#D7CCC8'));
  c.fill(rect(42, 140, 49, 172), hex('#5D4037')).fill(circle(45, 128, 24), hex('#388E3C'));
  c.fill(rect(281, 146, 287, 172), hex('#5D4037')).fill(circle(284, 136, 19), hex('#43A047'));
  return c;
}

function noData() {
  const c = new Canvas(300, 225);
  c.fill(circle(150, 100, 86), hex('#E3F2FD'));
  c.fill(polygon([92, 104], [150, 84], [208, 104], [150, 124]), hex('#BBDEFB'));
  c.fill(polygon([92, 104], [150, 124], [150, 178], [92, 158]), hex('#90CAF9'));
  c.fill(polygon([208, 104], [150, 124], [150, 178], [208, 158]), hex('#64B5F6'));
  // A ring, not a disc, so the box behind still shows through the lens. The handle below starts on
  // the ring's outer edge and its round end overlaps it.
  c.fill(minus(circle(196, 78, 30), circle(196, 78, 21)), darkTheme);
  c.fill(line(217, 99, 242, 124, 11), darkTheme);
  c.fill(line(110, 202, 190, 202, 8), hex('#CFD8DC')).fill(
    line(126, 216, 174, 216, 8),
    hex('#E0E0E0'),
  );
  return c;
}

const loadingBackground = hex('#F9F9F9');
function loadingFrames() {
  return Array.from({ length: 12 }, (_, f) => {
    const c = new Canvas(200, 100, loadingBackground);
    [70, 100, 130].forEach((x, i) => {
      // Each dot follows a sine wave that lasts all 12 frames, so the loop closes without a jump.
      // Each starts two frames after its left neighbour, with peaks at frames 3, 5 and 7; the
      // negative half is clamped to 0 and the dot rests.
      const lift = Math.max(0, Math.sin(((f - i * 2) / 12) * 2 * Math.PI)) * 16;
      c.fill(circle(x, 58 - lift, 9), theme);
    });
    return c;
  });
}

function makerMark() {
  const c = new Canvas(64, 64);
  c.fill(circle(32, 32, 32), white);
  // Keeps the part from x = 30 on, which turns each circle into the half disc that meets its
  // rectangle. Outer less inner leaves a band 8 wide all round.
  const right = (shape) => within(shape, rect(30, 0, 64, 64));
  const outer = union(rect(18, 14, 30, 50), right(circle(30, 32, 18)));
  const inner = union(rect(26, 22, 30, 42), right(circle(30, 32, 10)));
  c.fill(minus(outer, inner), darkTheme);
  return c;
}

function locationPin() {
  const c = new Canvas(128, 128);
  c.fill(circle(64, 64, 64), hex('#E1F5FE'));
  // The hole shows the pale disc already drawn beneath.
  c.fill(
    minus(union(circle(64, 52, 30), polygon([38, 66], [90, 66], [64, 112])), circle(64, 52, 12)),
    hex('#E53935'),
  );
  c.fill(ellipse(64, 114, 16, 4), hex('#000000', 0.15));
  return c;
}

function bus() {
  const c = new Canvas(128, 128);
  c.fill(roundRect(12, 28, 116, 94, 12), hex('#FFC107'));
  for (const x of [20, 46, 72]) c.fill(roundRect(x, 36, x + 22, 58, 3), hex('#B3E5FC'));
  c.fill(roundRect(98, 36, 110, 70, 3), hex('#B3E5FC'));
  // Ends at 98, where the door begins, so the stripe does not cross it.
  c.fill(rect(12, 66, 98, 72), hex('#F57C00'));
  c.fill(circle(110, 82, 4), hex('#FFF59D'));
  for (const x of [36, 92])
    c.fill(circle(x, 94, 12), hex('#37474F')).fill(circle(x, 94, 5), hex('#B0BEC5'));
  return c;
}

function uploadFrames() {
  return Array.from({ length: 9 }, (_, f) => {
    const c = new Canvas(30, 40);
    [7, 15, 23].forEach((x, i) => {
      // The dots are a third of a cycle apart, so the swelling travels from right to left. In
      // frame 0 the phases are 0, 1/3 and 2/3, giving radii of 2.5, about 3.8 and 2.5.
      const phase = (f / 9 + i / 3) % 1;
      const r = 2.5 + 1.5 * Math.max(0, Math.sin(phase * 2 * Math.PI));
      c.fill(circle(x, 20, r), theme);
    });
    return c;
  });
}

function person() {
  const c = new Canvas(128, 128, hex('#FFE0B2'));
  c.fill(rect(0, 0, 128, 128), vertical(hex('#FFE0B2'), hex('#FFCC80'), 0, 128));
  c.fill(ellipse(64, 128, 48, 40), hex('#1976D2'));
  c.fill(rect(56, 72, 72, 92), hex('#E0AC69'));
  c.fill(ellipse(64, 54, 24, 28), hex('#F1C27D'));
  // The ellipse is a little wider than the face and is cut off at y = 44, so it covers only the
  // top of the head.
  c.fill(within(ellipse(64, 44, 27, 24), rect(0, 0, 128, 44)), hex('#4E342E'));
  return c;
}

function noImage() {
  const c = new Canvas(160, 120, hex('#ECEFF1'));
  c.fill(circle(112, 36, 12), hex('#CFD8DC'));
  c.fill(polygon([0, 120], [52, 50], [100, 120]), hex('#B0BEC5'));
  c.fill(polygon([60, 120], [112, 66], [160, 110], [160, 120]), hex('#90A4AE'));
  return c;
}

function pdf() {
  const c = new Canvas(96, 96);
  const page = polygon([18, 6], [62, 6], [80, 24], [80, 90], [18, 90]);
  // The white page is set in by about 2 from the grey one, which leaves the grey as an outline.
  c.fill(page, hex('#B0BEC5')).fill(polygon([20, 8], [61, 8], [78, 25], [78, 88], [20, 88]), white);
  c.fill(polygon([62, 6], [62, 24], [80, 24]), hex('#CFD8DC'));
  c.fill(roundRect(8, 44, 72, 72, 4), hex('#E53935'));
  letters(c, 'PDF', 14, 47, 3.2, white);
  return c;
}

function uploadCloud() {
  const c = new Canvas(128, 128);
  const cloud = union(
    circle(44, 66, 22),
    circle(70, 52, 28),
    circle(94, 70, 18),
    roundRect(24, 66, 112, 92, 12),
  );
  const arrow = union(polygon([64, 50], [82, 70], [46, 70]), rect(58, 68, 70, 90));
  // The arrow is cut out rather than painted, so whatever lies behind the picture shows through
  // it.
  c.fill(minus(cloud, arrow), theme);
  return c;
}

/**
 * The mark is used as given, so it must be laid out for a 120 by 120 canvas.
 */
function storeBadge(top, bottom, mark) {
  const c = new Canvas(120, 120);
  c.fill(roundRect(0, 0, 120, 120, 26), vertical(top, bottom, 0, 120));
  c.fill(mark, white);
  return c;
}
const playMark = polygon([44, 30], [90, 60], [44, 90]);
/**
 * The last rectangle removes the ring from y = 44 down, leaving a handle that arches up from the
 * top of the bag.
 */
const bagMark = union(
  roundRect(30, 44, 90, 96, 8),
  minus(circle(60, 44, 16), circle(60, 44, 10), rect(0, 44, 120, 120)),
);

/**
 * Each name is a path under outDir, and its function draws only when the loop below calls it. The
 * GIF palettes are ramps between the two colours of their frames, 16 entries for the loading dots
 * and 8 for the upload dots, so a new colour in a frame needs a place in its palette.
 */
const pictures = [
  ['appIcon.png', () => encodePng(appIcon())],
  ['icon.png', () => encodePng(storeIcon())],
  ['adaptive-icon.png', () => encodePng(adaptiveForeground())],
  ['school.png', () => encodePng(school())],
  ['default.png', () => encodePng(defaultPerson())],
  ['transparent.png', () => encodePng(new Canvas(16, 16, clear))],
  ['about.jpg', () => encodeJpeg(about())],
  ['no_data.png', () => encodePng(noData())],
  [
    'source.gif',
    () =>
      encodeGif(
        loadingFrames(),
        [
          loadingBackground,
          ...Array.from({ length: 15 }, (_, i) => mix(loadingBackground, theme, (i + 1) / 15)),
        ],
        8,
      ),
  ],
  ['tesmo.png', () => encodePng(makerMark())],
  ['location.png', () => encodePng(locationPin())],
  ['bus.png', () => encodePng(bus())],
  [
    'dot_icon.gif',
    () =>
      encodeGif(
        uploadFrames(),
        [clear, ...Array.from({ length: 7 }, (_, i) => mix(white, theme, (i + 1) / 7))],
        10,
        0,
      ),
  ],
  ['man1.jpg', () => encodeJpeg(person())],
  ['noImage.png', () => encodePng(noImage())],
  ['pdf.png', () => encodePng(pdf())],
  ['upload.png', () => encodePng(uploadCloud())],
  [
    'updateIcons/google_play.png',
    () => encodePng(storeBadge(hex('#43A047'), hex('#1B5E20'), playMark)),
  ],
  ['updateIcons/app_store.png', () => encodePng(storeBadge(theme, darkTheme, bagMark))],
];

for (const [name, draw] of pictures) {
  const file = join(outDir, name);
  // Made for each picture because some names carry a subfolder, such as updateIcons; an existing
  // folder is no error.
  mkdirSync(dirname(file), { recursive: true });
  const bytes = draw();
  writeFileSync(file, bytes);
  console.log(`${name.padEnd(30)} ${bytes.length} bytes`);
}

// The browser asks every site for /favicon.ico; the web build copies public/ to its root. An icon
// file may hold a PNG whole: one 256 x 256 entry (written as 0 x 0) of the app's icon.
function iconFile(png) {
  // 6 bytes of file header and 16 for the single entry. Bytes 8 and 9 are not written below and
  // stay 0 from alloc.
  const header = Buffer.alloc(22);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  // Width and height have one byte each, which cannot hold 256, so the format reads 0 as 256.
  header.writeUInt8(0, 6);
  header.writeUInt8(0, 7);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(png.length, 14);
  // The picture's offset, equal to the header's length because the PNG follows at once. Change
  // both together.
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}

const favicon = join(outDir, '..', '..', 'public', 'favicon.ico');
mkdirSync(dirname(favicon), { recursive: true });
/**
 * appIcon() must keep its default side of 256 here, as the entry states that size.
 */
const iconBytes = iconFile(Buffer.from(encodePng(appIcon())));
writeFileSync(favicon, iconBytes);
console.log(`${'public/favicon.ico'.padEnd(30)} ${iconBytes.length} bytes`);
