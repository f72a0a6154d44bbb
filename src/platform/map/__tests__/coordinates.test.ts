/*
 * Checks that latitude stops at the poles while longitude wraps: 181 gives 361 % 360 = 1, then 1 -
 * 180 = -179.
 */
import { mapCoordinate } from '../coordinates';

describe('map coordinates', () => {
  it.each([
    [27.7, 85.3, 27.7, 85.3],
    [90, 180, 90, -180],
    [91.5, -180, 90, -180],
    [-120, 181, -90, -179],
    [0, 360, 0, 0],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [-45, 179.999, -45, 179.999],
  ])('puts (%p, %p) at (%p, %p)', (latitude, longitude, expectedLatitude, expectedLongitude) => {
    const point = mapCoordinate(latitude, longitude);
    expect(point.latitude).toBeCloseTo(expectedLatitude, 9);
    expect(point.longitude).toBeCloseTo(expectedLongitude, 9);
  });

  // toEqual compares exactly here, because a longitude in range returns before the inexact
  // wrapping arithmetic.
  it('leaves a point in range exactly as reported', () => {
    expect(mapCoordinate(27.71, 85.31)).toEqual({ latitude: 27.71, longitude: 85.31 });
  });
});
