import { isList, isMap, readNumber, readWhole } from '@/Master/json';

/** One position report of a bus's GPS unit, as the tracker sent it. */
export type BusPosition = {
  readonly deviceId: number;
  readonly latitude: number;
  readonly longitude: number;
};

function parse(data: unknown): unknown {
  if (typeof data !== 'string') return undefined;
  try {
    return JSON.parse(data);
  } catch {
    return undefined;
  }
}

/**
 * The child's bus's position in one feed message, or absent when the message says nothing
 * about it: not JSON, no "positions", no entry for the device, or an entry without usable
 * coordinates. The first entry for the device counts; later ones in the same message do not.
 */
export function childPosition(data: unknown, deviceId: number): BusPosition | undefined {
  const message = parse(data);
  if (!isMap(message) || !isList(message.positions)) return undefined;
  const entry = message.positions.find(
    (position) => isMap(position) && readWhole(position.deviceId) === deviceId,
  );
  if (!isMap(entry)) return undefined;
  const latitude = readNumber(entry.latitude);
  const longitude = readNumber(entry.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { deviceId, latitude, longitude };
}
