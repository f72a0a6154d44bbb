import type { Json } from '@/Master/json';

/**
 * A server list whose elements are decoded once each, when first read. A long list decoded
 * whole before its first screen is drawn would open slower than a short one; the rows drawn
 * read records all the same, and no element is decoded twice.
 */
export class LazyRecords<T> {
  private readonly records: (T | undefined)[];

  constructor(
    readonly source: readonly Json[],
    private readonly decode: (element: Json) => T,
  ) {
    this.records = new Array<T | undefined>(source.length);
  }

  get length(): number {
    return this.source.length;
  }

  at(index: number): T {
    let record = this.records[index];
    if (record === undefined) {
      record = this.decode(this.source[index] ?? null);
      this.records[index] = record;
    }
    return record;
  }
}
