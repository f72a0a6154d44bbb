import type { IconName } from '@/Pages/Helpers/controls/IconButton';

// The material shades of the two fee tabs; the theme has no orange or blue tints of its own.
const orange100 = '#FFE0B2';
const orange400 = '#FFA726';
const blue50 = '#E3F2FD';
const blue200 = '#90CAF9';

/** Black at 54 %, the fee names' colour. */
export const black54 = 'rgba(0, 0, 0, 0.54)';

export const dueIcon: IconName = 'payments';
export const paidIcon: IconName = 'receipt';

export type FeeTabColours = { readonly circle: string; readonly date: string };

/** The "Due" tab is orange; any other icon gets the blue of the "Paid" tab. */
export function feeTabColours(icon: IconName): FeeTabColours {
  return icon === dueIcon
    ? { circle: orange100, date: orange400 }
    : { circle: blue50, date: blue200 };
}
