// Draws the app's pictures under assets/images/ from simple shapes, so that every picture the
// app ships is our own. Pure Node: small PNG, GIF and baseline JPEG encoders live below.
// Run with `node scripts/draw-assets.mjs`; the output is deterministic.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

// ---------------------------------------------------------------- raster and shapes

function hex(text, alpha = 1) {
  const n = parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

function mix(a, b, t) {
  return a.map((value, i) => value + (b[i] - value) * t);
}

class Canvas {
  constructor(width, height, background = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    this.px = new Float64Array(width * height * 4);
    for (let i = 0; i < width * height; i++) this.px.set(background, i * 4);
  }

  /** Paints a shape with 4×4 samples per pixel; `color` is RGBA or a function of (x, y). */
  fill(shape, color) {
    const [bx0, by0, bx1, by1] = shape.box;
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < 4; sy++)
          for (let sx = 0; sx < 4; sx++) if (shape.has(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++;
        if (hits === 0) continue;
        const [r, g, b, a] = typeof color === 'function' ? color(x + 0.5, y + 0.5) : color;
        this.blend(x, y, [r, g, b, a * (hits / 16)]);
      }
    }
    return this;
  }

  blend(x, y, [r, g, b, a]) {
    const i = (y * this.width + x) * 4;
    const da = this.px[i + 3];
    const outA = a + da * (1 - a);
    if (outA === 0) return;
    for (let c = 0; c < 3; c++) {
      this.px[i + c] = ([r, g, b][c] * a + this.px[i + c] * da * (1 - a)) / outA;
    }
    this.px[i + 3] = outA;
  }

  /** 8-bit RGBA, rounded. */
  bytes() {
    const out = Buffer.alloc(this.width * this.height * 4);
    for (let i = 0; i < out.length; i++) {
      const v = (i & 3) === 3 ? this.px[i] * 255 : this.px[i];
      out[i] = Math.max(0, Math.min(255, Math.round(v)));
    }
    return out;
  }
}

const circle = (cx, cy, r) => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  has: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
});
const ellipse = (cx, cy, rx, ry) => ({
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
  has: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
});
const rect = (x0, y0, x1, y1) => ({ box: [x0, y0, x1, y1], has: (x, y) => x >= x0 && x < x1 && y >= y0 && y < y1 });
const roundRect = (x0, y0, x1, y1, r) => ({
  box: [x0, y0, x1, y1],
  has: (x, y) => {
    if (x < x0 || x >= x1 || y < y0 || y >= y1) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
    return dx * dx + dy * dy <= r * r;
  },
});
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
      const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)));
      return (x - ax - t * vx) ** 2 + (y - ay - t * vy) ** 2 <= r * r;
    },
  };
};
const union = (...shapes) => ({
  box: [0, 1, 2, 3].map((k) => (k < 2 ? Math.min : Math.max)(...shapes.map((s) => s.box[k]))),
  has: (x, y) => shapes.some((s) => s.has(x, y)),
});
const minus = (shape, ...holes) => ({ box: shape.box, has: (x, y) => shape.has(x, y) && !holes.some((h) => h.has(x, y)) });
const within = (shape, clip) => ({ box: shape.box, has: (x, y) => shape.has(x, y) && clip.has(x, y) });
const vertical = (top, bottom, y0, y1) => (_x, y) => mix(top, bottom, Math.max(0, Math.min(1, (y - y0) / (y1 - y0))));

