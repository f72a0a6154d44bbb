// The web build's install kit, made after the export from the school's settings: the web app
// manifest, its icons (192, 512 and a maskable 512), the apple-touch-icon and the favicon, all
// drawn from the school's icon and its adaptive icon, and the splash's picture from the school's
// splash picture. Pure Node: PNG in, PNG out.
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { encodePng } from './image-encoders.mjs';

const root = join(import.meta.dirname, '..');

// ---------------------------------------------------------------- PNG decoding

/** RGBA bytes of an 8-bit PNG (grey, grey+alpha, RGB, RGBA or palette; not interlaced). */
export function decodePng(bytes) {
  if (bytes.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let at = 8;
  let header;
  let palette;
  let transparency;
  const data = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') header = body;
    else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') data.push(body);
    at += length + 12;
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colour, , , interlace] = header.subarray(8, 13);
  if (depth !== 8 || interlace !== 0)
    throw new Error('only 8-bit, non-interlaced PNG pictures are read');
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colour];
  if (!channels) throw new Error(`PNG colour type ${colour} is not read`);
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? rows[y * stride + x - channels] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      let v = line[x];
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      rows[y * stride + x] = v & 255;
    }
  }
  const rgba = new Float64Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const px = rows.subarray(i * channels, (i + 1) * channels);
    let value;
    if (colour === 0) value = [px[0], px[0], px[0], 255];
    else if (colour === 4) value = [px[0], px[0], px[0], px[1]];
    else if (colour === 2) value = [px[0], px[1], px[2], 255];
    else if (colour === 6) value = [...px];
    else {
      const index = px[0];
      value = [...palette.subarray(index * 3, index * 3 + 3), transparency?.[index] ?? 255];
    }
    rgba.set([value[0], value[1], value[2], value[3] / 255], i * 4);
  }
  return picture(width, height, rgba);
}

// ---------------------------------------------------------------- pictures

/** The encoder's canvas shape: RGB 0–255 and alpha 0–1 per pixel. */
function picture(width, height, px = new Float64Array(width * height * 4)) {
  return {
    width,
    height,
    px,
    bytes() {
      const out = Buffer.alloc(width * height * 4);
      for (let i = 0; i < out.length; i++) {
        const v = (i & 3) === 3 ? px[i] * 255 : px[i];
        out[i] = Math.max(0, Math.min(255, Math.round(v)));
      }
      return out;
    },
  };
}

/** Scaled down to `side` × `side` by averaging each target pixel's area (alpha-weighted). */
export function resized(source, side) {
  const out = picture(side, side);
  const sx = source.width / side;
  const sy = source.height / side;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const sum = [0, 0, 0, 0];
      let weight = 0;
      for (let v = Math.floor(y * sy); v < Math.ceil((y + 1) * sy); v++) {
        const wy = Math.min(v + 1, (y + 1) * sy) - Math.max(v, y * sy);
        for (let u = Math.floor(x * sx); u < Math.ceil((x + 1) * sx); u++) {
          const w = wy * (Math.min(u + 1, (x + 1) * sx) - Math.max(u, x * sx));
          const i =
            (Math.min(v, source.height - 1) * source.width + Math.min(u, source.width - 1)) * 4;
          const a = source.px[i + 3];
          sum[0] += source.px[i] * a * w;
          sum[1] += source.px[i + 1] * a * w;
          sum[2] += source.px[i + 2] * a * w;
          sum[3] += a * w;
          weight += w;
        }
      }
      const alpha = sum[3] / weight;
      const at = (y * side + x) * 4;
      if (sum[3] > 0) out.px.set([sum[0] / sum[3], sum[1] / sum[3], sum[2] / sum[3], alpha], at);
    }
  }
  return out;
}

