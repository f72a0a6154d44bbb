/*
 * Checks the pure functions that turn the server's calendar answer into days and months, and those
 * that build a paging path, a tapped date and a colour from the result. Raw fixture objects go
 * through decoding with one field changed at a time, which shows which faults drop a whole day and
 * which cost it a single field.
 */
import type { Json, JsonMap } from '@/Master/json';

import { calendarDay, dayObject } from '../../../../test/fixtures/calendarDay';

import {
  colourAt,
  decodeDay,
  decodeMonth,
  isSelectedDate,
  monthPath,
  tapDateOf,
} from '../calendarMonth';

/**
 * Gives a decoded day, by default 26 January 2026, with the given raw fields replaced; dayObject
 * gives the raw form that decodeDay takes.
 */
const day = calendarDay;

describe('decodeDay', () => {
  it('reads a day with an event and its colour', () => {
    // The date parts stay text, leading zero included, while the colour becomes a number with a
    // full opacity byte in front: #C0392B gives 0xffc0392b.
    expect(
      day({ event: 'Sports day', eventColour: '#C0392B', eventName: 'Grounds', gate: '12' }),
    ).toEqual({
      gate: '12',
      englishYear: '2026',
      englishMonth: '01',
      englishDate: '26',
      active: true,
      event: 'Sports day',
      colour: 0xffc0392b,
      eventName: 'Grounds',
    });
  });

  it('reads "gate" sent as a number like the same value sent as text', () => {
    expect(day({ gate: 7 }).gate).toBe(day({ gate: '7' }).gate);
  });

  // The month must be text of two digits from 01 to 12, and a title, if there is one, must be
  // text; otherwise the whole day is refused.
  it.each<[string, Json]>([
    ['a missing month', dayObject({ englishMonth: null })],
    ['a month of one digit', dayObject({ englishMonth: '1' })],
    ['a month as a number', dayObject({ englishMonth: 1 })],
    ['month 13', dayObject({ englishMonth: '13' })],
    ['a title that is a number', dayObject({ event: 5 })],
    ['a title that is a map', dayObject({ event: { title: 'x' } })],
    ['a list instead of a day', [1, 2]],
    ['text instead of a day', 'day'],
  ])('cannot show %s', (_what, value) => {
    expect(decodeDay(value)).toBeUndefined();
  });

  it.each<[string, Json]>([
    ['missing', null],
    ['three digits', '#ABC'],
    ['not hexadecimal', '#GGHHII'],
    ['without "#"', 'C0392B'],
    ['a number', 0xc0392b],
  ])('takes a colour that is %s as no colour', (_what, eventColour) => {
    // Unlike a bad title, a bad colour costs only itself: the day is still decoded, and its card
    // falls back to black.
    expect(day({ event: 'Sports day', eventColour }).colour).toBeUndefined();
  });

  it('is active only when "active" is true', () => {
    expect(day({ active: 'true' }).active).toBe(false);
    expect(day({ active: false }).active).toBe(false);
  });
});

