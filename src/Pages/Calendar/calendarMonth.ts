/**
 * The month answer of the school server, decoded once into the records the calendar draws.
 * Day objects the screen cannot show are dropped here, so no component meets them.
 */
import {
  isMap,
  readList,
  readMaps,
  readOptionalText,
  readText,
  readWhole,
  type Json,
} from '@/Master/json';
import { Master } from '@/Master/master';
import { argbToCss, colorFormatter } from '@/Pages/Helpers/formatters';

import { isMonthText, localDateText } from './convert';

export type CalendarDay = {
  /** Day of the Nepali month, as sent (Latin digits). */
  readonly gate: string;
  readonly englishYear: string;
  /** "01" to "12". */
  readonly englishMonth: string;
  readonly englishDate: string;
  readonly active: boolean;
  /** The event's title; absent when the day has none. */
  readonly event?: string;
  /** The event's opaque colour as ARGB; absent when none (or not "#RRGGBB") was sent. */
  readonly colour?: number;
  readonly eventName?: string;
};

/** One grid slot: a day, or a gap where the server sent a day that cannot be shown. */
export type GridSlot = CalendarDay | undefined;

export type CalendarMonth = {
  /** `Master.months` name of "curMonth"; empty when the month is not 1 to 12. */
  readonly monthName: string;
  readonly year: string;
  /** Kept in the server's order; a gap keeps later days in their weekday column. */
  readonly grid: readonly GridSlot[];
  readonly events: readonly CalendarDay[];
  /** The "month" and "year" to ask for; absent when the server did not send them. */
  readonly previous?: { readonly month: string; readonly year: string };
  readonly next?: { readonly month: string; readonly year: string };
};

const rgbText = /^#[0-9a-f]{6}$/i;

/** A day object as a record; absent when its month is not "01" to "12" or its title is not text. */
export function decodeDay(value: Json): CalendarDay | undefined {
  if (!isMap(value)) return undefined;
  const englishMonth = typeof value.englishMonth === 'string' ? value.englishMonth : '';
  if (!isMonthText(englishMonth)) return undefined;
  const event = value.event;
  if (event !== undefined && event !== null && typeof event !== 'string') return undefined;
  const colourText = value.eventColour;
  return {
    gate: readText(value.gate),
    englishYear: readText(value.englishYear),
    englishMonth,
    englishDate: readText(value.englishDate),
    active: value.active === true,
    event: event ?? undefined,
    colour:
      typeof colourText === 'string' && rgbText.test(colourText)
        ? colorFormatter(colourText)
        : undefined,
    eventName: readOptionalText(value.eventName),
  };
}

function monthKey(month: Json | undefined, year: Json | undefined) {
  const m = readOptionalText(month);
  const y = readOptionalText(year);
  return m === undefined || y === undefined ? undefined : { month: m, year: y };
}

/** The month to show, or absent when the answer is not a month (a failed request included). */
export function decodeMonth(answer: Json | undefined): CalendarMonth | undefined {
  if (!isMap(answer)) return undefined;
  const index = readWhole(answer.curMonth);
  return {
    monthName: index !== undefined && index >= 1 && index <= 12 ? (Master.months[index] ?? '') : '',
    year: readText(answer.curYear),
    grid: readList(answer.monthdata).map(decodeDay),
    events: readMaps(answer.events)
      .map(decodeDay)
      .filter((day): day is CalendarDay => day !== undefined),
    previous: monthKey(answer.prevMonth, answer.prevYear),
    next: monthKey(answer.nextMonth, answer.nextYear),
  };
}

/** The request for another month; the server's values are escaped, never trusted as a query. */
export function monthPath(key: { readonly month: string; readonly year: string }): string {
  return `dashboard/getMonthCalendarApi?month=${encodeURIComponent(key.month)}&year=${encodeURIComponent(key.year)}`;
}

export const currentMonthPath = 'dashboard/getMonthCalendarApi/';

/** "yyyy-MM-dd" of the day's Gregorian date, as sent. */
export function dayText(day: CalendarDay): string {
  return `${day.englishYear}-${day.englishMonth}-${day.englishDate}`;
}

export function isSelectedDate(day: CalendarDay, selectedDate: Date): boolean {
  return dayText(day) === localDateText(selectedDate);
}

/** The local date a tap on the day selects; absent when its year or day is not a number. */
export function tapDateOf(day: CalendarDay): Date | undefined {
  const year = readWhole(day.englishYear);
  const date = readWhole(day.englishDate);
  if (year === undefined || date === undefined) return undefined;
  return new Date(year, Number(day.englishMonth) - 1, date);
}

/** The event colour at the given opacity, for the events list's date block. */
export function colourAt(argb: number, opacity: number): string {
  return argbToCss((argb % 0x1000000) + Math.round(opacity * 255) * 0x1000000);
}
