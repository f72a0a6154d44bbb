import { Dimensions } from 'react-native';

import { isWeb } from '@/platform/os';

/*
 * The app's look as plain values: colours (the app's own and the material swatches the screens
 * use), their roles, a spacing scale and shadow presets. No components live here, so anything
 * may import it without pulling in a view.
 */
export const themeColor = '#29ABE2';
export const darkerThemeColor = '#0078AF';
export const backgroundColor = '#F9F9F9';
export const darkerBackgroundColor = '#F9F9F9';
export const darkGrey = '#606060';
export const lightGrey = '#909090';

// The standard material swatches the screens use beside the app's own colours.
export const white = '#FFFFFF';
export const black = '#000000';
export const black87 = 'rgba(0, 0, 0, 0.87)';
export const red = '#F44336';
export const green = '#4CAF50';
export const blue = '#2196F3';
export const orange = '#FF9800';
export const amber = '#FFBA00';
export const grey = '#9E9E9E';
export const grey200 = '#EEEEEE';
export const blueGrey = '#607D8B';
export const blueGrey200 = '#B0BEC5';
export const blueGrey400 = '#78909C';
export const tabBarColor = '#EEF3F4';
export const purple = '#9C27B0';
export const grey50 = '#FAFAFA';
export const grey100 = '#F5F5F5';
export const grey300 = '#E0E0E0';
export const blueGrey50 = '#ECEFF1';
export const lightBlue50 = '#E5F5FB';
export const lightBlue100 = '#B3E5FC';
export const heartRed = '#DF4B5F';
export const snackBarColor = '#323232';
export const black54 = 'rgba(0, 0, 0, 0.54)';
export const orange100 = '#FFE0B2';
export const orange400 = '#FFA726';
export const blue50 = '#E3F2FD';
export const blue200 = '#90CAF9';
/** Calendar days outside the month shown, and event days there. */
export const inactiveGrey = '#C8C8C8';
/** Calendar Saturdays outside the month shown. */
export const inactiveSaturdayRed = '#EF9A9A';
/** The flash of a tapped date's event card. */
export const highlightBlue = '#B7E3F8';

/** The names the font files are registered under. */
export const fontFiles = {
  regular: 'Muli-Regular',
  bold: 'SF-Pro-Display-Bold',
  roboto: 'Roboto',
  devanagari: 'NotoSansDevanagari',
} as const;

// Browsers take a list of families and draw each letter from the first that has it, so every
// text also finds the Devanagari face the school's Nepali needs, on machines without one of
// their own. A phone takes one family and falls back to its system faces, which cover Nepali.
const withNepali = (family: string): string =>
  isWeb ? `${family}, ${fontFiles.devanagari}` : family;

/** The families styles name: the app's faces, with Devanagari to fall back on. */
export const fonts = {
  regular: withNepali(fontFiles.regular),
  bold: withNepali(fontFiles.bold),
  roboto: withNepali(fontFiles.roboto),
  /** Texts written in Nepali (dates, month and weekday names, digits): the bundled face. */
  nepali: isWeb ? `${fontFiles.devanagari}, ${fontFiles.regular}` : fontFiles.devanagari,
  /**
   * The faces the web page names for its still copy of the splash (public/index.html, the same
   * list), drawn before any font of the app's has come; none of them is one of the app's, so the
   * copy never changes face as those arrive. A phone's own face elsewhere.
   */
  page: isWeb
    ? "-apple-system, BlinkMacSystemFont, 'Segoe UI', Helvetica, Arial, sans-serif"
    : undefined,
} as const;

