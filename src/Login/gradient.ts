import type { ViewStyle } from 'react-native';

import { isWeb } from '@/platform/os';

/**
 * A diagonal two-colour gradient (top left to bottom right) drawn by the view itself, so no
 * gradient package is needed. Browsers take the CSS property; native takes React Native's own.
 * The flat colour shows wherever gradients are not drawn.
 */
export function diagonalGradient(from: string, to: string): ViewStyle {
  const css = `linear-gradient(to bottom right, ${from}, ${to})`;
  const drawn = isWeb
    ? ({ backgroundImage: css } as unknown as ViewStyle)
    : { experimental_backgroundImage: css };
  return { backgroundColor: from, ...drawn };
}
