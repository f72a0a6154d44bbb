/**
 * Dates of the Bikram Sambat calendar, on the kept AD/BS converter. Requests write them
 * "yyyy-MM-dd" with Latin digits; screens show Devanagari digits and month names.
 */
import NepaliDate, { dateConfigMap } from 'nepali-date-converter';

/** A Bikram Sambat date; month 1 (Baisakh) to 12 (Chaitra). */
export type BsDate = { readonly year: number; readonly month: number; readonly day: number };

const configKeys = [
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

const years = Object.keys(dateConfigMap).map(Number);
export const firstBsYear = Math.min(...years);
export const lastBsYear = Math.max(...years);

export function isSupportedMonth(year: number, month: number): boolean {
  return (
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    year >= firstBsYear &&
    year <= lastBsYear &&
    month >= 1 &&
    month <= 12
  );
}

/** Days in a BS month; 0 for a month outside the converter's table. */
export function daysInBsMonth(year: number, month: number): number {
  if (!isSupportedMonth(year, month)) return 0;
  const row = (dateConfigMap as Record<string, Record<string, number>>)[String(year)];
  return row?.[configKeys[month - 1]!] ?? 0;
}

export function isValidBsDate(date: BsDate): boolean {
  return (
    Number.isInteger(date.day) && date.day >= 1 && date.day <= daysInBsMonth(date.year, date.month)
  );
}

/** The BS date of a local calendar day; absent outside the converter's years. */
export function toBs(day: Date): BsDate | undefined {
  try {
    const bs = new NepaliDate(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
    return { year: bs.getYear(), month: bs.getMonth() + 1, day: bs.getDate() };
  } catch {
    return undefined;
  }
}

/** Local midnight of a BS date; absent when the date does not exist. */
export function toAd(date: BsDate): Date | undefined {
  if (!isValidBsDate(date)) return undefined;
  try {
    const ad = new NepaliDate(date.year, date.month - 1, date.day).toJsDate();
    return new Date(ad.getFullYear(), ad.getMonth(), ad.getDate());
  } catch {
    return undefined;
  }
}

/** Weekday of a BS date, 0 (Sunday) to 6 (Saturday); absent when the date does not exist. */
export function bsWeekday(date: BsDate): number | undefined {
  return toAd(date)?.getDay();
}

export function compareBs(a: BsDate, b: BsDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** "yyyy-MM-dd" with Latin digits, as requests carry it. */
export function formatBsLatin(date: BsDate): string {
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

/** Reads "yyyy-MM-dd" (Latin digits); absent unless it names a real BS date. */
export function parseBsLatin(text: string): BsDate | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  return isValidBsDate(date) ? date : undefined;
}

const devanagari = ['०', '१', '२', '३', '४', '५', '६', '७', '८', '९'];

/** Every Latin digit of `text` written in Devanagari. */
export function toDevanagariDigits(text: string | number): string {
  return String(text).replace(/[0-9]/g, (digit) => devanagari[Number(digit)]!);
}

/** Every Devanagari digit of `text` written in Latin. */
export function toLatinDigits(text: string): string {
  return text.replace(/[०-९]/g, (digit) => String(devanagari.indexOf(digit)));
}