/** A dialog's dimmed backdrop. */
export const scrim = 'rgba(0, 0, 0, 0.54)';
/** Behind white words over a photograph, dark enough to read whatever the picture. */
export const photoTextBacking = 'rgba(0, 41, 61, 0.7)';
/** The strip under white words at the foot of a picture ("Switch child"). */
export const pictureLabelBacking = 'rgba(0, 0, 0, 0.6)';
/** The smallest print (the menu's footer), a step back from body text and still readable. */
export const footnoteText = 'rgba(0, 0, 0, 0.75)';
/** The flash of a press on a brand-blue fill (Android's ripple). */
export const rippleOnAccent = 'rgba(255, 255, 255, 0.3)';
/** A faint grey over a network picture, so a white picture still shows its edge. */
export const pictureVeil = 'rgba(158, 158, 158, 0.1)';
/** Clear: where a gradient starts from nothing. */
export const clear = 'rgba(0, 0, 0, 0)';
/** The theme colour at 60 % over a photograph (the school pages' header). */
export const accentVeil = `${themeColor}99`;
const shadowColor = black;

/*
 * What a colour is for, so a screen need not pick a swatch for its body text or its errors.
 * The brand blue and the material swatches stay for fills, outlines and decoration; every text
 * and every icon that carries meaning takes a role below, each of which reads at 4.5:1 or more
 * on the app's light surfaces (white, the page grey, the tab and chip greys), and the `on…`
 * roles on their fills.
 */
export const roles = {
  text: black87,
  mutedText: darkGrey,
  /** Secondary text: dates, captions, "No event". */
  textDim: darkGrey,
  /** What an empty field asks for: lighter than typed text, still readable. */
  hint: '#6B6B6B',
  surface: white,
  background: backgroundColor,
  accent: themeColor,
  /** The theme blue, darkened to read as text or as an icon on white and the page grey. */
  accentText: '#006494',
  /** Text and icons on a brand-blue fill (top bars, buttons, tiles). */
  onAccent: '#00293D',
  /** Text on the darker brand fill of the sign-in screen and the footer. */
  onDarkAccent: white,
  error: red,
  errorText: '#C62828',
  /** A red fill that white text reads on (badges). */
  errorFill: '#C62828',
  successText: '#2B742F',
  warningText: '#A84E00',
  infoText: '#1565C0',
  /** Days outside the month shown: set back from the month's own days, still readable. */
  inactiveText: '#6B6B6B',
  inactiveSaturdayText: '#B23B3B',
  /** The warning sign beside a dialog's title: the amber, deep enough to see on the page grey. */
  warningIcon: '#9A7000',
} as const;

/** The smallest side of anything a parent taps. */
export const minTouchTarget = 44;

export const spacing = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

/** Raised buttons, floating bars and sheets, and dialogs: elevation on Android, a shadow elsewhere. */
export const shadows = {
  raised: {
    elevation: 2,
    shadowColor,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  /** A card lifted just off the page (subject notes). */
  card: {
    elevation: 2,
    shadowColor,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  /** A soft grey glow around a card on the page grey (the wall's posts). */
  glow: {
    elevation: 4,
    shadowColor: grey300,
    shadowOpacity: 1,
    shadowRadius: 10,
    shadowOffset: { width: 4, height: 4 },
  },
  floating: {
    elevation: 6,
    shadowColor,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  dialog: {
    elevation: 24,
    shadowColor,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
  },
} as const;

/** Read at call time, so a rotated or resized window is seen by the next build. */
export function scWidth(): number {
  return Dimensions.get('window').width;
}

export function scAspectRatio(): number {
  const { width, height } = Dimensions.get('window');
  return width / height;
}

export function deviceAspectRatio(): number {
  const { width, height } = Dimensions.get('window');
  return height / width;
}

export type ExpandableThemeData = {
  readonly iconColor: string;
  readonly animationDurationMs: number;
  readonly scrollAnimationDurationMs: number;
  readonly headerAlignment: 'center' | 'top' | 'bottom';
  readonly tapHeaderToExpand: boolean;
  readonly tapBodyToCollapse: boolean;
};

export const expandableThemeData: ExpandableThemeData = {
  iconColor: roles.infoText,
  animationDurationMs: 200,
  scrollAnimationDurationMs: 200,
  headerAlignment: 'center',
  tapHeaderToExpand: false,
  tapBodyToCollapse: false,
};

export const othersexpandableThemeData: ExpandableThemeData = {
  ...expandableThemeData,
  tapHeaderToExpand: true,
  tapBodyToCollapse: true,
};
