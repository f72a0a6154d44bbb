/*
 * Takes the encoder's output apart again and compares it with what was painted. A small chunk
 * reader splits the file and recomputes each checksum, then the inflated data is checked pixel by
 * pixel.
 */
import { inflateSync } from 'node:zlib';
import { crc32, encodePng } from '../lib/png';

interface Chunk {
  type: string;
  data: Buffer;
  crcOk: boolean;
}

function chunks(png: Buffer): Chunk[] {
  const out: Chunk[] = [];
  // Starts behind the 8-byte signature. A chunk is its length, type, data and CRC, so each step is
  // 12 bytes plus the data.
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.subarray(at + 4, at + 8).toString('ascii');
    const data = png.subarray(at + 8, at + 8 + length);
    const crc = png.readUInt32BE(at + 8 + length);
    // The CRC covers type and data but not the length, hence the start at + 4.
    out.push({ type, data, crcOk: crc === crc32(png.subarray(at + 4, at + 8 + length)) });
    at += 12 + length;
  }
  return out;
}

describe('PNG encoder', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it.each([
    [1, 1],
    [3, 2],
    [17, 5],
  ])('writes a %ix%i truecolour picture whose pixels decode back', (width, height) => {
    const paint = (x: number, y: number) => [x * 10, y * 20, 300 - x] as const; // 300 - x clamps to 255
    const png = encodePng(width, height, paint);
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    const list = chunks(png);
    expect(list.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(list.every((c) => c.crcOk)).toBe(true);
    const header = list[0]!.data;
    // Bit depth 8 and colour type 2 mean three bytes per pixel without alpha.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([
      width,
      height,
      8,
      2,
    ]);
    const raw = inflateSync(list[1]!.data);
    // Each row starts with a filter byte, so 3 x 2 pixels take 2 * (9 + 1) = 20 bytes.
    expect(raw.length).toBe(height * (width * 3 + 1));
    for (let y = 0; y < height; y++) {
      expect(raw[y * (width * 3 + 1)]).toBe(0);
      for (let x = 0; x < width; x++) {
        const at = y * (width * 3 + 1) + 1 + x * 3;
        expect([raw[at], raw[at + 1], raw[at + 2]]).toEqual([
          Math.min(255, x * 10),
          Math.min(255, y * 20),
          Math.min(255, 300 - x),
        ]);
      }
    }
  });

  it.each([
    [0, 1],
    [1, 0],
    [1.5, 2],
  ])('refuses the size %ix%i', (w, h) => {
    expect(() => encodePng(w, h, () => [0, 0, 0])).toThrow(RangeError);
  });
});
