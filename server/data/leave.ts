/*
 * Supplies sample leave notes tied to children by studentToken, covering decided and undecided
 * ones. The leave day and the moment of writing are separate values, both relative to the clock,
 * so a note can concern a past or a coming day.
 */
import type { Clock } from '../lib/clock';

export interface LeaveNote {
  id: number;
  studentToken: number;
  leaveNote: string;
  cause: string;
  miti: string;
  created_at: string;
  /**
   * Has three states: notes 3 and 4 leave it out, which differs from the explicit false of note 2.
   * A plain truthiness test would merge the two.
   */
  is_approved?: boolean;
}

export function createLeaveNotes(clock: Clock): LeaveNote[] {
  return [
    {
      id: 1,
      studentToken: 1001,
      leaveNote: 'Sick leave',
      cause: 'Aarav has a fever; the doctor advised two days of rest.',
      miti: clock.bs(-3),
      created_at: clock.ago({ days: 3, hours: 2 }),
      is_approved: true,
    },
    {
      id: 2,
      studentToken: 1002,
      leaveNote: 'Family function',
      cause: 'We are travelling to Chitwan for a wedding.',
      miti: clock.bs(5),
      created_at: clock.ago({ days: 1 }),
      is_approved: false,
    },
    {
      id: 3,
      studentToken: 1001,
      leaveNote: 'Dental appointment',
      cause: 'Appointment at 11 a.m.; Aarav will come to school after lunch.',
      miti: clock.bs(2),
      created_at: clock.ago({ hours: 4 }),
    },
    {
      id: 4,
      studentToken: 1003,
      leaveNote: 'Football tournament',
      cause: 'Bibek plays for the district team this weekend. Contact 9800000002 for details.',
      miti: clock.bs(7),
      created_at: clock.ago({ days: 2 }),
    },
  ];
}