/** `top` drawn over `bottom` (same size), "source over". */
function over(bottom, top) {
  const out = picture(bottom.width, bottom.height, Float64Array.from(bottom.px));
  for (let i = 0; i < out.px.length; i += 4) {
    const a = top.px[i + 3];
    const da = out.px[i + 3];
    const oa = a + da * (1 - a);
    if (oa === 0) continue;
    for (let c = 0; c < 3; c++)
      out.px[i + c] = (top.px[i + c] * a + out.px[i + c] * da * (1 - a)) / oa;
    out.px[i + 3] = oa;
  }
  return out;
}

function solid(side, colour) {
  const n = parseInt(colour.slice(1), 16);
  const out = picture(side, side);
  for (let i = 0; i < side * side; i++)
    out.px.set([(n >> 16) & 255, (n >> 8) & 255, n & 255, 1], i * 4);
  return out;
}

// ---------------------------------------------------------------- the kit

/** The app's colours, read from the theme's own file so the page and the manifest follow it. */
export function themeColours() {
  const theme = readFileSync(join(root, 'src/themeData.ts'), 'utf8');
  const colour = (name) => {
    const found = new RegExp(`export const ${name} = '(#[0-9a-fA-F]{6})'`).exec(theme);
    if (!found) throw new Error(`the theme names no ${name}`);
    return found[1].toLowerCase();
  };
  return { theme: colour('themeColor'), background: colour('backgroundColor') };
}

/** An icon file holding one PNG whole (browsers read PNG entries). */
function iconFile(png, side) {
  const header = Buffer.alloc(22);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(1, 4);
  header.writeUInt8(side >= 256 ? 0 : side, 6);
  header.writeUInt8(side >= 256 ? 0 : side, 7);
  header.writeUInt16LE(1, 10);
  header.writeUInt16LE(32, 12);
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(22, 18);
  return Buffer.concat([header, png]);
}

export const manifestFile = 'manifest.webmanifest';

/**
 * The splash picture at the sizes the splash draws it (130 points, for screens of one, two and
 * three pixels a point). The page's still splash (public/index.html) names these files and the
 * app's splash draws the one the page chose, so the two are the same picture.
 */
export const splashFiles = [
  ['splash.png', 130],
  ['splash@2x.png', 260],
  ['splash@3x.png', 390],
];

/**
 * Writes the manifest and its pictures into an export folder. `env` holds the build's settings
 * as the build configuration resolved them (the school's name, its pictures).
 */
export function writeWebManifest(out, env) {
  const read = (path) => decodePng(readFileSync(isAbsolute(path) ? path : join(root, path)));
  const icon = read(env.APP_ICON);
  const foreground = read(env.APP_ADAPTIVE_ICON_FOREGROUND);
  const background = env.APP_ADAPTIVE_ICON_BACKGROUND.trim();
  // The maskable icon is the adaptive one: its mark sits inside the middle that every mask keeps.
  const maskable = (side) =>
    over(
      background.startsWith('#') ? solid(side, background) : resized(read(background), side),
      resized(foreground, side),
    );
  const colours = themeColours();
  mkdirSync(join(out, 'icons'), { recursive: true });
  const pictures = [
    ['icons/icon-192.png', () => resized(icon, 192)],
    ['icons/icon-512.png', () => resized(icon, 512)],
    ['icons/maskable-512.png', () => maskable(512)],
    // iOS fills a transparent corner with black: the icon is laid on the page's background.
    ['apple-touch-icon.png', () => over(solid(180, colours.background), resized(icon, 180))],
  ];
  for (const [name, draw] of pictures) writeFileSync(join(out, name), encodePng(draw()));
  writeFileSync(join(out, 'favicon.ico'), iconFile(Buffer.from(encodePng(resized(icon, 48))), 48));
  const splash = read(env.APP_SPLASH_PICTURE);
  for (const [name, side] of splashFiles)
    writeFileSync(join(out, name), encodePng(resized(splash, side)));
  const name = env.SCHOOL_NAME.trim();
  const manifest = {
    name,
    // Under the icon on a home screen, where about a dozen characters fit.
    short_name: name.length <= 12 ? name : name.split(/\s+/)[0].slice(0, 12),
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: colours.theme,
    background_color: colours.background,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
  writeFileSync(join(out, manifestFile), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}
