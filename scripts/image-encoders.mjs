// The three picture encoders scripts/draw-assets.mjs writes with: PNG (RGBA, deflate), animated
// GIF (palette, LZW) and baseline JPEG (4:4:4, the standard tables). Pure Node, no packages.
import { deflateSync } from 'node:zlib';

// ---------------------------------------------------------------- PNG

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // An entry is the checksum remainder of one byte value, worked out bit by bit with the reflected
  // CRC-32 polynomial, so that crc32 can go a byte at a time.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires. The final `>>> 0` makes the result
 * unsigned; writeUInt32BE would throw on a negative number.
 */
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
  // The checksum covers the type and the data but not the length, hence the head from byte 4 on.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
export function encodePng(canvas) {
  const { width, height } = canvas;
  const rgba = canvas.bytes();
  // Each row has one extra byte in front for its filter type: a 16 x 16 picture takes 65 * 16 =
  // 1040 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    rows[row] = 1; // "sub" filter: flat areas become runs of zeros
    for (let x = 0; x < width * 4; x++) {
      // Four bytes back is the same channel of the pixel to the left; the first pixel counts from
      // 0. Differences wrap modulo 256, so 10 after 20 is stored as 246 and the reader's addition
      // wraps back.
      const left = x >= 4 ? rgba[y * width * 4 + x - 4] : 0;
      rows[row + 1 + x] = (rgba[y * width * 4 + x] - left) & 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 6 (RGBA), then the standard compression and filter methods and
  // no interlacing.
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
  // The two control codes follow the palette indices. With minCodeSize 4, clear is 16, end is 17,
  // new strings start at 18 and codes start 5 bits wide.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let acc = 0;
  let bits = 0;
  let size = minCodeSize + 1;
  let next = end + 1;
  let dict = new Map();
  const emit = (code) => {
    // Codes are packed from the lowest bit up. At most 7 bits wait here before a code of up to 12
    // is added, so acc stays well within 32 bits.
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
    // Prefix codes stay below 4096 and indices below 256, so each pair has a key of its own.
    const key = (prefix << 8) | k;
    const known = dict.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    // The longest known string ends here: its code goes out, the string plus k becomes a new
    // entry, and k starts the next string.
    emit(prefix);
    // Codes have at most 12 bits, so a full table is dropped. The clear code must go out at the
    // old width, before size is reset, because the reader is still reading at that width.
    if (next === 4096) {
      emit(clear);
      dict = new Map();
      size = minCodeSize + 1;
      next = end + 1;
    } else {
      dict.set(key, next++);
      // The reader adds its entries one code later than this side, so the width grows only once
      // next passes the power of two: at 5 bits, adding code 32 makes next 33 and size 6.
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
export function encodeGif(frames, palette, delayCs, transparent) {
  // The first frame sets the size for the whole animation, so the frames must share it and there
  // must be at least one.
  const { width, height } = frames[0];
  // A GIF colour table has a power of two entries: 16 colours need depth 4 and 48 bytes, while 17
  // would need depth 5. Unused entries stay black.
  const depth = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const table = Buffer.alloc(3 << depth);
  palette.forEach((c, i) => table.set(c.slice(0, 3), i * 3));
  const parts = [Buffer.from('GIF89a', 'ascii')];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  // Announces a global colour table; the low three bits hold its depth minus one.
  screen[4] = 0xf0 | (depth - 1);
  parts.push(screen, table);
  // The looping extension that browsers understand; its repeat count of 0 means forever.
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0]));
  for (const frame of frames) {
    const rgba = frame.bytes();
    const indices = new Uint8Array(width * height);
    for (let p = 0; p < indices.length; p++) {
      // GIF knows no partial transparency, so alpha below half becomes clear and the rest fully
      // opaque.
      if (transparent !== undefined && rgba[p * 4 + 3] < 128) {
        indices[p] = transparent;
        continue;
      }
      // Takes the smallest squared RGB distance, the first entry winning a tie. The transparent
      // entry is passed over, or an opaque pixel of a similar colour would vanish.
      let best = 0;
      let bestDistance = Infinity;
      palette.forEach((c, i) => {
        if (i === transparent) return;
        const d =
          (c[0] - rgba[p * 4]) ** 2 + (c[1] - rgba[p * 4 + 1]) ** 2 + (c[2] - rgba[p * 4 + 2]) ** 2;
        if (d < bestDistance) [best, bestDistance] = [i, d];
      });
      indices[p] = best;
    }
    // 2 clears the frame before the next one, so a shrinking dot leaves no rim behind; 1 leaves it
    // in place, where the next opaque frame covers it.
    const disposal = transparent === undefined ? 1 : 2;
    parts.push(
      Buffer.from([
        0x21,
        0xf9,
        4,
        (disposal << 2) | (transparent === undefined ? 0 : 1),
        delayCs & 255,
        delayCs >> 8,
        transparent ?? 0,
        0,
      ]),
    );
    // Left, top and the flags stay 0: the frame fills the screen and uses the global palette.
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    // The format asks for at least 2 here, even when the palette has just two colours.
    const minCodeSize = Math.max(2, depth);
    const data = lzw(minCodeSize, indices);
    const blocks = [];
    // Image data travels in blocks of up to 255 bytes, each led by its length; a block of length 0
    // ends it.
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
  // Lists the cells of an 8 x 8 block along its diagonals, where s is x + y, turning at each one:
  // 0, 1, 8, 16, 9, 2 and so on. This puts low frequencies first and gathers the zeros at the end.
  const order = [];
  for (let s = 0; s < 15; s++) {
    const cells = [];
    for (let y = 0; y < 8; y++) if (s - y >= 0 && s - y < 8) cells.push(y * 8 + (s - y));
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/**
 * Both quantisation tables are in row order; zigzag reorders them when the header is written.
 */
const lumaQuant = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const chromaQuant = [
  17,
  18,
  24,
  47,
  99,
  99,
  99,
  99,
  18,
  21,
  26,
  66,
  99,
  99,
  99,
  99,
  24,
  26,
  56,
  99,
  99,
  99,
  99,
  99,
  47,
  66,
  99,
  99,
  99,
  99,
  99,
  99,
  ...new Array(32).fill(99),
];
/**
 * The bits arrays count the codes of length 1 to 16; the values arrays list the symbols in the
 * order the codes are dealt out.
 */
const dcBits = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const dcValues = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const acBits = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
const acValues = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07,
  0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1, 0xc1, 0x15, 0x52, 0xd1, 0xf0,
  0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28,
  0x29, 0x2a, 0x34, 0x35, 0x36, 0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49,
  0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89,
  0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7,
  0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5,
  0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2,
  0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8,
  0xf9, 0xfa,
];

/**
 * Hands out consecutive codes within a length and appends a zero bit on moving to the next, just
 * as a reader rebuilds them from the header. With the DC table, symbol 0 gets 00, symbol 1 gets
 * 010 and symbol 5 gets 110.
 */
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
const needed = [
  0x00,
  0xf0,
  ...Array.from({ length: 160 }, (_, i) => ((i / 10) << 4) | ((i % 10) + 1)),
];
// Checked on import: 16 runs times 10 sizes plus the two special symbols make 162. A missing one
// would otherwise fail in the middle of a picture.
if (new Set(acValues).size !== 162 || !needed.every((s) => acValues.includes(s))) {
  throw new Error('AC table does not cover every run/size symbol');
}
const dcCodes = huffmanCodes(dcBits, dcValues);
const acCodes = huffmanCodes(acBits, acValues);

/**
 * Indexed by position * 8 + frequency, so one table serves both directions.
 */
const cosines = Array.from({ length: 64 }, (_, i) =>
  Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16),
);

function forwardDct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++)
        for (let x = 0; x < 8; x++)
          sum += block[y * 8 + x] * cosines[x * 8 + u] * cosines[y * 8 + v];
      // With these factors a flat block of value c gives 8 * c in the first coefficient and about
      // 0 in the others.
      out[v * 8 + u] = 0.25 * (u === 0 ? Math.SQRT1_2 : 1) * (v === 0 ? Math.SQRT1_2 : 1) * sum;
    }
  }
  return out;
}

