/*
 * Builds the demo messages between parents and the school as one flat list. A thread is not stored
 * as such: it is the set of rows sharing parentMobile and partyId, with isReceived giving the
 * direction. Times are counted back from the clock, so the messages keep their age whenever the
 * list is built.
 */
import type { Clock } from '../lib/clock';
import { ADMIN_ID } from './people';

export interface ChatMessage {
  id: number;
  parentMobile: string;
  /** The other party's user id: a teacher, or the administration (1). */
  partyId: number;
  /** True when the other party wrote it. */
  isReceived: boolean;
  detail: string;
  created_at: string;
  studentToken: number;
  subject: string;
}

export function createConversations(clock: Clock): ChatMessage[] {
  let id = 1;
  // The counter rises as the array literal is evaluated from top to bottom, so the ids run from 1
  // to 7 in written order. Inserting a message renumbers those after it.
  const m = (
    parentMobile: string,
    partyId: number,
    isReceived: boolean,
    detail: string,
    minutesAgo: number,
    studentToken: number,
  ): ChatMessage => ({
    id: id++,
    parentMobile,
    partyId,
    isReceived,
    detail,
    created_at: clock.ago({ minutes: minutesAgo }),
    studentToken,
    subject: 'no subject',
  });
  // Ages are in minutes: 60 * 26 is 26 hours ago. Rows are oldest first within a thread, but not
  // across the list.
  return [
    m(
      '9800000001',
      21,
      false,
      'Good morning, Miss. Aarav found exercise 4.2 difficult. Could you explain it again?',
      60 * 26,
      1001,
    ),
    m('9800000001', 21, true, 'Of course! We will revise it in class tomorrow.', 60 * 25, 1001),
    m('9800000001', 21, true, 'He did very well in the revision today.', 90, 1001),
    m(
      '9800000001',
      ADMIN_ID,
      false,
      'Is the school open on Saturday for the sports programme?',
      60 * 50,
      1002,
    ),
    m(
      '9800000001',
      ADMIN_ID,
      true,
      'Yes, from 8 a.m. to 12 noon. Pupils come in sports wear.',
      60 * 49,
      1002,
    ),
    m('9800000002', 22, true, "Bibek's science project is due next Friday.", 60 * 8, 1003),
    m('9800000002', 22, false, 'Thank you, sir. He is working on it.', 60 * 7, 1003),
  ];
}
