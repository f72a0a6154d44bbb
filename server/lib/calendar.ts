import { addDays, daysInBsMonth, fromBs, nextMonth, previousMonth, toBs } from './nepali';

export interface CalendarEvent {
  /** Local midnight of the day of the event. */
  day: Date;
  title: string;
  /** "#RRGGBB", or null to let the app pick its theme colour. */
  colour: string | null;
  /** Second line of the event card; null shows the app's own filler. */
  name: string | null;
}

export interface CalendarDay {
  gate: number;
  englishYear: string;
  englishMonth: string;
  englishDate: string;
  active: boolean;
  event: string | null;
  eventColour: string | null;
  eventName: string | null;
}

export interface CalendarMonth {
  curMonth: number;
  curYear: number;
  /** Null where the converter's table cannot lay out the neighbouring month. */
  prevMonth: number | null;
  prevYear: number | null;
  nextMonth: number | null;
  nextYear: number | null;
  monthdata: CalendarDay[];
  events: CalendarDay[];
}

const two = (n: number) => String(n).padStart(2, '0');
const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;

/**
 * Lays out one Nepali month the way the app draws it: whole weeks from a Sunday to a Saturday,
 * with the neighbouring months' days filling the first and last rows as inactive cells.
 */
export function buildMonth(
  year: number,
  month: number,
  events: readonly CalendarEvent[],
): CalendarMonth {
  const first = fromBs({ year, month, day: 1 });
  const length = daysInBsMonth(year, month);
  const lead = first.getDay();
  const cells = Math.ceil((lead + length) / 7) * 7;
  const start = addDays(first, -lead);

  const byDay = new Map<string, CalendarEvent>();
  for (const event of events)
    if (!byDay.has(dayKey(event.day))) byDay.set(dayKey(event.day), event);

  const monthdata: CalendarDay[] = [];
  for (let i = 0; i < cells; i++) {
    const day = addDays(start, i);
    const event = byDay.get(dayKey(day));
    monthdata.push({
      gate: toBs(day).day,
      englishYear: String(day.getFullYear()),
      englishMonth: two(day.getMonth() + 1),
      englishDate: two(day.getDate()),
      active: i >= lead && i < lead + length,
      event: event?.title ?? null,
      eventColour: event?.colour ?? null,
      eventName: event?.name ?? null,
    });
  }
  const prev = previousMonth(year, month);
  const next = nextMonth(year, month);
  const hasPrev = canLayOut(prev.year, prev.month);
  const hasNext = canLayOut(next.year, next.month);
  return {
    curMonth: month,
    curYear: year,
    prevMonth: hasPrev ? prev.month : null,
    prevYear: hasPrev ? prev.year : null,
    nextMonth: hasNext ? next.month : null,
    nextYear: hasNext ? next.year : null,
    monthdata,
    events: monthdata.filter((cell) => cell.event !== null),
  };
}

/** First and last local day shown by a month's grid, for choosing which events to look up. */
export function gridSpan(year: number, month: number): { from: Date; to: Date } {
  const first = fromBs({ year, month, day: 1 });
  const lead = first.getDay();
  const cells = Math.ceil((lead + daysInBsMonth(year, month)) / 7) * 7;
  return { from: addDays(first, -lead), to: addDays(first, cells - lead - 1) };
}

/**
 * Whether the converter's table holds every day the month's grid shows: the table's last year
 * is served (the leave-note picker reaches 1 Baisakh 2090) except where a grid would borrow days
 * from past its end, and likewise at its start.
 */
export function canLayOut(year: number, month: number): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return false;
  try {
    if (daysInBsMonth(year, month) === 0) return false;
    const span = gridSpan(year, month);
    toBs(span.from);
    toBs(span.to);
    return true;
  } catch {
    return false;
  }
}
