import { isMap, type Json } from '@/Master/http';
import type { Box, BoxStore } from '@/platform/boxStore';

/** Storage key of an option to the server count the parent last saw there. */
export type SeenCounts = Record<string, number>;

/** What the box holds under "oldCount"; absent when it holds no map. Non-numbers are skipped. */
export function readSeenCounts(stored: Json | undefined): SeenCounts | undefined {
  if (!isMap(stored)) return undefined;
  const counts: SeenCounts = {};
  for (const [key, value] of Object.entries(stored)) {
    if (typeof value === 'number' && Number.isFinite(value)) counts[key] = value;
  }
  return counts;
}

function reason(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/** The seen counts of the badges, kept in the box "count" under "oldCount". */
export class SeenCountBox {
  box: Box | undefined;
  seenCounts: SeenCounts | undefined = {};
  private ready: Promise<Box | undefined> = Promise.resolve(undefined);

  constructor(
    private readonly boxes: BoxStore,
    private readonly changed: () => void,
  ) {}

  getBox(): Promise<Box | undefined> {
    this.ready = this.open();
    return this.ready;
  }

  private async open(): Promise<Box | undefined> {
    try {
      this.box = await this.boxes.openBox('count');
      this.seenCounts = readSeenCounts(this.box.get('oldCount'));
      this.changed();
      return this.box;
    } catch (error) {
      console.warn('The badge box could not be opened', reason(error));
      return undefined;
    }
  }

  getCount(key: string): number {
    return this.seenCounts?.[key] ?? 0;
  }

  /** Set at once, so the badge goes before the write lands; then read back from the box. */
  async updateCount(key: string, count: number): Promise<void> {
    const seen = this.seenCounts;
    this.seenCounts =
      seen !== undefined && Object.keys(seen).length > 0
        ? { ...seen, [key]: count }
        : { [key]: count };
    this.changed();
    const box = await this.ready;
    if (box === undefined) return;
    try {
      await box.put('oldCount', this.seenCounts);
      this.seenCounts = readSeenCounts(box.get('oldCount'));
      this.changed();
    } catch (error) {
      console.warn('The seen counts could not be written', reason(error));
    }
  }
}
