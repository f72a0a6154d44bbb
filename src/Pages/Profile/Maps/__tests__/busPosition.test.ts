/*
 * Checks how `childPosition` picks one bus out of a raw feed message: it gives the first usable
 * entry for the child's device with numeric fields, or undefined. Bad input must never throw,
 * because the feed passes on whatever arrives.
 */
import { childPosition } from '../busPosition';

const child = 7;
/**
 * The defaults replace left-out coordinates, so a row can name just the device; the types are
 * unknown to let rows use text.
 */
const at = (deviceId: unknown, latitude: unknown = 27.7, longitude: unknown = 85.3) => ({
  deviceId,
  latitude,
  longitude,
});
const message = (value: unknown) => JSON.stringify(value);

describe('the child bus in a feed message', () => {
  // `at('7')` is expected back as `at(7)`: ids and coordinates written as text come out as
  // numbers.
  it.each([
    [
      'two devices, one of them the child',
      message({ positions: [at(8, 1, 2), at(7, 27.71, 85.31)] }),
      { deviceId: 7, latitude: 27.71, longitude: 85.31 },
    ],
    [
      'two entries for the child: the first',
      message({ positions: [at(7, 10, 20), at(7, 30, 40)] }),
      { deviceId: 7, latitude: 10, longitude: 20 },
    ],
    [
      'other keys beside the positions',
      message({ devices: [{ id: 7 }], positions: [{ ...at(7), speed: 12, attributes: {} }] }),
      { deviceId: 7, latitude: 27.7, longitude: 85.3 },
    ],
    ['a device id written as text', message({ positions: [at('7')] }), at(7)],
    [
      'numeric text coordinates',
      message({ positions: [at(7, '27.5', '85.5')] }),
      at(7, 27.5, 85.5),
    ],
  ])('takes %s', (_, data, expected) => {
    expect(childPosition(data, child)).toEqual(expected);
  });

  // Some rows carry the child's id in the wrong place, such as under "devices" or in a bare
  // object, so matching the id alone is not enough.
  it.each([
    ['other keys but no "positions"', message({ devices: [at(7)] })],
    ['an empty object', message({})],
    ['only other devices', message({ positions: [at(8), at(9)] })],
    ['an empty list', message({ positions: [] })],
    ['"positions" that is not a list', message({ positions: at(7) })],
    ['entries that are not objects', message({ positions: [7, null, 'x'] })],
    ['no coordinates', message({ positions: [{ deviceId: 7 }] })],
    ['a coordinate that is not a number', message({ positions: [at(7, 'north', 85)] })],
    ['text that is not JSON', 'positions: 7'],
    ['a JSON list', message([{ positions: [at(7)] }])],
    ['JSON null', 'null'],
    ['a binary frame', new ArrayBuffer(4)],
    ['nothing', undefined],
  ])('ignores %s', (_, data) => {
    expect(childPosition(data, child)).toBeUndefined();
  });
});
