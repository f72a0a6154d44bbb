/**
 * JSON values as the server sends them, and the one set of field readers that turns them into
 * typed records. A leaf: the platform adapters and every decoder import it.
 *
 * Readers never stringify nested values (a value nested thousands of levels deep would throw
 * while drawing) and read numbers the same way everywhere: a number, or text that is one.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isList(value: unknown): value is Json[] {
  return Array.isArray(value);
}

/** Text, or a number written out; anything else (absent, null, maps, lists) is `fallback`. */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Like `readText`, but absent when the field holds no text, so callers can tell. */
export function readOptionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const wholeText = /^\s*[+-]?\d+\s*$/;

/** A whole number, also from text that is one ("5", " 12 "); absent otherwise. */
export function readWhole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && wholeText.test(value)) {
    const number = Number(value);
    return Number.isSafeInteger(number) ? number : undefined;
  }
  return undefined;
}

/** A whole number, or `fallback` when the field holds none. */
export function readInt(value: unknown, fallback = 0): number {
  return readWhole(value) ?? fallback;
}

// Decimal notation only: `Number` would also take "0x1A", "0b11" and "0o7", which no school writes.
const decimalText = /^\s*[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

/** A finite number, also from text that is one in decimal; absent otherwise. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && decimalText.test(value)) {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

export function readList(value: unknown): Json[] {
  return isList(value) ? value : [];
}

export function readMap(value: unknown): JsonMap {
  return isMap(value) ? value : {};
}

/** The maps of a list, skipping elements that are not maps. */
export function readMaps(value: unknown): JsonMap[] {
  return readList(value).filter(isMap);
}

/** The texts of a list, skipping elements that are not text. */
export function readTexts(value: unknown): string[] {
  return readList(value).filter((item): item is string => typeof item === 'string');
}
