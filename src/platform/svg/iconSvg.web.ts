import { createElement } from 'react';

/**
 * The browser's own SVG elements under the names of the phone's SVG library, for the icon
 * glyphs only (the web build resolves the glyph library's import of that library here). The
 * icons need nothing but the plain shapes, and the browser draws them without the library's
 * layout and touch code in the first download.
 */
type Props = Record<string, unknown> & { testID?: string };

function element(tag: string) {
  function Shape({ testID, ...props }: Props) {
    return createElement(tag, testID === undefined ? props : { ...props, 'data-testid': testID });
  }
  Shape.displayName = tag;
  return Shape;
}

export const Svg = element('svg');
export const Path = element('path');
export const Circle = element('circle');
export const Rect = element('rect');
export const Line = element('line');
export const Ellipse = element('ellipse');
export const Polyline = element('polyline');
export const Polygon = element('polygon');
export default Svg;
