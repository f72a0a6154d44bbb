/** A closed loop through Naxal and Lazimpat, near the school, that the demo buses drive round. */
export const WAYPOINTS: ReadonlyArray<readonly [number, number]> = [
  [27.7172, 85.324],
  [27.7195, 85.3262],
  [27.7224, 85.3287],
  [27.7262, 85.3301],
  [27.7291, 85.3268],
  [27.7283, 85.3219],
  [27.7251, 85.3186],
  [27.7213, 85.3172],
  [27.7184, 85.3199],
];

const EARTH_M = 6_371_000;
const rad = (d: number) => (d * Math.PI) / 180;

/**
 * Treats the ground as flat, shrinking the longitude difference by the cosine of the mean
 * latitude; that suits legs of a few hundred metres, not long distances.
 */
function metres(a: readonly [number, number], b: readonly [number, number]): number {
  const x = rad(b[1] - a[1]) * Math.cos(rad((a[0] + b[0]) / 2));
  const y = rad(b[0] - a[0]);
  return Math.hypot(x, y) * EARTH_M;
}

function bearing(a: readonly [number, number], b: readonly [number, number]): number {
  const y = Math.sin(rad(b[1] - a[1])) * Math.cos(rad(b[0]));
  const x =
    Math.cos(rad(a[0])) * Math.sin(rad(b[0])) -
    Math.sin(rad(a[0])) * Math.cos(rad(b[0])) * Math.cos(rad(b[1] - a[1]));
  // atan2 yields -180 to 180, so a due-west -90 becomes 270 here.
  return ((Math.atan2(y, x) * 180) / Math.PI + 360) % 360;
}

/**
 * The modulo joins the last waypoint back to the first, closing the loop.
 */
const LEGS = WAYPOINTS.map((from, i) => {
  const to = WAYPOINTS[(i + 1) % WAYPOINTS.length]!;
  return { from, to, length: metres(from, to) };
});
export const LOOP_METRES = LEGS.reduce((sum, leg) => sum + leg.length, 0);

export interface RoutePoint {
  latitude: number;
  longitude: number;
  /** Degrees clockwise from north. */
  course: number;
}

/** Where a bus is after driving `distance` metres round the loop (either way round). */
export function pointAt(distance: number, reverse = false): RoutePoint {
  // The remainder keeps the sign of `distance`, so the second one is needed: -100 becomes
  // LOOP_METRES - 100.
  let left = ((distance % LOOP_METRES) + LOOP_METRES) % LOOP_METRES;
  // Driving in reverse measures back from the loop's end, so 100 lands 100 metres before the first
  // waypoint.
  if (reverse) left = LOOP_METRES - left;
  for (const leg of LEGS) {
    if (left <= leg.length) {
      const t = leg.length === 0 ? 0 : left / leg.length;
      const latitude = leg.from[0] + (leg.to[0] - leg.from[0]) * t;
      const longitude = leg.from[1] + (leg.to[1] - leg.from[1]) * t;
      const course = reverse ? bearing(leg.to, leg.from) : bearing(leg.from, leg.to);
      return { latitude, longitude, course };
    }
    // From here `left` counts from the start of the next leg.
    left -= leg.length;
  }
  // Rounding in the subtractions can leave a sliver past the final leg.
  const last = LEGS[LEGS.length - 1]!;
  return { latitude: last.to[0], longitude: last.to[1], course: 0 };
}
