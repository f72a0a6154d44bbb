import { addDays, formatBs, localDay, toBs } from './nepali';

/**
 * Seeded records are written relative to one moment so that the demo always looks fresh:
 * "two hours ago" stays two hours ago whichever day the server is started.
 */
export class Clock {
  readonly now: Date;
  readonly today: Date;

  constructor(now: Date) {
    this.now = new Date(now.getTime());
    this.today = localDay(now);
  }

  /** ISO-8601 timestamp of a moment before now. */
  ago(parts: { days?: number; hours?: number; minutes?: number }): string {
    const ms = (((parts.days ?? 0) * 24 + (parts.hours ?? 0)) * 60 + (parts.minutes ?? 0)) * 60_000;
    return new Date(this.now.getTime() - ms).toISOString();
  }

  /** ISO-8601 timestamp at a given hour of a day relative to today (negative: in the past). */
  at(dayOffset: number, hour: number, minute = 0): string {
    const day = addDays(this.today, dayOffset);
    day.setHours(hour, minute, 0, 0);
    return day.toISOString();
  }

  day(offset: number): Date {
    return addDays(this.today, offset);
  }

  /** The Nepali calendar date of a day relative to today, as "yyyy-MM-dd". */
  bs(offset: number): string {
    return formatBs(toBs(this.day(offset)));
  }
}

/** How long a sign-in or a tracker session lasts; after that the app must sign in again. */
export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;

/** Whether a session issued at `issuedAt` has run out by `now` (both on the server's clock). */
export function hasExpired(issuedAt: Date | string, now: Date): boolean {
  const issued = typeof issuedAt === 'string' ? Date.parse(issuedAt) : issuedAt.getTime();
  return !(now.getTime() - issued < SESSION_LIFETIME_MS);
}
