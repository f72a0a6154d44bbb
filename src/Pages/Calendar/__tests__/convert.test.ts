/*
 * Pins down the calendar's text conversions: digits to Devanagari, month texts to name pairs, grid
 * index to Saturday column, and dates to local text.
 */
import {
  convertIntoEnglish,
  convertIntoNepali,
  isMonthText,
  isSaturdayColumn,
  localDateText,
} from '../convert';

describe('convertIntoNepali', () => {
  it.each([
    ['0123456789', '०१२३४५६७८९'],
    ['2082', '२०८२'],
    ['15', '१५'],
    // Anything but a Latin digit is dropped, not carried over.
    ['2082.0', '२०८२०'],
    ['12 a-b', '१२'],
    ['', ''],
    ['abc', ''],
    ['१२', ''],
  ])('writes %j as %j', (text, nepali) => {
    expect(convertIntoNepali(text)).toBe(nepali);
  });
});

describe('convertIntoEnglish', () => {
  it.each([
    ['01', ['Jan', 'Feb']],
    ['04', ['Apr', 'May']],
    ['11', ['Nov', 'Dec']],
    ['12', ['Dec', 'Jan']],
  ])('names month %s and the one after it', (month, names) => {
    expect(convertIntoEnglish(month)).toEqual(names);
  });

  // Both functions share one pattern, so a text that isMonthText refuses must also give no names;
  // a missing zero or a leading space is enough.
  it.each(['00', '13', '1', '001', ' 01', 'Jan', '', '1a'])(
    'gives nothing for %j, which is no two-digit month',
    (month) => {
      expect(convertIntoEnglish(month)).toEqual([]);
      expect(isMonthText(month)).toBe(false);
    },
  );
});

describe('isSaturdayColumn', () => {
  it('holds for cells 6, 13, 20, 27, 34 and 41 only', () => {
    // 42 cells are six weeks of seven, so six Saturdays are expected.
    const saturdays = Array.from({ length: 42 }, (_, index) => index).filter(isSaturdayColumn);
    expect(saturdays).toEqual([6, 13, 20, 27, 34, 41]);
    expect(isSaturdayColumn(0)).toBe(false);
  });
});

describe('localDateText', () => {
  it('writes the local calendar day with two-digit month and day', () => {
    // Date counts months from 0, so 0 must come out as 01. Times at the day's edges would expose a
    // conversion through UTC.
    expect(localDateText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
    expect(localDateText(new Date(2025, 11, 31, 0, 0))).toBe('2025-12-31');
  });
});