/**
 * Alpha is ignored, so the canvas should be opaque.
 */
export function encodeJpeg(canvas, quality = 85) {
  const { width, height } = canvas;
  const rgba = canvas.bytes();
  // A percentage for the base tables: quality 85 gives 30, which turns an entry of 16 into 5. The
  // clamp keeps entries within a byte and above 0, as they are divisors later.
  const scale = quality < 50 ? 5000 / quality : 200 - quality * 2;
  const tables = [lumaQuant, chromaQuant].map((base) =>
    base.map((q) => Math.max(1, Math.min(255, Math.floor((q * scale + 50) / 100)))),
  );
  const bytes = [];
  let acc = 0;
  let bits = 0;
  // Writes the highest bit first. A data byte of 0xff is followed by a 0, or a reader would take
  // it for the start of a marker.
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
  // The number of bits a value needs: 5 has size 3.
  const category = (value) => (value === 0 ? 0 : Math.floor(Math.log2(Math.abs(value))) + 1);
  // Negative values are sent as the inverted bits of their absolute value: -5 at size 3 becomes 2,
  // or 010, against 101 for 5.
  const amplitude = (value, size) => (value < 0 ? value + (1 << size) - 1 : value);
  const previousDc = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      const planes = [new Float64Array(64), new Float64Array(64), new Float64Array(64)];
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Blocks that reach past the right or bottom edge repeat the last column or row.
          const p = (Math.min(by + y, height - 1) * width + Math.min(bx + x, width - 1)) * 4;
          const [r, g, b] = [rgba[p], rgba[p + 1], rgba[p + 2]];
          // Luma is shifted to centre on 0; the two colour differences already do.
          planes[0][y * 8 + x] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          planes[1][y * 8 + x] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          planes[2][y * 8 + x] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      planes.forEach((plane, c) => {
        const coefficients = forwardDct(plane);
        const quant = tables[c === 0 ? 0 : 1];
        const zz = zigzag.map((natural) => Math.round(coefficients[natural] / quant[natural]));
        // The first coefficient is sent as the difference from the same component's previous
        // block, so blocks must be written in reading order.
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
          // A symbol holds a run of at most 15 zeros; 0xf0 stands for 16. A run of 20 becomes one
          // 0xf0 and then a run of 4.
          while (run > 15) {
            put(...acCodes.get(0xf0));
            run -= 16;
          }
          const size = category(zz[k]);
          put(...acCodes.get((run << 4) | size));
          put(amplitude(zz[k], size), size);
          run = 0;
        }
        // Marks the remaining coefficients as zero; a block whose last coefficient is not zero
        // goes without it.
        if (run > 0) put(...acCodes.get(0x00));
      });
    }
  }
  // Fills the last byte with ones: after 3 bits, five more follow. Going through put keeps the
  // 0xff rule.
  if (bits > 0) put((1 << (8 - bits)) - 1, 8 - bits);
  // The length counts its own two bytes but not the marker.
  const segment = (marker, body) => [
    0xff,
    marker,
    (body.length + 2) >> 8,
    (body.length + 2) & 255,
    ...body,
  ];
  // The tables must precede the scan that uses them. The sampling byte 0x11 keeps colour at full
  // resolution; luma uses quantisation table 0, both colour components table 1.
  const header = [
    0xff,
    0xd8,
    ...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    ...segment(0xdb, [
      0,
      ...zigzag.map((n) => tables[0][n]),
      1,
      ...zigzag.map((n) => tables[1][n]),
    ]),
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 255,
      width >> 8,
      width & 255,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      1,
      3,
      0x11,
      1,
    ]),
    ...segment(0xc4, [0x00, ...dcBits, ...dcValues, 0x10, ...acBits, ...acValues]),
    ...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
  ];
  return Buffer.from([...header, ...bytes, 0xff, 0xd9]);
}
