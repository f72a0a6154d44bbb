/*
 * Checks how an option's label becomes its storage key, and for which child records the bus option
 * yields a key.
 */
import { gridOptions, rowOptions, storageKey } from '../hubOptions';

describe('the badge storage keys', () => {
  it("are the badge options' labels in lower camel case", () => {
    const keys = [...rowOptions, ...gridOptions]
      .filter((option) => option.countKey !== undefined)
      .map((option) => storageKey(option.label));
    expect(keys).toEqual(['assignment', 'remarks', 'leaveNote', 'message', 'dueFee']);
  });

  // Repeated spaces count as one, and capitals inside a word are lowered: "BUS tracking" gives
  // `busTracking`, not `bUSTracking`.
  it.each([
    ['Exam  Routine', 'examRoutine'],
    ['BUS tracking', 'busTracking'],
  ])('turn %p into %p', (label, key) => {
    expect(storageKey(label)).toBe(key);
  });
});

describe('the option behind "Bus Tracking"', () => {
  const bus = gridOptions.find((option) => option.label === 'Bus Tracking')!;

  it.each([
    ['with a bus device', { imeino: '356938035643809' }, 'busTracking'],
    ['without one', { imeino: null }, undefined],
    ['before any profile', undefined, undefined],
  ])('is there for a child %s', (_, profile, key) => {
    // A null `imeino` and a missing profile both end in `undefined`.
    expect(bus.key(profile)).toBe(key);
  });
});
