/** How one grid cell looks and whether it answers a tap; the grid only draws the result. */
import { argbToCss } from '@/Pages/Helpers/formatters';
import { backgroundColor, black, readableOn, roles, textOn, themeColor, white } from '@/theme';

import { dayText, type CalendarDay } from './calendarMonth';

export type CellLook = {
  readonly isToday: boolean;
  readonly tappable: boolean;
  /** A filled 40 by 40 box with a soft shadow, a white-outlined one, or the bare day. */
  readonly box: 'filled' | 'outlined' | 'none';
  readonly boxColor?: string;
  readonly nepaliColor: string;
  readonly nepaliBold: boolean;
  readonly englishColor: string;
};

/** `today` is the phone's date, "yyyy-MM-dd". */
export function cellLook(day: CalendarDay, isSaturdayColumn: boolean, today: string): CellLook {
  const isToday = day.active && dayText(day) === today;
  const colour = day.colour === undefined ? undefined : argbToCss(day.colour);
  const hasEvent = day.event !== undefined;
  const saturdayOr = (other: string) => (isSaturdayColumn ? roles.errorText : other);
  // The server's colour, deepened where it would not read on the page.
  const ink = colour === undefined ? undefined : readableOn(colour, backgroundColor);

  if (isToday) {
    // On the filled box, black or white, whichever reads on its colour; Saturday's red would not.
    const fill = colour ?? themeColor;
    return {
      isToday,
      tappable: false,
      box: 'filled',
      boxColor: fill,
      nepaliColor: textOn(fill),
      nepaliBold: true,
      englishColor: textOn(fill),
    };
  }
  if (hasEvent && day.active) {
    return {
      isToday,
      tappable: true,
      box: 'outlined',
      boxColor: white,
      nepaliColor: saturdayOr(ink ?? black),
      nepaliBold: true,
      englishColor: saturdayOr(ink ?? roles.successText),
    };
  }
  if (hasEvent) {
    return {
      isToday,
      tappable: true,
      box: 'none',
      nepaliColor: roles.inactiveText,
      nepaliBold: false,
      englishColor: saturdayOr(roles.inactiveText),
    };
  }
  if (day.active) {
    const plain = saturdayOr(black);
    return {
      isToday,
      tappable: false,
      box: 'none',
      nepaliColor: plain,
      nepaliBold: true,
      englishColor: plain,
    };
  }
  const faded = isSaturdayColumn ? roles.inactiveSaturdayText : roles.inactiveText;
  return {
    isToday,
    tappable: false,
    box: 'none',
    nepaliColor: faded,
    nepaliBold: false,
    englishColor: faded,
  };
}
