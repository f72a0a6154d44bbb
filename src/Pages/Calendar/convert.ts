/**
 * The calendar's text conversions. The server does all date arithmetic; the app only rewrites
 * digits and names the Gregorian months a Nepali month spans.
 */
import { toDevanagariDigits } from '@/lib/nepaliDate';
import { monthNames } from '@/Pages/Helpers/formatters';

const englishMonths = monthNames;

/** The Devanagari digit of every Latin digit of `text`, in order; anything else is dropped. */
export function convertIntoNepali(text: string): string {
  return toDevanagariDigits(text.replace(/[^0-9]/g, ''));
}

const monthText = /^(0[1-9]|1[0-2])$/;

/** True for the two-digit month texts "01" to "12". */
export function isMonthText(month: string): boolean {
  return monthText.test(month);
}

/**
 * The abbreviation of a two-digit month and of the month after it ("Dec" is followed by
 * "Jan"); empty for any other text.
 */
export function convertIntoEnglish(month: string): string[] {
  if (!isMonthText(month)) return [];
  const index = Number(month) - 1;
  return [englishMonths[index]!, englishMonths[(index + 1) % 12]!];
}

/** Cell i of the grid (from 0, starting on Sunday) lies in the Saturday column. */
export function isSaturdayColumn(index: number): boolean {
  return (index + 1) % 7 === 0;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "yyyy-MM-dd" of a moment on the phone's calendar. */
export function localDateText(moment: Date): string {
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}
