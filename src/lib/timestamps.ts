/**
 * Server date-times and how old they are, as lists and chat show them. Pure: the data layer
 * decodes with it and screens draw with it.
 */
// Month names are fixed here rather than taken from Intl, whose data varies between engines.
export const monthNames: readonly string[] = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const timestampPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * A server date-time: "yyyy-MM-dd", a blank or "T", "HH:mm[:ss[.fraction]]", then an optional
 * zone ("Z" or ±hh[:mm]). Without a zone it is the phone's local time. Undefined when malformed.
 */
export function parseTimestamp(text: string): Date | undefined {
  const match = timestampPattern.exec(text.trim());
  if (match === null) return undefined;
  const [year, month, day, hour = 0, minute = 0, second = 0] = match
    .slice(1, 7)
    .map((part) => (part === undefined ? undefined : Number(part)));
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  const zone = match[8];
  if (year === undefined || month === undefined || day === undefined) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, millis);
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return new Date(utc - sign * offsetMinutes * 60_000);
}

function ago(amount: number, unit: string): string {
  return `${amount} ${unit}${amount === 1 ? '' : 's'} ago`;
}

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * How old a server timestamp is, for lists and chat. A malformed timestamp gives the empty
 * text rather than an error in the middle of a list; a timestamp a little ahead of the
 * phone's clock counts as just now.
 */
export function createdAt(timestamp?: string): string {
  const now = new Date();
  const then = timestamp === undefined ? now : parseTimestamp(timestamp);
  if (then === undefined) return '';
  const difference = Math.max(0, now.getTime() - then.getTime());
  if (difference >= day) {
    return `${monthNames[then.getMonth()]} ${then.getDate()}, ${then.getFullYear()}`;
  }
  if (difference >= hour) return ago(Math.floor(difference / hour), 'hour');
  if (difference < minute) return ago(Math.floor(difference / second), 'second');
  return ago(Math.floor(difference / minute), 'minute');
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Today on the phone's calendar, "yyyy-MM-dd". */
export function getDate(): string {
  const today = new Date();
  return `${today.getFullYear()}-${twoDigits(today.getMonth() + 1)}-${twoDigits(today.getDate())}`;
}
