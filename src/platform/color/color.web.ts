/**
 * The few colour sums the navigation library's own header, badge, button and tab bar do (the
 * app draws its own, so in the browser these run only if one of them ever shows), in place of
 * the general colour library, which with its conversions and colour names would be a part of
 * the first download. The web build resolves the navigation library's import of that library
 * here; the phones keep it. Same answers, given as rgb() where the library may give hsl().
 */
type Rgba = readonly [number, number, number, number];

const named: Record<string, Rgba> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
};

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Short forms double each digit, so FFF becomes FFFFFF; 5 or 7 digits give undefined. With eight
 * digits the last pair is alpha: 0078afcc reads as 0, 120, 175 and 204 / 255 = 0.8. The pattern
 * check is needed because parseInt stops quietly at a bad digit, reading "1g" as 1.
 */
function fromHex(hex: string): Rgba | undefined {
  const digits =
    hex.length <= 4
      ? [...hex].map((digit) => digit + digit).join('')
      : hex.length === 6 || hex.length === 8
        ? hex
        : undefined;
  if (digits === undefined || !/^[0-9a-f]+$/i.test(digits)) return undefined;
  const byte = (at: number) => parseInt(digits.slice(at, at + 2), 16);
  return [byte(0), byte(2), byte(4), digits.length === 8 ? byte(6) / 255 : 1];
}

/**
 * Takes the hue in degrees, the other two as fractions, and returns unrounded channels on the 255
 * scale: 200, 1, 0.29 gives about 0, 98.6, 147.9.
 */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

function rgbToHsl([r, g, b]: Rgba): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  const d = max - min;
  // A grey has no hue, and going on would divide by zero.
  if (d === 0) return [0, 0, l];
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // Adding 6 keeps the hue positive when red leads and blue exceeds green: -0.5 becomes 5.5, which
  // is 330 degrees.
  const h =
    max === rr
      ? ((gg - bb) / d + (gg < bb ? 6 : 0)) * 60
      : max === gg
        ? ((bb - rr) / d + 2) * 60
        : ((rr - gg) / d + 4) * 60;
  return [h, s, l];
}

function parse(text: string): Rgba {
  const value = text.trim().toLowerCase();
  const known = named[value] ?? (value.startsWith('#') ? fromHex(value.slice(1)) : undefined);
  if (known !== undefined) return known;
  const call = /^(rgba?|hsla?)\(([^)]*)\)$/.exec(value);
  if (call !== null) {
    // Commas, spaces and slashes all separate, so "0, 100, 148" and "0 100 148 / 50%" both split
    // cleanly.
    const parts = call[2]!.split(/[\s,/]+/).filter(Boolean);
    const number = (part: string, whole: number) =>
      part.endsWith('%') ? (parseFloat(part) / 100) * whole : parseFloat(part);
    const alpha = parts[3] === undefined ? 1 : clamp(number(parts[3], 1), 0, 1);
    if (parts.length >= 3 && call[1]!.startsWith('rgb')) {
      const [r, g, b] = parts.slice(0, 3).map((part) => clamp(number(part, 255), 0, 255));
      // clamp lets NaN through, so an unreadable part is caught here and ends at the throw below.
      if (![r, g, b, alpha].some(Number.isNaN)) return [r!, g!, b!, alpha];
    }
    if (parts.length >= 3 && call[1]!.startsWith('hsl')) {
      const [h, s, l] = [parseFloat(parts[0]!), number(parts[1]!, 1), number(parts[2]!, 1)];
      // The double remainder brings a negative hue into range, -30 becoming 330, since % keeps the
      // sign.
      if (![h, s, l, alpha].some(Number.isNaN))
        return [...hslToRgb(((h % 360) + 360) % 360, s, l), alpha];
    }
  }
  throw new Error(`Unable to parse color from string: ${text}`);
}

/**
 * Values are never changed in place: each sum returns a new colour, which is why rgb() can hand
 * back the same object.
 */
class WebColor {
  constructor(readonly value: Rgba) {}

  alpha(): number;
  alpha(alpha: number): WebColor;
  alpha(alpha?: number): number | WebColor {
    if (alpha === undefined) return this.value[3];
    return new WebColor([this.value[0], this.value[1], this.value[2], clamp(alpha, 0, 1)]);
  }

  rgb(): WebColor {
    return this;
  }

  red(): number {
    return this.value[0];
  }

  green(): number {
    return this.value[1];
  }

  blue(): number {
    return this.value[2];
  }

  isDark(): boolean {
    const [r, g, b] = this.value;
    // A brightness weighted by channel, ignoring alpha: #29abe2 comes to about 147, so it counts
    // as light.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  fade(ratio: number): WebColor {
    // Relative to the present alpha: fading 0.5 by 0.85 leaves 0.075.
    return this.alpha(this.value[3] * (1 - ratio));
  }

  darken(ratio: number): WebColor {
    const [h, s, l] = rgbToHsl(this.value);
    return new WebColor([...hslToRgb(h, s, l * (1 - ratio)), this.value[3]]);
  }

  mix(other: WebColor, weight = 0.5): WebColor {
    const w = 2 * weight - 1;
    const a = other.value[3] - this.value[3];
    // The weight leans towards the more opaque colour: mixing transparent with white at 0.5 gives
    // w = 0, a = 1 and w1 = 1, so the channels are pure white while alpha is 0.5. The test for -1
    // avoids dividing by zero.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channel = (at: 0 | 1 | 2) => w1 * other.value[at] + w2 * this.value[at];
    return new WebColor([
      channel(0),
      channel(1),
      channel(2),
      other.value[3] * weight + this.value[3] * (1 - weight),
    ]);
  }

  hex(): string {
    const byte = (n: number) => Math.round(n).toString(16).toUpperCase().padStart(2, '0');
    return `#${byte(this.value[0])}${byte(this.value[1])}${byte(this.value[2])}`;
  }

  string(): string {
    // Channels are rounded on output, so chained sums work on the exact fractions; alpha stays as
    // it is.
    const [r, g, b, a] = this.value.map((n, at) => (at < 3 ? Math.round(n) : n));
    return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
  }

  toString(): string {
    return this.string();
  }
}

export default function Color(input: string | WebColor): WebColor {
  return input instanceof WebColor ? input : new WebColor(parse(input));
}
