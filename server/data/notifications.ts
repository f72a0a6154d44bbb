/*
 * Creates an account's notification list, newest first, from 25 minutes to 30 days old. The texts
 * are the same for every account apart from a child's first name, and redirect_to is the code that
 * decides where a tap leads.
 */
import type { Clock } from '../lib/clock';
import { picture } from './media';
import type { Child } from './people';

/**
 * One entry per redirect code the app knows ("AS", "R", "AT", "FN", "N", "ACH", "OC"), plus an
 * unknown code and a missing one, both of which the app sends to the profile tab.
 */
export function createNotifications(children: Child[], clock: Clock) {
  // Only the first child is named, even when the account has several: the account holding 1001 and
  // 1002 gets the name of 1001. The array may be empty, as for an account without children, and
  // the neutral wording then stands in.
  const first = children[0];
  const who = first ? first.name.split(' ')[0] : 'your child';
  // The 'OC' entry carries this picture's address in its description instead of readable text.
  // Calling this for several accounts registers the same name again with an identical recipe.
  const circular = picture('circular-annual-day-programme', 'document');
  return [
    {
      title: 'New homework',
      description: `Mathematics homework has been set for ${who}.`,
      created_at: clock.ago({ minutes: 25 }),
      redirect_to: 'AS',
    },
    {
      title: 'New remark',
      description: `Science teacher wrote a remark about ${who}.`,
      created_at: clock.ago({ hours: 3 }),
      redirect_to: 'R',
    },
    {
      title: 'Attendance',
      description: `${who} was marked present today.`,
      created_at: clock.ago({ hours: 5 }),
      redirect_to: 'AT',
    },
    {
      title: 'Fee due',
      description: 'The tuition fee of this month is due by the 15th.',
      created_at: clock.ago({ days: 1 }),
      redirect_to: 'FN',
    },
    {
      title: 'New notice',
      description: 'Winter vacation schedule has been published.',
      created_at: clock.ago({ days: 1, hours: 4 }),
      redirect_to: 'N',
    },
    {
      title: 'Achievement',
      description: `${who} won a gold medal in the 100 m race.`,
      created_at: clock.ago({ days: 4 }),
      redirect_to: 'ACH',
    },
    {
      title: 'Annual day programme',
      description: circular,
      created_at: clock.ago({ days: 5 }),
      redirect_to: 'OC',
    },
    {
      title: 'Calendar updated',
      description: 'New events were added to the school calendar.',
      created_at: clock.ago({ days: 8 }),
      redirect_to: 'EV',
    },
    {
      title: 'Welcome',
      description: 'Welcome to the Himalaya Demo School app.',
      created_at: clock.ago({ days: 30 }),
    },
  ];
}
