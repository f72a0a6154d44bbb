import type { IconName } from '@/Pages/Helpers/icons';

import type { Json, JsonMap } from '@/Master/http';
import { readInt } from '@/Master/json';
import { blueGrey50, purple, roles } from '@/theme';

// Shades the theme does not carry yet.
export const tileBackground = blueGrey50;

export type { IconName };

/** The page an option opens; "busTracking" only for a child with a tracked bus. */
export type OptionKey =
  | 'chart'
  | 'assignment'
  | 'remarks'
  | 'leaveNotes'
  | 'message'
  | 'dueFee'
  | 'notes'
  | 'examRoutine'
  | 'classRoutine'
  | 'busTracking';

export type HubOption = {
  label: string;
  icon: IconName;
  color: string;
  key: (profile: JsonMap | undefined) => OptionKey | undefined;
  /** The profile's server count behind the badge; options without one carry no badge. */
  countKey?: string;
};

const fixed = (key: OptionKey) => () => key;

export const rowOptions: readonly HubOption[] = [
  { label: 'Chart', icon: 'insert-chart', color: roles.onAccent, key: fixed('chart') },
  {
    label: 'Assignment',
    icon: 'assignment',
    color: roles.onAccent,
    key: fixed('assignment'),
    countKey: 'assignment',
  },
  {
    label: 'Remarks',
    icon: 'comment',
    color: roles.onAccent,
    key: fixed('remarks'),
    countKey: 'remark',
  },
  // Driven by the achievement count: that is what the school's server reports for it.
  {
    label: 'Leave Note',
    icon: 'note-add',
    color: roles.onAccent,
    key: fixed('leaveNotes'),
    countKey: 'achievement',
  },
];

export const gridOptions: readonly HubOption[] = [
  {
    label: 'Message',
    icon: 'message',
    color: roles.infoText,
    key: fixed('message'),
    countKey: 'message',
  },
  {
    label: 'Due Fee',
    icon: 'account-balance-wallet',
    color: roles.errorText,
    key: fixed('dueFee'),
    countKey: 'fee',
  },
  { label: 'Notes', icon: 'library-books', color: roles.infoText, key: fixed('notes') },
  {
    label: 'Exam Routine',
    icon: 'event-note',
    color: roles.warningText,
    key: fixed('examRoutine'),
  },
  { label: 'Class Routine', icon: 'schedule', color: purple, key: fixed('classRoutine') },
  {
    label: 'Bus Tracking',
    icon: 'directions-bus',
    color: roles.successText,
    key: (profile) => (hasValue(profile?.imeino) ? 'busTracking' : undefined),
  },
];

export function hasValue(value: Json | undefined): boolean {
  return value !== undefined && value !== null;
}

/** "Leave Note" gives "leaveNote": the label's words in lower camel case. */
export function storageKey(label: string): string {
  return label
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((word, index) =>
      index === 0 ? word.toLowerCase() : word.charAt(0).toUpperCase() + word.slice(1),
    )
    .join('');
}

/**
 * A server count, given as a number or as text that is one; 0 while no profile has arrived or
 * when the value is missing or not a whole number.
 */
export function countOf(profile: JsonMap | undefined, countKey: string | undefined): number {
  if (profile === undefined || countKey === undefined) return 0;
  return readInt(profile[countKey]);
}

/** The number on the badge, or absent when nothing is new since the option was last opened. */
export function badgeNumber(count: number, seen: number): number | undefined {
  const difference = count - seen;
  return difference > 0 ? difference : undefined;
}
