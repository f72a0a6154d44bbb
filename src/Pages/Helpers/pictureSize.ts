import { PixelRatio } from 'react-native';

import { Master } from '@/Master/master';

/** Requests round up to this many pixels, so a school's server keeps few sizes of a picture. */
const STEP = 16;
const LARGEST = 2048;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

const devicePixels = (points: number, scale: number) =>
  Math.min(LARGEST, Math.ceil((points * scale) / STEP) * STEP);

/**
 * A picture of the school's server asked at the size it is drawn: its width and height in
 * device pixels ("w" and "h"), which the server fits the picture into without stretching it.
 * Pictures of other sites, and sizes not known, ask for the picture as it is.
 *
 * `scale` is the screen's pixel density; a picture drawn blurred needs no more than 1.
 */
export function sizedPicture(
  address: string,
  width: unknown,
  height: unknown,
  scale: number = PixelRatio.get(),
): string {
  if (typeof width !== 'number' || typeof height !== 'number') return address;
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
    return address;
  }
  const origin = originOf(address);
  if (origin === undefined || origin !== originOf(Master.baseUrl)) return address;
  const url = new URL(address);
  if (url.searchParams.has('w') || url.searchParams.has('h')) return address;
  url.searchParams.set('w', String(devicePixels(width, scale)));
  url.searchParams.set('h', String(devicePixels(height, scale)));
  return url.toString();
}
