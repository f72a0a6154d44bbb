import { isMap, readOptionalText, type Json } from '@/Master/json';
import { entryChild, type EntryChild } from '@/Pages/Profile/childNames';

/** A leave note the school has on record, as the list shows it. */
export type LeaveNote = {
  readonly title: string;
  /** Absent while the school has not decided. */
  readonly approved: boolean | undefined;
  readonly createdAt: string | undefined;
  readonly miti: string | undefined;
  readonly cause: string | undefined;
  /** Whom the note is about, as far as the answer says. */
  readonly child: EntryChild;
};

/** One element of the "leaveNotes" answer; anything but a map is skipped. */
export function decodeLeaveNote(element: Json): LeaveNote | undefined {
  if (!isMap(element)) return undefined;
  const approval = element.is_approved;
  // Some school servers write the flag as 1 or 0.
  return {
    title: readOptionalText(element.leaveNote) ?? '',
    approved:
      typeof approval === 'boolean'
        ? approval
        : approval === 1
          ? true
          : approval === 0
            ? false
            : undefined,
    createdAt: readOptionalText(element.created_at),
    miti: readOptionalText(element.miti),
    cause: readOptionalText(element.cause),
    child: entryChild(element),
  };
}
