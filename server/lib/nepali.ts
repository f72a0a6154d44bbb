/*
 * Converts between JavaScript dates and Bikram Sambat dates and does the month arithmetic around
 * them. The converter's own table sets the supported years and the month lengths, and parsing
 * checks against both. Dates are handled as local midnights, and months count from 1 here although
 * the converter counts from 0.
 */
import NepaliDate, { dateConfigMap } from 'nepali-date-converter';

/** A Bikram Sambat date; month 1 (Baisakh) to 12 (Chaitra). */
export interface BsDate {
  year: number;
  month: number;
  day: number;
}

const MONTH_KEYS = [
  'Baisakh',
  'Jestha',
  'Asar',
  'Shrawan',
  'Bhadra',
  'Aswin',
  'Kartik',
  'Mangsir',
  'Poush',
  'Magh',
  'Falgun',
  'Chaitra',
] as const;

const YEARS = Object.keys(dateConfigMap).map(Number);
export const FIRST_BS_YEAR = Math.min(...YEARS);
export const LAST_BS_YEAR = Math.max(...YEARS);

/** Local midnight of the given moment: the converter works on local calendar days. */
export function localDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * Lets the Date constructor carry days over month ends: 30 January plus 5 is day 35, which becomes
 * 4 February. Unlike adding 24-hour steps, this stays on midnight across clock changes. Negative
 * counts go back.
 */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

export function isSupportedMonth(year: number, month: number): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    year >= FIRST_BS_YEAR &&
    year <= LAST_BS_YEAR &&
    month >= 1 &&
    month <= 12
  );
}

export function daysInBsMonth(year: number, month: number): number {
  const key = MONTH_KEYS[month - 1];
  const days = key ? dateConfigMap[String(year)]?.[key] : undefined;
  // Reached for a month outside 1 to 12 as well as for a year the table lacks.
  if (days === undefined) throw new RangeError(`no Bikram Sambat month ${year}-${month}`);
  return days;
}

export function toBs(moment: Date): BsDate {
  const bs = new NepaliDate(localDay(moment)).getBS();
  return { year: bs.year, month: bs.month + 1, day: bs.date };
}

export function fromBs(date: BsDate): Date {
  return localDay(new NepaliDate(date.year, date.month - 1, date.day).toJsDate());
}

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" with Latin digits, the way the school writes its dates. */
export function formatBs(date: BsDate): string {
  return `${date.year}-${two(date.month)}-${two(date.day)}`;
}

export function formatAd(day: Date): string {
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

export function parseBs(text: string): BsDate | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // The month check must come first, since `daysInBsMonth` throws where this function promises
  // undefined.
  if (!isSupportedMonth(year, month) || day < 1 || day > daysInBsMonth(year, month))
    return undefined;
  return { year, month, day };
}

/**
 * Does not check the table: stepping back from the first supported year gives a year outside it,
 * which callers must test.
 */
export function previousMonth(year: number, month: number): { year: number; month: number } {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

export function nextMonth(year: number, month: number): { year: number; month: number } {
  return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
}
