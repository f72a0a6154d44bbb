// The calendar's own shades, beside the theme's colours it also uses.
/** Days outside the month shown, and event days there. */
export const inactiveGrey = '#C8C8C8';
/** Saturdays outside the month shown. */
export const inactiveSaturdayRed = '#EF9A9A';
/** The flash of the tapped date's event card. */
export const highlightBlue = '#B7E3F8';
