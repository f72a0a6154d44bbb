import type { TextStyle } from 'react-native';

import { fonts, roles } from './themeData';

/** The app's text sizes, smallest first. A text takes one by name, never a number. */
export const textSizes = {
  /** The smallest print: footers, the English dates under Nepali ones. */
  fine: 10,
  /** Dates in a card's header, a person's designation. */
  tiny: 11,
  small: 12,
  /** Short notes beside a control: chips, weekday names, a sent answer's line. */
  compact: 13,
  body: 14,
  /** Text read at length: chat bubbles, the school's introduction, routine periods. */
  reading: 15,
  /** Dialog texts, fields and their labels, names on cards and tiles. */
  large: 16,
  /** Dialog titles and the large buttons. */
  lead: 18,
  heading: 20,
  /** A section's heading on a full page: the calendar's events, the conversation's name. */
  headline: 22,
  banner: 24,
  /** The sign-in's and the school pages' headings. */
  poster: 25,
  marquee: 26,
  /** The school's and the child's names drawn large. */
  hero: 28,
  /** Counts and the picker's date. */
  figure: 30,
  /** A page's own large title. */
  pageTitle: 32,
  /** The fee due. */
  amount: 40,
} as const;

export type TextSize = keyof typeof textSizes;

/** Each size as a style, to spread into a sheet's text or field style after its preset. */
export const sized = Object.fromEntries(
  Object.entries(textSizes).map(([name, fontSize]) => [name, { fontSize }]),
) as { readonly [K in TextSize]: { readonly fontSize: (typeof textSizes)[K] } };

/** A size the layout works out (a badge's figure fitted to its circle), not one of the scale. */
export function fittedSize(fontSize: number): TextStyle {
  return { fontSize };
}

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
  /** A card's or a tile's title, and the words on buttons. */
  cardTitle: { fontFamily: fonts.regular, fontSize: 16, fontWeight: '700', color: roles.text },
  /** A dialog's or a section's heading. */
  heading: { fontFamily: fonts.regular, fontSize: 20, fontWeight: '700', color: roles.text },
  /** A count or an amount drawn large. */
  figure: { fontFamily: fonts.regular, fontSize: 30, color: roles.text },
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
