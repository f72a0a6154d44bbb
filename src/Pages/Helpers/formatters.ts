export { createdAt, getDate, monthNames, parseTimestamp } from '@/lib/timestamps';

/**
 * A server colour "#RRGGBB" as the opaque ARGB integer 0xFFRRGGBB. Anything that is not
 * hexadecimal is the caller's bad data and throws.
 */
export function colorFormatter(value: string | number): number {
  const hex = String(value).replaceAll('#', 'FF');
  if (!/^[0-9a-f]+$/i.test(hex)) throw new Error(`Not a hexadecimal colour: "${String(value)}"`);
  return parseInt(hex, 16);
}

/** An ARGB integer as a style colour (React Native reads bare numbers as RGBA, not ARGB). */
export function argbToCss(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = argb % 0x1000000;
  return `rgba(${(rgb >> 16) & 0xff}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${+(alpha / 255).toFixed(3)})`;
}

/** For screens: a style colour for a server colour, or undefined when the server sent junk. */
export function colorOrUndefined(value: string | number | undefined | null): string | undefined {
  if (value === undefined || value === null) return undefined;
  try {
    const argb = colorFormatter(value);
    return argb <= 0xffffffff ? argbToCss(argb) : undefined;
  } catch {
    return undefined;
  }
}
