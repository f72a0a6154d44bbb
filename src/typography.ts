import type { TextStyle } from 'react-native';

import { fonts, roles } from './themeData';

/*
 * The app's kinds of text, each a face, a size and a colour role. A screen picks one and may
 * change its size, weight or colour; the face comes only from here, so a language or a text
 * size rule changes in one place.
 */
export const textPresets = {
  /** Running text: descriptions, list rows, dialog bodies. */
  body: { fontFamily: fonts.regular, fontSize: 14, color: roles.text },
  /** A strong line inside running text: names, amounts, card titles. */
  bold: { fontFamily: fonts.regular, fontSize: 14, fontWeight: '700', color: roles.text },
  /** Page and dialog titles. */
  title: { fontFamily: fonts.regular, fontSize: 20, fontWeight: '500', color: roles.text },
  /** A section's name above its rows. */
  subtitle: { fontFamily: fonts.regular, fontSize: 16, fontWeight: '500', color: roles.text },
  /** Dates, counts and notes beside the main text. */
  caption: { fontFamily: fonts.regular, fontSize: 12, color: roles.textDim },
  /** Labels of buttons, tabs and fields. */
  label: { fontFamily: fonts.regular, fontSize: 12, fontWeight: '500', color: roles.text },
  /** The bold display face: large figures and the sign-in screen's words. */
  display: { fontFamily: fonts.bold, fontSize: 20, color: roles.text },
  /** The chart's axes and the small figures on fills (badges, the "Switch" strip). */
  plain: { fontFamily: fonts.roboto, fontSize: 14, color: roles.text },
  /** The phone's own face, for the texts the design leaves to the system (calendar, splash). */
  system: { fontSize: 14, color: roles.text },
  /** The splash, drawn as the web page's still copy of it draws before any script. */
  page: { fontFamily: fonts.page, fontSize: 14, color: roles.text },
  /** Words written in Nepali: dates, month and weekday names, digits. */
  nepali: { fontFamily: fonts.nepali, fontSize: 14, color: roles.text },
} as const satisfies Record<string, TextStyle>;

export type TextPreset = keyof typeof textPresets;
