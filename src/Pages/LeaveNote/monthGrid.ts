/**
 * The arithmetic of the date picker's month pages, on Bikram Sambat dates. Kept apart from the
 * component so paging and limits can be checked without drawing anything.
 */
import { bsWeekday, compareBs, daysInBsMonth, type BsDate } from '@/lib/nepaliDate';

/** The days a parent may pick, first to last, and today, which the grid marks. */
export type PickerDays = {
  readonly first: BsDate;
  readonly last: BsDate;
  readonly today?: BsDate;
};

/** One page of the picker: a BS month. */
export type BsMonth = { readonly year: number; readonly month: number };

/** The last date a leave note can be written for: the converter's table ends with that year. */
export const lastLeaveDate: BsDate = { year: 2090, month: 1, day: 1 };

export function monthOf(date: BsDate): BsMonth {
  return { year: date.year, month: date.month };
}

export function shiftMonth({ year, month }: BsMonth, delta: number): BsMonth {
  const index = year * 12 + (month - 1) + delta;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export function compareMonths(a: BsMonth, b: BsMonth): number {
  return a.year - b.year || a.month - b.month;
}

export function clampDate(date: BsDate, first: BsDate, last: BsDate): BsDate {
  if (compareBs(date, first) < 0) return first;
  if (compareBs(date, last) > 0) return last;
  return date;
}

export function isWithin(date: BsDate, first: BsDate, last: BsDate): boolean {
  return compareBs(date, first) >= 0 && compareBs(date, last) <= 0;
}

/** Paging stops at the months that hold the first and the last selectable dates. */
export function canPage(shown: BsMonth, delta: -1 | 1, first: BsDate, last: BsDate): boolean {
  const target = shiftMonth(shown, delta);
  return (
    compareMonths(target, monthOf(first)) >= 0 &&
    compareMonths(target, monthOf(last)) <= 0 &&
    daysInBsMonth(target.year, target.month) > 0
  );
}

/**
 * The cells of a month page, Sunday first, in rows of seven: the day numbers, with blanks
 * before the first day and after the last. Empty for a month the converter does not know.
 */
export function monthCells({ year, month }: BsMonth): (number | null)[] {
  const days = daysInBsMonth(year, month);
  const lead = bsWeekday({ year, month, day: 1 });
  if (days === 0 || lead === undefined) return [];
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let day = 1; day <= days; day += 1) cells.push(day);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

/** Short weekday names, Sunday first, as the grid's heading row. */
export const weekdayNames = ['आइत', 'सोम', 'मंगल', 'बुध', 'बिहि', 'शुक्र', 'शनि'] as const;
