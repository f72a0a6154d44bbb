/*
 * Checks the month calendar against dates worked out separately, with nepali-date-converter for
 * the Nepali side and plain Date arithmetic for the Gregorian side. Each test starts its own
 * server, because some need a fixed clock, and closes it in a finally block so that a failed
 * assertion does not leave it running. Some tests let the clock choose the month; others name it
 * in the query, including months at and past the end of the supported range.
 */
import NepaliDate from 'nepali-date-converter';
import { get, startServer, type Running } from '../__support__/harness';

/**
 * One cell of the grid. gate counts the days of the Nepali month, while the english fields give
 * the same day in the Gregorian calendar as zero-padded text. Cells that only fill up the first or
 * last week have active set to false.
 */
interface Day {
  gate: number;
  englishYear: string;
  englishMonth: string;
  englishDate: string;
  active: boolean;
  event: string | null;
  eventColour: string | null;
}

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local date parts, as toISOString would convert to UTC and could land on a neighbouring day.
 * getMonth counts from 0, so new Date(2026, 3, 14) gives "2026-04-14".
 */
const adText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const cellText = (c: Day) => `${c.englishYear}-${c.englishMonth}-${c.englishDate}`;

async function month(srv: Running, query = '') {
  // Without a query the path ends in a slash; with one it ends in "?" and the query. Both forms
  // must be served.
  const answer = await get(srv, `/dashboard/getMonthCalendarApi${query ? `?${query}` : '/'}`);
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

describe('calendar month', () => {
  // ordinary days, the first and last day of a Nepali month, and the turn of the Nepali year
  const moments = [
    new Date(),
    new Date(2026, 11, 18, 10),
    new Date(2026, 3, 14, 8),
    new Date(2026, 3, 13, 23),
    new Date(2027, 0, 14, 12),
  ];

  it.each(moments.map((m) => [m.toDateString(), m]))(
    'for %s holds today as an active cell of the current month',
    async (_label, now) => {
      // The server gets the same moment the expectations are computed from, so the test cannot
      // fail because midnight passes while it runs.
      const srv = await startServer({ now: () => now as Date });
      try {
        const body = await month(srv);
        const bs = new NepaliDate(now as Date);
        // The converter counts months from 0 and the API from 1. On 14 April 2026 this gives 2083
        // and 1; an hour before that day begins, it is still month 12 of 2082.
        expect([body.curYear, body.curMonth]).toEqual([bs.getYear(), bs.getMonth() + 1]);
        const today = body.monthdata.filter((c: Day) => cellText(c) === adText(now as Date));
        // Comparing the filtered list with a one-element array requires the date to occur exactly
        // once, besides being active and having the right day number.
        expect(today).toEqual([expect.objectContaining({ active: true, gate: bs.getDate() })]);
        expect(body.events.length).toBeGreaterThan(0);
      } finally {
        await srv.app.close();
      }
    },
  );

  it.each([
    ['month=1&year=2083'],
    ['month=12&year=2082'],
    ['month=9&year=2083'],
    ['month=2&year=2089'],
    ['month=1&year=2090'],
  ])(
    'lays out %s as whole weeks from Sunday with the days of the month in order',
    async (query) => {
      const srv = await startServer();
      try {
        const body = await month(srv, query);
        const cells: Day[] = body.monthdata;
        // Together with the Sunday check below, this makes the cells whole weeks: a multiple of
        // seven days starting on a Sunday ends on a Saturday.
        expect(cells.length % 7).toBe(0);
        const first = cells[0]!;
        expect(
          new Date(
            Number(first.englishYear),
            Number(first.englishMonth) - 1,
            Number(first.englishDate),
          ).getDay(),
        ).toBe(0);
        // consecutive Gregorian days, no gaps
        for (let i = 1; i < cells.length; i++) {
          const prev = new Date(
            Number(cells[i - 1]!.englishYear),
            Number(cells[i - 1]!.englishMonth) - 1,
            Number(cells[i - 1]!.englishDate),
          );
          // Date carries an overflowing day into the next month, so 31 January plus one becomes 1
          // February. Adding 24 hours instead could miss the date where clocks change.
          const next = new Date(prev.getFullYear(), prev.getMonth(), prev.getDate() + 1);
          expect(cellText(cells[i]!)).toBe(adText(next));
        }
        const active = cells.filter((c) => c.active);
        // The active cells must be numbered 1, 2, 3 and so on, with no gap or repeat.
        expect(active.map((c) => c.gate)).toEqual(active.map((_, i) => i + 1));
        // At most six filler days may come before day 1; an index of 7 would mean a whole week of
        // filler.
        expect(cells.findIndex((c) => c.active)).toBeLessThan(7);
        // Takes as many cells as there are active ones, starting at the first. With 31 active
        // cells from index 3 that is 3 to 33, and a filler cell among them would fail.
        expect(
          cells
            .slice(cells.findIndex((c) => c.active))
            .slice(0, active.length)
            .every((c) => c.active),
        ).toBe(true);
        for (const event of body.events) {
          expect(event.event).toEqual(expect.any(String));
          if (event.eventColour !== null) expect(event.eventColour).toMatch(/^#[0-9A-F]{6}$/i);
        }
      } finally {
        await srv.app.close();
      }
    },
  );

  it('pages back and forth: the next month of the previous month is this month, across the year', async () => {
    const srv = await startServer({ now: () => new Date(2026, 3, 14, 9) }); // Baisakh 1
    try {
      const now = await month(srv);
      expect(now.curMonth).toBe(1);
      const prev = await month(srv, `month=${now.prevMonth}&year=${now.prevYear}`);
      expect([prev.curMonth, prev.curYear]).toEqual([12, now.curYear - 1]);
      const back = await month(srv, `month=${prev.nextMonth}&year=${prev.nextYear}`);
      // The whole bodies are compared, so a month named in the query must answer exactly like the
      // same month chosen by the clock. That only holds while both requests see the same fixed
      // time.
      expect(back).toEqual(now);
    } finally {
      await srv.app.close();
    }
  });

  it('serves Baisakh 2090, the last date a leave note can name, and offers no month past the table', async () => {
    const srv = await startServer();
    try {
      const baisakh = await month(srv, 'month=1&year=2090');
      expect([baisakh.prevYear, baisakh.prevMonth, baisakh.nextYear, baisakh.nextMonth]).toEqual([
        2089, 12, 2090, 2,
      ]);
      // Month 11 of 2090 is the last one served. Its next year and month are both null, which
      // tells the app to offer no further page.
      const last = await month(srv, 'month=11&year=2090');
      expect([last.nextYear, last.nextMonth]).toEqual([null, null]);
    } finally {
      await srv.app.close();
    }
  });

  // Besides numbers out of range, this covers a valid month beyond the table (12 of 2090), text in
  // place of a number, and a month without its year.
  it.each([
    'month=13&year=2083',
    'month=0&year=2083',
    'month=5&year=1999',
    'month=12&year=2090',
    'month=1&year=2091',
    'month=x&year=2083',
    'month=5',
  ])('refuses %s with a JSON 400', async (query) => {
    const srv = await startServer();
    try {
      const answer = await get(srv, `/dashboard/getMonthCalendarApi?${query}`);
      expect(answer.statusCode).toBe(400);
      expect(answer.headers['content-type']).toMatch(/^application\/json/);
    } finally {
      await srv.app.close();
    }
  });
});
