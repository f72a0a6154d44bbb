export type ClipSize = { readonly width: number; readonly height: number };

/** The school page's header picture: a rectangle whose bottom-left corner sweeps into a curve. */
export class Mclipper {
  /** An SVG path, usable by an SVG clip path on native and by CSS `clip-path: path()` on web. */
  static getClip({ width: w, height: h }: ClipSize): string {
    return `M0 0 L0 ${h - 80} Q35 ${h} ${w / 2.5} ${h} L${w} ${h} L${w} 0 Z`;
  }
}
