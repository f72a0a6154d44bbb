/*
 * Assembles the complete starting state by calling the other data builders with one shared clock.
 * People come first, because the per-child records and per-account notifications are derived from
 * them. Records are keyed by child token and notifications by account mobile, so these two values
 * are the joins between the parts. Building also registers pictures and documents in the media
 * maps as a side effect.
 */
import type { Clock } from '../lib/clock';
import { createConversations } from './chat';
import { createAccount } from './fees';
import { createHomework } from './homework';
import { createLeaveNotes } from './leave';
import { createNotes } from './notes';
import { createNotifications } from './notifications';
import { createAccounts, createChildren, createTeachers, type Child } from './people';
import { createAbsences, createChildAchievements, createRemarks } from './remarks';
import {
  createAbout,
  createBoard,
  createCommittee,
  createDynamicPages,
  createFacilities,
  createNotices,
  createSchoolAchievements,
  createSchoolProfile,
  createStaff,
} from './school';
import { createClassRoutine, createExamRoutine, createMarks } from './timetable';
import { createWall } from './wall';

function createChildRecord(
  child: Child,
  teachers: ReturnType<typeof createTeachers>,
  clock: Clock,
) {
  const { homework, classwork } = createHomework(child, clock);
  return {
    homework,
    classwork,
    remarks: createRemarks(child, teachers, clock),
    achievements: createChildAchievements(child, clock),
    absences: createAbsences(child, clock),
    classRoutine: createClassRoutine(child),
    examRoutine: createExamRoutine(child, clock),
    marks: createMarks(child),
    account: createAccount(child, clock),
    notes: createNotes(child),
  };
}

/**
 * Derived from the builder, so a field added there reaches this type without a second edit.
 */
export type ChildRecord = ReturnType<typeof createChildRecord>;

/** The whole demo school as it stands when the server starts (or is reset). */
export function createSeed(clock: Clock) {
  // These lists are passed on and also returned, so the records are built from the same objects
  // that callers receive.
  const teachers = createTeachers();
  const accounts = createAccounts();
  const children = createChildren();
  const records = new Map<number, ChildRecord>(
    children.map((c) => [c.token, createChildRecord(c, teachers, clock)]),
  );
  // The account's tokens select its children, in the order of the children list. An account
  // without children still gets an entry, built from an empty array.
  const notifications = new Map(
    accounts.map((a) => [
      a.mobile,
      createNotifications(
        children.filter((c) => a.childTokens.includes(c.token)),
        clock,
      ),
    ]),
  );
  return {
    school: createSchoolProfile(),
    about: createAbout(),
    facilities: createFacilities(),
    staff: createStaff(),
    board: createBoard(),
    committee: createCommittee(),
    dynamicPages: createDynamicPages(),
    schoolAchievements: createSchoolAchievements(clock),
    notices: createNotices(clock),
    wall: createWall(clock),
    teachers,
    accounts,
    children,
    records,
    notifications,
    conversations: createConversations(clock),
    leaveNotes: createLeaveNotes(clock),
    /** Parent B already shared the pick-up point; parent A has not, so the app asks. */
    locations: new Map([['9800000002', { longitude: 85.3206, latitude: 27.7215 }]]),
  };
}

export type Seed = ReturnType<typeof createSeed>;
