/*
 * Checks how cellLook decides the box, colours, boldness and tapping of a calendar cell. Each
 * table row lays server-style fields over a fixture day, and the result goes to cellLook with a
 * Saturday flag and a fixed date, so the phone's clock plays no part. The rows follow the order in
 * which the rules are tried: today first, then event days, then plain ones. The tests after the
 * table cover tapping, the today flag and the bold Nepali day.
 */
import type { JsonMap } from '@/Master/json';
import { black, roles, themeColor, white } from '@/theme';

import { calendarDay } from '../../../../test/fixtures/calendarDay';
import { cellLook, type CellLook } from '../cellRules';

/**
 * Has to equal the fixture's own year, month and day joined by hyphens, because a row with no
 * overrides counts as today.
 */
const today = '2026-01-26';
/**
 * The CSS form of the colour in withEvent: hex C0, 39 and 2B are 192, 57 and 43. Rows expect it
 * unchanged as text too, so readableOn must leave this shade as it is on the page background.
 */
const eventRed = 'rgba(192, 57, 43, 1)';

const day = calendarDay;

/**
 * Moves just the day of the month, giving 2026-01-20, so the cell stays active but no longer
 * matches today.
 */
const notToday = { englishDate: '20' };
const withEvent = { event: 'Sports day', eventColour: '#C0392B' };
/**
 * A null colour decodes to no colour while the title stays, so the cell is still an event day and
 * takes the fallback colours.
 */
const withUncolouredEvent = { event: 'Tour', eventColour: null };

/**
 * Name, fields laid over the fixture, Saturday column or not, and the part of the look the row is
 * about; toMatchObject ignores properties a row leaves out.
 */
type Row = [string, JsonMap, boolean, Partial<CellLook>];

// One row per line of the cell table, in the Saturday column and out of it.
const rows: Row[] = [
  [
    'today, no event',
    {},
    false,
    { box: 'filled', boxColor: themeColor, nepaliColor: black, englishColor: black },
  ],
  ['today, no event, Saturday', {}, true, { nepaliColor: black, englishColor: black }],
  [
    'today, coloured event',
    withEvent,
    false,
    { box: 'filled', boxColor: eventRed, nepaliColor: white, englishColor: white },
  ],
  [
    'today, uncoloured event',
    withUncolouredEvent,
    false,
    { box: 'filled', boxColor: themeColor, nepaliColor: black, englishColor: black },
  ],
  ['today, event, Saturday', withEvent, true, { nepaliColor: white, englishColor: white }],
  [
    'coloured event, active',
    { ...notToday, ...withEvent },
    false,
    { box: 'outlined', boxColor: white, nepaliColor: eventRed, englishColor: eventRed },
  ],
  [
    'uncoloured event, active',
    { ...notToday, ...withUncolouredEvent },
    false,
    { box: 'outlined', nepaliColor: black, englishColor: roles.successText },
  ],
  [
    'event, active, Saturday',
    { ...notToday, ...withEvent },
    true,
    { box: 'outlined', nepaliColor: roles.errorText, englishColor: roles.errorText },
  ],
  [
    'event, inactive',
    { ...notToday, ...withEvent, active: false },
    false,
    {
      box: 'none',
      nepaliColor: roles.inactiveText,
      nepaliBold: false,
      englishColor: roles.inactiveText,
    },
  ],
  [
    'event, inactive, Saturday',
    { ...notToday, ...withEvent, active: false },
    true,
    { box: 'none', nepaliColor: roles.inactiveText, englishColor: roles.errorText },
  ],
  [
    'no event, active',
    notToday,
    false,
    { box: 'none', nepaliColor: black, nepaliBold: true, englishColor: black },
  ],
  [
    'no event, active, Saturday',
    notToday,
    true,
    { nepaliColor: roles.errorText, englishColor: roles.errorText },
  ],
  [
    'no event, inactive',
    { ...notToday, active: false },
    false,
    {
      box: 'none',
      nepaliColor: roles.inactiveText,
      nepaliBold: false,
      englishColor: roles.inactiveText,
    },
  ],
  [
    'no event, inactive, Saturday',
    { ...notToday, active: false },
    true,
    { nepaliColor: roles.inactiveSaturdayText, englishColor: roles.inactiveSaturdayText },
  ],
];

describe('cellLook', () => {
  it.each(rows)('draws %s', (_what, fields, saturday, expected) => {
    expect(cellLook(day(fields), saturday, today)).toMatchObject(expected);
  });

  // The expected answer comes second so that the second %s in the title prints it. Today is not
  // tappable even with an event, because cellLook returns from its today branch before it looks at
  // events.
  it.each<[string, boolean, JsonMap]>([
    ['today without an event', false, {}],
    ['today with an event', false, withEvent],
    ['an active event day', true, { ...notToday, ...withEvent }],
    ['an inactive event day', true, { ...notToday, ...withEvent, active: false }],
    ['an active day without an event', false, notToday],
    ['an inactive day without an event', false, { ...notToday, active: false }],
  ])('%s can be tapped: %s', (_what, tappable, fields) => {
    expect(cellLook(day(fields), false, today).tappable).toBe(tappable);
  });

  it("is today only for today's date in the month shown", () => {
    expect(cellLook(day({}), false, today).isToday).toBe(true);
    // The neighbouring month's filler cell of the same date is just an inactive day.
    const filler = cellLook(day({ ...withEvent, active: false }), false, today);
    // Being today needs an active day, so the equal date is not enough here. The event still makes
    // the cell tappable, though it gets no box.
    expect(filler).toMatchObject({ isToday: false, tappable: true, box: 'none' });
  });

  it('draws the Nepali day bold on every active day and today', () => {
    // One set of fields for each active branch: today without and with an event, another event
    // day, and another plain day.
    for (const fields of [{}, withEvent, { ...notToday, ...withEvent }, notToday]) {
      expect(cellLook(day(fields), false, today).nepaliBold).toBe(true);
    }
  });
});
