/** How one grid cell looks and whether it answers a tap; the grid only draws the result. */
import { argbToCss } from '@/Pages/Helpers/formatters';
import { black, green, inactiveGrey, inactiveSaturdayRed, red, themeColor, white } from '@/theme';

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
  const saturdayOr = (other: string) => (isSaturdayColumn ? red : other);

  if (isToday) {
    return {
      isToday,
      tappable: false,
      box: 'filled',
      boxColor: colour ?? themeColor,
      nepaliColor: hasEvent && colour === undefined ? black : white,
      nepaliBold: true,
      englishColor: saturdayOr(white),
    };
  }
  if (hasEvent && day.active) {
    return {
      isToday,
      tappable: true,
      box: 'outlined',
      boxColor: white,
      nepaliColor: saturdayOr(colour ?? black),
      nepaliBold: true,
      englishColor: saturdayOr(colour ?? green),
    };
  }
  if (hasEvent) {
    return {
      isToday,
      tappable: true,
      box: 'none',
      nepaliColor: inactiveGrey,
      nepaliBold: false,
      englishColor: saturdayOr(inactiveGrey),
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
  const faded = isSaturdayColumn ? inactiveSaturdayRed : inactiveGrey;
  return {
    isToday,
    tappable: false,
    box: 'none',
    nepaliColor: faded,
    nepaliBold: false,
    englishColor: faded,
  };
}
