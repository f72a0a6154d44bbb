/*
 * Checks that LazyRecords calls its decoder only for indexes that are read, and that later reads
 * return the stored object.
 */
import { LazyRecords } from '../lazyRecords';

describe('LazyRecords', () => {
  it('decodes an element only when it is first read, and only once', () => {
    const decoded: number[] = [];
    const records = new LazyRecords([1, 2, 3], (element) => {
      decoded.push(element as number);
      return { value: (element as number) * 10 };
    });
    expect(decoded).toEqual([]);
    expect(records.at(2)).toEqual({ value: 30 });
    expect(records.at(2)).toBe(records.at(2));
    expect([records.length, decoded]).toEqual([3, [3]]);
  });

  it('decodes a read past the end as a missing element', () => {
    // Index 5 lies beyond the empty source, so at() hands the decoder null, not undefined.
    const records = new LazyRecords([], (element) => ({ missing: element === null }));
    expect(records.at(5)).toEqual({ missing: true });
  });
});
