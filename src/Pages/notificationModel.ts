import type { IconName } from '@/Pages/Helpers/icons';

import { isMap, readOptionalText, readText, type Json } from '@/Master/json';

export type { IconName };

/** The icon of notices, of notifications about them and of every code the list does not know. */
export const noticeIcon: IconName = 'event-note';

/** The pages a notification can lead to by name, and the profile tab. */
export type RedirectPage = 'Assign' | 'Remark' | 'Profile' | 'Fee' | 'Notice' | 'Achievement';

// Compared in this order; the first code that matches decides.
const redirects: readonly (readonly [code: string, icon: IconName, page: RedirectPage])[] = [
  ['AS', 'assignment', 'Assign'],
  ['R', 'comment', 'Remark'],
  ['AT', 'how-to-reg', 'Profile'],
  ['FN', 'payments', 'Fee'],
  ['N', noticeIcon, 'Notice'],
  ['ACH', 'emoji-events', 'Achievement'],
];

export type Redirect = Readonly<{ icon: IconName; page: RedirectPage }>;

/** The entry of a code the table lists; undefined for "OC", unknown and missing codes. */
export function knownRedirect(code: unknown): Redirect | undefined {
  const match = redirects.find(([known]) => known === code);
  return match === undefined ? undefined : { icon: match[1], page: match[2] };
}

/** What a "redirect_to" code shows and opens; "OC", unknown and missing codes lead to "Profile". */
export function redirectOf(code: unknown): Redirect {
  return knownRedirect(code) ?? { icon: noticeIcon, page: 'Profile' };
}

/** One notification as the list shows it, decoded once when the list arrives. */
export type NotificationRecord = Readonly<{
  title: string;
  description: string;
  createdAt: string | undefined;
  icon: IconName;
  page: RedirectPage;
  /** "OC": the description is an address to open outside the app. */
  opensAddress: boolean;
}>;

/** A notification from one element of the answer; elements that are not maps are skipped. */
export function decodeNotification(element: Json): NotificationRecord | undefined {
  if (!isMap(element)) return undefined;
  const code = element.redirect_to;
  const redirect = redirectOf(code);
  return {
    title: readText(element.title),
    description: readText(element.description),
    createdAt: readOptionalText(element.created_at),
    icon: redirect.icon,
    page: redirect.page,
    opensAddress: code === 'OC',
  };
}
