import type { LatLng } from './types';

/** Latitudes beyond the poles mean nothing on a map: they stop at ±90. */
export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

/** Longitudes go round: 180 is -180, 190 is -170; the result lies in [-180, 180). */
export function wrapLongitude(longitude: number): number {
  // In range already: left exact, since the arithmetic below is not.
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** A point as every map takes it, whatever the tracker reported. */
export function mapCoordinate(latitude: number, longitude: number): LatLng {
  return { latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) };
}