describe('decodeMonth', () => {
  // Mixes numbers and text for the month keys, since both forms must be read. The given fields are
  // spread last so that they replace the defaults.
  const answer = (fields: JsonMap = {}): JsonMap => ({
    curMonth: 10,
    curYear: 2082,
    prevMonth: 9,
    prevYear: 2082,
    nextMonth: '11',
    nextYear: '2082',
    monthdata: [dayObject(), dayObject({ englishMonth: 'xx' }), 'junk', dayObject()],
    events: [dayObject({ event: 'Day' }), dayObject({ event: 3 })],
    ...fields,
  });

  it('keeps a gap where a cell cannot be shown, so later days stay in their column', () => {
    const month = decodeMonth(answer())!;
    // Grid positions decide the weekday column, so bad cells become undefined; the events have no
    // columns, so a bad one is simply dropped.
    expect(month.grid.map((cell) => cell !== undefined)).toEqual([true, false, false, true]);
    expect(month.events.map((event) => event.event)).toEqual(['Day']);
    expect(month.monthName).toBe('माघ');
    expect(month.year).toBe('2082');
    expect(month.previous).toEqual({ month: '9', year: '2082' });
    expect(month.next).toEqual({ month: '11', year: '2082' });
  });

  it.each<[string, Json | undefined]>([
    ['absent (a failed request)', undefined],
    ['null', null],
    ['a list', []],
    ['text', 'Oops'],
  ])('shows no month for an answer that is %s', (_what, value) => {
    expect(decodeMonth(value)).toBeUndefined();
  });

  it('names no month outside 1 to 12 and offers no paging without the keys', () => {
    // Each field breaks one thing: 13 has no name, a year of null spoils the previous key although
    // its month is present, and a map is no month.
    const month = decodeMonth(answer({ curMonth: 13, prevYear: null, nextMonth: { m: 1 } }))!;
    expect(month.monthName).toBe('');
    expect(month.previous).toBeUndefined();
    expect(month.next).toBeUndefined();
  });

  it('reads missing lists as empty', () => {
    const month = decodeMonth({ curMonth: 1 })!;
    expect(month.grid).toEqual([]);
    expect(month.events).toEqual([]);
  });
});

describe('monthPath', () => {
  it('sends the month and year back as the server gave them', () => {
    expect(monthPath({ month: '9', year: '2082' })).toBe(
      'dashboard/getMonthCalendarApi?month=9&year=2082',
    );
  });

  it('keeps a hostile value inside its own query field', () => {
    // Escaping turns & into %26, = into %3D, / into %2F and # into %23, so the text cannot start
    // another field or cut the query short.
    expect(monthPath({ month: '1&year=1/../x', year: '2082#' })).toBe(
      'dashboard/getMonthCalendarApi?month=1%26year%3D1%2F..%2Fx&year=2082%23',
    );
  });
});

describe('isSelectedDate', () => {
  it.each<[string, Date, boolean]>([
    ['the same day', new Date(2026, 0, 26, 0, 0), true],
    ['late on the same day', new Date(2026, 0, 26, 23, 59, 59), true],
    ['the next day', new Date(2026, 0, 27), false],
    ['the same day a month later', new Date(2026, 1, 26), false],
    ['the same day a year later', new Date(2027, 0, 26), false],
  ])('compares the local date part: %s is %s', (_what, selected, expected) => {
    // The fixture day is 26 January 2026; the time of day is ignored, but day, month and year must
    // all agree.
    expect(isSelectedDate(day(), selected)).toBe(expected);
  });

  it('matches the date a tap on the day selects', () => {
    const tapped = tapDateOf(day({ englishMonth: '12', englishDate: '05' }))!;
    expect(isSelectedDate(day({ englishMonth: '12', englishDate: '05' }), tapped)).toBe(true);
  });
});

describe('tapDateOf', () => {
  it('is the local midnight of the Gregorian date', () => {
    // Built from local parts, because a date parsed as UTC would fall on the day before in zones
    // west of Greenwich.
    expect(tapDateOf(day())).toEqual(new Date(2026, 0, 26));
  });

  it('is absent when the year or day is not a number', () => {
    expect(tapDateOf(day({ englishDate: '' }))).toBeUndefined();
    // Decoding lets such a year through, so the check falls to tapDateOf; the grid then draws the
    // day as a plain cell.
    expect(tapDateOf(day({ englishYear: 'MMXXVI' }))).toBeUndefined();
  });
});

describe('colourAt', () => {
  it('keeps the colour and sets its opacity', () => {
    // The bytes c0, 39 and 2b are 192, 57 and 43; the leading ff gives way to the opacity passed
    // in.
    expect(colourAt(0xffc0392b, 0.8)).toBe('rgba(192, 57, 43, 0.8)');
  });
});
