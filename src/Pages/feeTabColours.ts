import type { IconName } from '@/Pages/Helpers/icons';

import { blue50, orange100, roles } from '@/theme';

export { black54 } from '@/theme';

export const dueIcon: IconName = 'payments';
export const paidIcon: IconName = 'receipt';

export type FeeTabColours = { readonly circle: string; readonly date: string };

/** The "Due" tab is orange; any other icon gets the blue of the "Paid" tab. */
export function feeTabColours(icon: IconName): FeeTabColours {
  return icon === dueIcon
    ? { circle: orange100, date: roles.warningText }
    : { circle: blue50, date: roles.infoText };
}