// ---------------------------------------------------------------- PNG

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 255] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
function encodePng(canvas) {
  const { width, height } = canvas;
  const rgba = canvas.bytes();
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    rows[row] = 1; // "sub" filter: flat areas become runs of zeros
    for (let x = 0; x < width * 4; x++) {
      const left = x >= 4 ? rgba[y * width * 4 + x - 4] : 0;
      rows[row + 1 + x] = (rgba[y * width * 4 + x] - left) & 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- GIF

function lzw(minCodeSize, indices) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let acc = 0;
  let bits = 0;
  let size = minCodeSize + 1;
  let next = end + 1;
  let dict = new Map();
  const emit = (code) => {
    acc |= code << bits;
    bits += size;
    while (bits >= 8) {
      out.push(acc & 255);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = dict.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next === 4096) {
      emit(clear);
      dict = new Map();
      size = minCodeSize + 1;
      next = end + 1;
    } else {
      dict.set(key, next++);
      if (next > 1 << size && size < 12) size++;
    }
    prefix = k;
  }
  emit(prefix);
  emit(end);
  if (bits > 0) out.push(acc & 255);
  return Buffer.from(out);
}

/** Frames are canvases; each pixel takes the nearest palette colour, or `transparent` when clear. */
function encodeGif(frames, palette, delayCs, transparent) {
  const { width, height } = frames[0];
  const depth = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const table = Buffer.alloc(3 << depth);
  palette.forEach((c, i) => table.set(c.slice(0, 3), i * 3));
  const parts = [Buffer.from('GIF89a', 'ascii')];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0xf0 | (depth - 1);
  parts.push(screen, table);
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0]));
  for (const frame of frames) {
    const rgba = frame.bytes();
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < indices.length; p++) {
      if (transparent !== undefined && rgba[p * 4 + 3] < 128) {
        indices[p] = transparent;
        continue;
      }
      let best = 0;
      let bestDistance = Infinity;
      palette.forEach((c, i) => {
        if (i === transparent) return;
        const d = (c[0] - rgba[p * 4]) ** 2 + (c[1] - rgba[p * 4 + 1]) ** 2 + (c[2] - rgba[p * 4 + 2]) ** 2;
        if (d < bestDistance) [best, bestDistance] = [i, d];
      });
      indices[p] = best;
    }
    const disposal = transparent === undefined ? 1 : 2;
    parts.push(Buffer.from([0x21, 0xf9, 4, (disposal << 2) | (transparent === undefined ? 0 : 1), delayCs & 255, delayCs >> 8, transparent ?? 0, 0]));
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    const minCodeSize = Math.max(2, depth);
    const data = lzw(minCodeSize, indices);
    const blocks = [];
    for (let i = 0; i < data.length; i += 255) {
      const piece = data.subarray(i, i + 255);
      blocks.push(Buffer.from([piece.length]), piece);
    }
    parts.push(descriptor, Buffer.from([minCodeSize]), ...blocks, Buffer.from([0]));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---------------------------------------------------------------- baseline JPEG

const zigzag = (() => {
  const order = [];
  for (let s = 0; s < 15; s++) {
    const cells = [];
    for (let y = 0; y < 8; y++) if (s - y >= 0 && s - y < 8) cells.push(y * 8 + (s - y));
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

const lumaQuant = [16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99];
const chromaQuant = [17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99, ...new Array(32).fill(99)];
const dcBits = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const dcValues = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const acBits = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const acValues = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71,
  0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72,
  0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37,
  0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59,
  0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83,
  0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3,
  0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3,
  0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

function huffmanCodes(bits, values) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let n = 0; n < bits[length - 1]; n++) codes.set(values[k++], [code++, length]);
    code <<= 1;
  }
  return codes;
}

// One table pair serves all three components; it must hold every symbol a block can need.
const needed = [0x00, 0xf0, ...Array.from({ length: 160 }, (_, i) => ((i / 10) << 4) | ((i % 10) + 1))];
if (new Set(acValues).size !== 162 || !needed.every((s) => acValues.includes(s))) {
  throw new Error('AC table does not cover every run/size symbol');
}
const dcCodes = huffmanCodes(dcBits, dcValues);
const acCodes = huffmanCodes(acBits, acValues);

const cosines = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16));

function forwardDct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * cosines[x * 8 + u] * cosines[y * 8 + v];
      out[v * 8 + u] = 0.25 * (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1) * sum;
    }
  }
  return out;
}

