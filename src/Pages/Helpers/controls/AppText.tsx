import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { sized, textPresets, type TextPreset, type TextSize } from '@/typography';

export type AppTextProps = TextProps & {
  /** The kind of text; `body` when not given. */
  preset?: TextPreset;
  /** The preset's size changed to another of the scale, for the texts the design sizes themselves. */
  size?: TextSize;
  /** A colour role from the theme, over the preset's. */
  color?: string;
  /** Marks Nepali text in another preset; the `nepali` preset always is. */
  lang?: 'ne';
  /** Size, weight, spacing and layout only; the face belongs to the preset. */
  style?: StyleProp<Omit<TextStyle, 'fontFamily'>>;
};

// Nepali text says which language it is in, so a screen reader reads it with a Nepali voice:
// the `lang` attribute in the browser, the accessibility language on iOS.
const nepaliLanguage = { lang: 'ne', accessibilityLanguage: 'ne' } as Partial<TextProps>;

/** Every text the app draws: one face and colour per kind, so screens never name a font. */
export function AppText({ preset = 'body', size, color, style, lang, ...rest }: AppTextProps) {
  return (
    <Text
      {...(preset === 'nepali' || lang === 'ne' ? nepaliLanguage : null)}
      style={[
        textPresets[preset],
        size === undefined ? null : sized[size],
        color === undefined ? null : { color },
        style,
      ]}
      {...rest}
    />
  );
}
