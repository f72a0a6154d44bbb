import type { TextProps } from 'react-native';

import { isWeb } from '@/platform/os';

/**
 * For the few texts whose box cannot grow (a label on a picture of fixed size): the largest
 * scale of the parent's text size they follow. Browsers have no such setting; the mark lets a
 * browser test scale the text as a phone would.
 */
export function cappedTextScale(multiplier: number): TextProps {
  return {
    maxFontSizeMultiplier: multiplier,
    ...(isWeb ? ({ dataSet: { fontCap: String(multiplier) } } as TextProps) : {}),
  };
}
