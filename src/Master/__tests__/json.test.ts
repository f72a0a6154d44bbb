/*
 * Fixes which values readNumber accepts: numbers and decimal text, with spaces, sign or exponent
 * allowed, and undefined for the rest of the table.
 */
import { readNumber } from '../json';

describe('readNumber', () => {
  it.each([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' -3 ', -3],
    ['+4', 4],
    ['.5', 0.5],
    ['7.', 7],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['0x1A', undefined],
    ['0X1a', undefined],
    ['0b11', undefined],
    ['0o17', undefined],
    ['Infinity', undefined],
    ['1,5', undefined],
    ['12abc', undefined],
    ['', undefined],
    ['   ', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [true, undefined],
  ])('reads %j as %j', (value, expected) => {
    // Number() alone would read '0x1A' as 26 and '' as 0, so undefined here shows a stricter rule.
    expect(readNumber(value)).toBe(expected);
  });
});
