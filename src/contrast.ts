/*
 * Contrast by the WCAG formula, for colours the app does not choose (the server's event
 * colours): such a colour is darkened just enough to read on what it is drawn on.
 */

type Rgb = readonly [number, number, number];

function parse(colour: string): Rgb | undefined {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour.trim());
  if (hex) {
    const value = parseInt(hex[1] ?? '', 16);
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  }
  const rgb = /^rgba?\(\s*(\d+)[\s,]+(\d+)[\s,]+(\d+)/i.exec(colour.trim());
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : undefined;
}

function luminance([r, g, b]: Rgb): number {
  const channel = (value: number) => {
    const s = value / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two opaque colours (1 to 21); 1 when either is not a colour. */
export function contrastRatio(a: string, b: string): number {
  const x = parse(a);
  const y = parse(b);
  if (!x || !y) return 1;
  const light = Math.max(luminance(x), luminance(y));
  const dark = Math.min(luminance(x), luminance(y));
  return (light + 0.05) / (dark + 0.05);
}

const hex = (rgb: Rgb) =>
  `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

/**
 * `colour` as it is when it reads on `background` at `minimum`:1, otherwise the nearest darker
 * shade that does (black at worst). Any alpha of `colour` is dropped: a see-through text fades.
 */
export function readableOn(colour: string, background: string, minimum = 4.5): string {
  const rgb = parse(colour);
  if (!rgb || !parse(background)) return colour;
  const alpha = /^rgba\([^)]*,\s*([\d.]+)\s*\)$/i.exec(colour.trim());
  const opaque = alpha === null || Number(alpha[1]) >= 1;
  for (let step = 0; step <= 20; step += 1) {
    const shade = hex(rgb.map((v) => v * (1 - step / 20)) as unknown as Rgb);
    if (contrastRatio(shade, background) >= minimum) return step === 0 && opaque ? colour : shade;
  }
  return '#000000';
}

/** Black or white, whichever reads better on `fill`. */
export function textOn(fill: string): string {
  return contrastRatio('#FFFFFF', fill) >= contrastRatio('#000000', fill) ? '#FFFFFF' : '#000000';
}
