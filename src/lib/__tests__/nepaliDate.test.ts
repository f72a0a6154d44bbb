/*
 * Checks the Bikram Sambat helpers in two ways. Month lengths and year starts are compared with a
 * second, independent converter, and parsing, formatting, ordering and AD conversion are checked
 * against fixed values. The table checks collect mismatches into a list, so a failing run names
 * each wrong month or year.
 */
import { daysInMonth, toGreg } from 'bikram-sambat';

import {
  compareBs,
  daysInBsMonth,
  formatBsLatin,
  parseBsLatin,
  toAd,
  toBs,
  toDevanagariDigits,
} from '../nepaliDate';

// Published calendars agree on these years; later ones are still projections and differ.
const checkedYears = Array.from({ length: 2083 - 2000 + 1 }, (_, index) => 2000 + index);
const months = Array.from({ length: 12 }, (_, index) => index + 1);

/**
 * getMonth() counts from 0, hence the + 1; 'none' makes a date that failed to convert count as a
 * mismatch.
 */
const adText = (date: Date | undefined) =>
  date === undefined ? 'none' : `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;

describe('the month table against a second converter, 2000 to 2083 BS', () => {
  it('has the same number of days in every month', () => {
    const differing = checkedYears.flatMap((year) =>
      months
        .filter((month) => daysInBsMonth(year, month) !== daysInMonth(year, month))
        .map((month) => `${year}-${month}: ${daysInBsMonth(year, month)}`),
    );
    expect(differing).toEqual([]);
  });

  it('starts every year on the same AD date', () => {
    const differing = checkedYears.filter((year) => {
      const other = toGreg(year, 1, 1);
      return (
        adText(toAd({ year, month: 1, day: 1 })) !== `${other.year}-${other.month}-${other.day}`
      );
    });
    expect(differing).toEqual([]);
  });
});

describe('BS dates', () => {
  it('goes to AD and back to the same day across a year end', () => {
    // Offsets 0 to 9 run from day 25 to what would be day 34, past the end of any BS month.
    const start = toAd({ year: 2081, month: 12, day: 25 })!;
    for (let offset = 0; offset < 10; offset += 1) {
      // The Date constructor rolls a day beyond the month's end into the next month.
      const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset);
      expect(adText(toAd(toBs(day)!))).toBe(adText(day));
    }
  });

  it.each([
    ['2082-04-05', { year: 2082, month: 4, day: 5 }],
    ['2082-4-5', undefined],
    ['२०८२-०४-०५', undefined],
    ['2082-13-01', undefined],
    ['2082-03-32', { year: 2082, month: 3, day: 32 }],
    ['2082-01-32', undefined],
  ])('reads %p as %p', (text, expected) => {
    // Day 32 is accepted in month 3 and refused in month 1, because the limit comes from that
    // year's table row.
    expect(parseBsLatin(text)).toEqual(expected);
  });

  it('writes requests with Latin digits and screens with Devanagari ones', () => {
    const date = { year: 2082, month: 4, day: 5 };
    expect(formatBsLatin(date)).toBe('2082-04-05');
    expect(toDevanagariDigits(formatBsLatin(date))).toBe('२०८२-०४-०५');
  });

  it('orders dates by year, then month, then day', () => {
    const dates = [
      { year: 2082, month: 2, day: 1 },
      { year: 2081, month: 12, day: 30 },
      { year: 2082, month: 1, day: 31 },
    ];
    expect([...dates].sort(compareBs).map(formatBsLatin)).toEqual([
      '2081-12-30',
      '2082-01-31',
      '2082-02-01',
    ]);
  });
});
