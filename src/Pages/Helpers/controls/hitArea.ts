import type { ViewStyle } from 'react-native';

import { minTouchTarget } from '@/themeData';

/**
 * Room around a small drawn control (a 16-point glyph, a 12-point dot) that makes it a full
 * touch target, given back by an equal negative margin so that the control draws and lays out
 * as before. Browsers ignore `hitSlop`, so this padding is what a pointer meets there.
 */
export function hitArea(width: number, height: number = width): ViewStyle {
  const x = Math.max(0, (minTouchTarget - width) / 2);
  const y = Math.max(0, (minTouchTarget - height) / 2);
  return {
    paddingHorizontal: x,
    paddingVertical: y,
    marginHorizontal: -x,
    marginVertical: -y,
    alignItems: 'center',
    justifyContent: 'center',
  };
}
