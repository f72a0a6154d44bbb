/*
 * Produces the school calendar for a date window by merging two tables: school events at day
 * offsets from today, and festivals pinned to a Nepali month and day. Both are turned into real
 * dates first, and only then filtered and sorted together, so callers get one chronological list.
 */
import type { CalendarEvent } from '../lib/calendar';
import { addDays, fromBs, localDay } from '../lib/nepali';

/** Events placed relative to today, so the current and neighbouring months always have some. */
const RELATIVE: Array<{
  /**
   * Whole days from today: -9 is nine days ago, 0 is today and 38 lies ahead.
   */
  offset: number;
  title: string;
  colour: string | null;
  name: string | null;
}> = [
  {
    offset: -40,
    title: 'Second terminal results',
    colour: '#29ABE2',
    name: 'Report cards handed out',
  },
  { offset: -24, title: 'Science week', colour: '#8E44AD', name: 'Grades 4 to 10' },
  {
    offset: -9,
    title: 'Parent-teacher meeting',
    colour: '#E67E22',
    name: 'Classrooms, 10 a.m. to 1 p.m.',
  },
  { offset: 0, title: 'Art and craft day', colour: '#16A085', name: 'All classes' },
  {
    offset: 3,
    title: 'Annual sports week begins',
    colour: '#C0392B',
    name: 'Sports wear all week',
  },
  {
    offset: 10,
    title: 'Third terminal examination',
    colour: '#2C3E50',
    name: 'See the exam routine',
  },
  { offset: 18, title: 'Educational tour', colour: null, name: null },
  { offset: 27, title: 'Annual day', colour: '#D35400', name: 'School hall, 2 p.m.' },
  { offset: 38, title: 'New session admissions open', colour: '#27AE60', name: null },
];

/** Festivals that fall on the same Nepali date every year. */
const FIXED: Array<{ month: number; day: number; title: string; colour: string; name: string }> = [
  { month: 1, day: 1, title: 'Nepali New Year', colour: '#E74C3C', name: 'Public holiday' },
  { month: 2, day: 15, title: 'Republic Day', colour: '#E74C3C', name: 'Public holiday' },
  { month: 6, day: 3, title: 'Constitution Day', colour: '#E74C3C', name: 'Public holiday' },
  { month: 9, day: 15, title: 'Tamu Lhosar', colour: '#E74C3C', name: 'Public holiday' },
  { month: 10, day: 1, title: 'Maghe Sankranti', colour: '#E74C3C', name: 'Public holiday' },
  { month: 11, day: 7, title: 'Democracy Day', colour: '#E74C3C', name: 'Public holiday' },
];

export function calendarEvents(
  now: Date,
  from: Date,
  to: Date,
  bsYears: number[],
): CalendarEvent[] {
  const today = localDay(now);
  const events: CalendarEvent[] = RELATIVE.map((e) => ({
    day: addDays(today, e.offset),
    title: e.title,
    colour: e.colour,
    name: e.name,
  }));
  // Festivals appear only for the Nepali years passed in, so a window that crosses from month 12
  // into month 1 needs both years. A year listed twice would add its festivals twice.
  for (const year of bsYears) {
    for (const f of FIXED)
      events.push({
        day: fromBs({ year, month: f.month, day: f.day }),
        title: f.title,
        colour: f.colour,
        name: f.name,
      });
  }
  // Both ends of the window are inclusive and are compared as timestamps. The sort is stable, so
  // on a shared day the relative events come before the festivals.
  return events
    .filter((e) => e.day >= from && e.day <= to)
    .sort((a, b) => a.day.getTime() - b.day.getTime());
}
