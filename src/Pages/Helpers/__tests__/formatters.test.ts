// Run under a zone away from UTC (TZ=Asia/Kathmandu) to see zone-less timestamps read as local.
import { colorFormatter, colorOrUndefined, createdAt, getDate } from '../formatters';

const now = new Date(2023, 3, 5, 12, 0, 0); // 5 April 2023, 12:00 on the phone's clock

/**
 * Writes the date's local clock fields without naming a zone, so only a reader that takes them as
 * local time gets the same moment back.
 */
function local(date: Date, separator = ' '): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `${separator}${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The moment written in another zone, `offset` minutes east of UTC: "…+05:45", "…-0030". */
function zoned(date: Date, offset: number, colon = true): string {
  // Moving the moment by the offset and then reading it as UTC yields the other zone's clock: with
  // 345, 06:00 UTC is written as 11:45 and ends in +05:45. The slice cuts off the fraction and the
  // "Z".
  const shifted = new Date(date.getTime() + offset * 60_000).toISOString().slice(0, 19);
  // The sign is written separately, so hours and minutes come from the absolute value. Flooring
  // -30 / 60 directly would give -1 hour instead of 00.
  const hours = String(Math.floor(Math.abs(offset) / 60)).padStart(2, '0');
  const minutes = String(Math.abs(offset) % 60).padStart(2, '0');
  return `${shifted}${offset < 0 ? '-' : '+'}${hours}${colon ? ':' : ''}${minutes}`;
}

const before = (ms: number) => new Date(now.getTime() - ms);
const s = 1000;
const min = 60 * s;
const h = 60 * min;

beforeEach(() => {
  // Holds the clock at `now`; otherwise the time a test takes would add to the ages it expects.
  jest.useFakeTimers({ now });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('createdAt', () => {
  // Ages are cut down to the whole unit, not rounded: 2 minutes 59 seconds stays at 2 minutes, and
  // 90 minutes is 1 hour. At exactly 24 hours the age gives way to a date.
  it.each([
    ['0 seconds', '0 seconds ago', 0],
    ['1 second', '1 second ago', s],
    ['59 seconds', '59 seconds ago', 59 * s],
    ['61 seconds', '1 minute ago', 61 * s],
    ['2 minutes 59 seconds', '2 minutes ago', 2 * min + 59 * s],
    ['90 minutes', '1 hour ago', 90 * min],
    ['23 hours 59 minutes', '23 hours ago', 23 * h + 59 * min],
    ['24 hours', 'Apr 4, 2023', 24 * h],
    ['400 days', 'Mar 1, 2022', 400 * 24 * h],
  ])('of a local timestamp %s old is "%s"', (_age, expected, ms) => {
    expect(createdAt(local(before(ms)))).toBe(expected);
  });

  // The row with a fraction starts 60 seconds back and adds 250 ms, which leaves 59.75 seconds and
  // so the same text as the others.
  it.each([
    ['a blank', local(before(59 * s), ' ')],
    ['a "T"', local(before(59 * s), 'T')],
    ['a fraction of a second', `${local(before(60 * s), 'T')}.250`],
    ['"Z"', before(59 * s).toISOString()],
    [
      '"Z" without a fraction',
      before(59 * s)
        .toISOString()
        .replace('.000', ''),
    ],
    ['an offset', zoned(before(59 * s), 345)],
    ['an offset without a colon', zoned(before(59 * s), -30, false)],
  ])('reads a timestamp with %s', (_form, timestamp) => {
    expect(createdAt(timestamp)).toBe('59 seconds ago');
  });

  it('takes an absent timestamp as now', () => {
    expect(createdAt(undefined)).toBe('0 seconds ago');
  });

  it('counts a timestamp a little ahead of the phone as just now', () => {
    // The age here is minus 5 seconds, which must come out as zero and not as a negative number.
    expect(createdAt(local(new Date(now.getTime() + 5 * s)))).toBe('0 seconds ago');
  });

  // The last three have the right shape but name no real moment. JavaScript dates can roll such
  // values over, turning 30 February 2023 into 2 March, so a usable date alone does not prove the
  // text valid.
  it.each(['', 'yesterday', '2023-13-01 10:00:00', '2023-02-30 10:00:00', '2023-04-05 25:00:00'])(
    'gives the empty text for the malformed timestamp "%s"',
    (timestamp) => {
      expect(createdAt(timestamp)).toBe('');
    },
  );
});

describe('getDate', () => {
  it.each([
    ['just after midnight', new Date(2023, 3, 5, 0, 0, 1), '2023-04-05'],
    ['on the last second of a year', new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
  ])('gives the local date %s', (_when, moment, expected) => {
    // These moments lie at the edge of a day, where a date taken in UTC can differ from the local
    // one: east of UTC, 00:00:01 still belongs to the day before.
    jest.setSystemTime(moment);
    expect(getDate()).toBe(expected);
  });
});

describe('colorFormatter', () => {
  // A leading "#" adds full opacity in front of the six digits. Without it the digits are read as
  // they stand, so 'ff00ff' has zero in the alpha byte.
  it.each([
    ['#29ABE2', 0xff29abe2],
    ['#000000', 0xff000000],
    ['ff00ff', 0xff00ff],
  ])('reads %s as %i', (value, argb) => {
    expect(colorFormatter(value)).toBe(argb);
  });

  it.each(['red', '#12345G', ''])('throws on the non-hexadecimal value "%s"', (value) => {
    expect(() => colorFormatter(value)).toThrow();
  });
});

describe('colorOrUndefined', () => {
  // The pairs become decimal channels: 29 is 41, AB is 171 and E2 is 226. Unlike `colorFormatter`,
  // this one answers an unreadable value with undefined instead of throwing, and eight digits
  // count as unreadable.
  it.each([
    ['#29ABE2', 'rgba(41, 171, 226, 1)'],
    ['red', undefined],
    [undefined, undefined],
    ['#29ABE2FF', undefined],
  ])('makes %s into the style colour %s', (value, expected) => {
    expect(colorOrUndefined(value)).toBe(expected);
  });
});