function encodeJpeg(canvas, quality = 85) {
  const { width, height } = canvas;
  const rgba = canvas.bytes();
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  const tables = [lumaQuant, chromaQuant].map((base) =>
    base.map((q) => Math.max(1, Math.min(255, Math.floor((q * scale + 50) / 100)))),
  );
  const bytes = [];
  let acc = 0;
  let bits = 0;
  const put = (code, length) => {
    for (let i = length - 1; i >= 0; i--) {
      acc = (acc << 1) | ((code >> i) & 1);
      if (++bits === 8) {
        bytes.push(acc);
        if (acc === 0xff) bytes.push(0);
        acc = 0;
        bits = 0;
      }
    }
  };
  const category = (value) => (value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1);
  const amplitude = (value, size) => (value < 0 ? value + (1 << size) - 1 : value);
  const previousDc = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          const p = (Math.min(by + y, height - 1) * width + Math.min(bx + x, width - 1)) * 4;
          const [r, g, b] = [rgba[p], rgba[p + 1], rgba[p + 2]];
          planes[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          planes[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          planes[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      planes.forEach((plane, c) => {
        const coefficients = forwardDct(plane);
        const quant = tables[c === 0 ? 0 : 1];
        const zz = zigzag.map((natural) => Math.round(coefficients[natural] / quant[natural]));
        const diff = zz[0] - previousDc[c];
        previousDc[c] = zz[0];
        const dcSize = category(diff);
        put(...dcCodes.get(dcSize));
        if (dcSize > 0) put(amplitude(diff, dcSize), dcSize);
        let run = 0;
        for (let k = 1; k < 64; k++) {
          if (zz[k] === 0) {
            run++;
            continue;
          }
          while (run > 15) {
            put(...acCodes.get(0xf0));
            run -= 16;
          }
          const size = category(zz[k]);
          put(...acCodes.get((run << 4) | size));
          put(amplitude(zz[k], size), size);
          run = 0;
        }
        if (run > 0) put(...acCodes.get(0x00));
      });
    }
  }
  if (bits > 0) put((1 << (8 - bits)) - 1, 8 - bits);
  const segment = (marker, body) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 255, ...body];
  const header = [
    0xff, 0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [0, ...zigzag.map((n) => tables[0][n]), 1, ...zigzag.map((n) => tables[1][n])]),
    ...segment(0xc0, [8, height >> 8, height & 255, width >> 8, width & 255, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    ...segment(0xc4, [0x00, ...dcBits, ...dcValues, 0x10, ...acBits, ...acValues]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
  ];
  return Buffer.from([...header, ...bytes, 0xff, 0xd9]);
}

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
  [...text].forEach((letter, n) => {
    glyphs[letter].forEach((row, j) =>
      [...row].forEach((on, i) => {
        const left = x + n * 5 * cell + i * cell;
        if (on === '1') canvas.fill(rect(left, y + j * cell, left + cell, y + (j + 1) * cell), color);
      }),
    );
  });
}

function appIcon() {
  const c = new Canvas(256, 256);
  c.fill(roundRect(0, 0, 256, 256, 56), vertical(theme, darkTheme, 0, 256));
  c.fill(polygon([128, 52], [214, 92], [128, 132], [42, 92]), white);
  c.fill(union(rect(80, 104, 176, 140), ellipse(128, 140, 48, 16)), white);
  c.fill(line(204, 96, 204, 146, 5), white).fill(circle(204, 150, 7), white);
  c.fill(polygon([44, 170], [124, 186], [124, 226], [44, 210]), white);
  c.fill(polygon([132, 186], [212, 170], [212, 210], [132, 226]), white);
  return c;
}

function school() {
  const c = new Canvas(64, 64);
  c.fill(line(32, 4, 32, 14, 2), hex('#5D4037')).fill(polygon([33, 3], [44, 6], [33, 9]), hex('#FFBA00'));
  c.fill(rect(10, 28, 54, 58), hex('#FFF3E0'));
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
  c.fill(within(ellipse(64, 120, 44, 36), disc), hex('#90A4AE'));
  return c;
}

function about() {
  const c = new Canvas(320, 200, hex('#EAF7FD'));
  c.fill(rect(0, 0, 320, 200), vertical(hex('#9ED8F2'), hex('#EAF7FD'), 0, 160));
  c.fill(circle(272, 42, 20), hex('#FFD54F'));
  c.fill(ellipse(70, 40, 30, 10), hex('#FFFFFF', 0.9)).fill(ellipse(92, 34, 22, 10), hex('#FFFFFF', 0.9));
  c.fill(rect(0, 160, 320, 200), vertical(hex('#8BC34A'), hex('#689F38'), 160, 200));
  c.fill(rect(92, 82, 228, 166), hex('#FAFAFA'));
  c.fill(polygon([80, 86], [160, 40], [240, 86]), hex('#E53935'));
  for (let row = 0; row < 2; row++)
    for (let col = 0; col < 4; col++) {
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
  c.fill(minus(circle(196, 78, 30), circle(196, 78, 21)), darkTheme);
  c.fill(line(217, 99, 242, 124, 11), darkTheme);
  c.fill(line(110, 202, 190, 202, 8), hex('#CFD8DC')).fill(line(126, 216, 174, 216, 8), hex('#E0E0E0'));
  return c;
}

const loadingBackground = hex('#F9F9F9');
function loadingFrames() {
  return Array.from({ length: 12 }, (_, f) => {
    const c = new Canvas(200, 100, loadingBackground);
    [70, 100, 130].forEach((x, i) => {
      const lift = Math.max(0, Math.sin(((f - i * 2) / 12) * 2 * Math.PI)) * 16;
      c.fill(circle(x, 58 - lift, 9), theme);
    });
    return c;
  });
}

function makerMark() {
  const c = new Canvas(64, 64);
  c.fill(circle(32, 32, 32), white);
  const right = (shape) => within(shape, rect(30, 0, 64, 64));
  const outer = union(rect(18, 14, 30, 50), right(circle(30, 32, 18)));
  const inner = union(rect(26, 22, 30, 42), right(circle(30, 32, 10)));
  c.fill(minus(outer, inner), darkTheme);
  return c;
}

function locationPin() {
  const c = new Canvas(128, 128);
  c.fill(circle(64, 64, 64), hex('#E1F5FE'));
  c.fill(minus(union(circle(64, 52, 30), polygon([38, 66], [90, 66], [64, 112])), circle(64, 52, 12)), hex('#E53935'));
  c.fill(ellipse(64, 114, 16, 4), hex('#000000', 0.15));
  return c;
}

function bus() {
  const c = new Canvas(128, 128);
  c.fill(roundRect(12, 28, 116, 94, 12), hex('#FFC107'));
  for (const x of [20, 46, 72]) c.fill(roundRect(x, 36, x + 22, 58, 3), hex('#B3E5FC'));
  c.fill(roundRect(98, 36, 110, 70, 3), hex('#B3E5FC'));
  c.fill(rect(12, 66, 98, 72), hex('#F57C00'));
  c.fill(circle(110, 82, 4), hex('#FFF59D'));
  for (const x of [36, 92]) c.fill(circle(x, 94, 12), hex('#37474F')).fill(circle(x, 94, 5), hex('#B0BEC5'));
  return c;
}

function uploadFrames() {
  return Array.from({ length: 9 }, (_, f) => {
    const c = new Canvas(30, 40);
    [7, 15, 23].forEach((x, i) => {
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
  c.fill(page, hex('#B0BEC5')).fill(polygon([20, 8], [61, 8], [78, 25], [78, 88], [20, 88]), white);
  c.fill(polygon([62, 6], [62, 24], [80, 24]), hex('#CFD8DC'));
  c.fill(roundRect(8, 44, 72, 72, 4), hex('#E53935'));
  letters(c, 'PDF', 14, 47, 3.2, white);
  return c;
}

function uploadCloud() {
  const c = new Canvas(128, 128);
  const cloud = union(circle(44, 66, 22), circle(70, 52, 28), circle(94, 70, 18), roundRect(24, 66, 112, 92, 12));
  const arrow = union(polygon([64, 50], [82, 70], [46, 70]), rect(58, 68, 70, 90));
  c.fill(minus(cloud, arrow), theme);
  return c;
}

function storeBadge(top, bottom, mark) {
  const c = new Canvas(120, 120);
  c.fill(roundRect(0, 0, 120, 120, 26), vertical(top, bottom, 0, 120));
  c.fill(mark, white);
  return c;
}
const playMark = polygon([44, 30], [90, 60], [44, 90]);
const bagMark = union(
  roundRect(30, 44, 90, 96, 8),
  minus(circle(60, 44, 16), circle(60, 44, 10), rect(0, 44, 120, 120)),
);

const pictures = [
  ['appIcon.png', () => encodePng(appIcon())],
  ['school.png', () => encodePng(school())],
  ['default.png', () => encodePng(defaultPerson())],
  ['transparent.png', () => encodePng(new Canvas(16, 16, clear))],
  ['about.jpg', () => encodeJpeg(about())],
  ['no_data.png', () => encodePng(noData())],
  ['source.gif', () => encodeGif(loadingFrames(), [loadingBackground, ...Array.from({ length: 15 }, (_, i) => mix(loadingBackground, theme, (i + 1) / 15))], 8)],
  ['tesmo.png', () => encodePng(makerMark())],
  ['location.png', () => encodePng(locationPin())],
  ['bus.png', () => encodePng(bus())],
  ['dot_icon.gif', () => encodeGif(uploadFrames(), [clear, ...Array.from({ length: 7 }, (_, i) => mix(white, theme, (i + 1) / 7))], 10, 0)],
  ['man1.jpg', () => encodeJpeg(person())],
  ['noImage.png', () => encodePng(noImage())],
  ['pdf.png', () => encodePng(pdf())],
  ['upload.png', () => encodePng(uploadCloud())],
  ['updateIcons/google_play.png', () => encodePng(storeBadge(hex('#43A047'), hex('#1B5E20'), playMark))],
  ['updateIcons/app_store.png', () => encodePng(storeBadge(theme, darkTheme, bagMark))],
];

for (const [name, draw] of pictures) {
  const file = join(outDir, name);
  mkdirSync(dirname(file), { recursive: true });
  const bytes = draw();
  writeFileSync(file, bytes);
  console.log(`${name.padEnd(30)} ${bytes.length} bytes`);
}
