// Build time only (app.config.ts, the web build's icon step): reads the pictures the settings
// name. No module of the app imports it.
import { readFileSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

import { SettingsError, type SettingName } from './parseSettings';

export type PictureSize = { width: number; height: number };

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width and height from a PNG's header, or absent when the bytes are no PNG. */
export function pngSize(bytes: Buffer): PictureSize | undefined {
  if (bytes.length < 24 || !bytes.subarray(0, 8).equals(pngSignature)) return undefined;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * A square PNG of at least `least` pixels a side, by its path from the project's folder;
 * anything else stops the build with one line naming the setting.
 */
export function squarePicture(
  root: string,
  name: SettingName,
  path: string,
  least: number,
): { file: string; size: PictureSize } {
  const file = isAbsolute(path) ? path : join(root, path);
  let bytes: Buffer;
  try {
    bytes = readFileSync(file);
  } catch {
    throw new SettingsError(`Build setting ${name} names no readable file: "${path}"`);
  }
  const size = pngSize(bytes);
  if (!size) throw new SettingsError(`Build setting ${name} must name a PNG picture: "${path}"`);
  if (size.width !== size.height || size.width < least) {
    throw new SettingsError(
      `Build setting ${name} must be a square picture of at least ${least} × ${least} pixels, not ${size.width} × ${size.height}`,
    );
  }
  return { file, size };
}
