/*
 * Builds a child's fee account as a one-element array holding the balance, the due rows and the
 * paid rows. The token picks one of three cases: paid ahead, a short due list, or the full one.
 */
import type { Clock } from '../lib/clock';
import type { Child } from './people';

/** The child's account; "redirect_to" codes let a fee row lead to the page it is about. */
export function createAccount(child: Child, clock: Clock) {
  const paidlist = [
    { amount: 8500, miti: clock.bs(-62), name: 'Monthly tuition fee (Asoj)' },
    { amount: 8500, miti: clock.bs(-31), name: 'Monthly tuition fee (Kartik)' },
    { amount: 1500, miti: clock.bs(-31), name: 'Bus fee (Kartik)', redirect_to: 'FN' },
    { amount: 600, name: 'Library card renewal' },
  ];
  // This case returns early with a fixed balance and no due rows; advanceamount is present only
  // here.
  if (child.token === 1003) {
    // this family paid ahead: the page shows "Advance Left"
    return [
      {
        duebalance: 4000,
        advanceamount: 4000,
        duelist: [],
        paidlist: [...paidlist, { amount: 12500, miti: clock.bs(-2), name: 'Advance payment' }],
      },
    ];
  }
  const duelist = [
    { amount: 8500, miti: clock.bs(-1), name: 'Monthly tuition fee (Mangsir)', redirect_to: 'FN' },
    { amount: 1500, miti: clock.bs(-1), name: 'Bus fee (Mangsir)' },
    { amount: 750, miti: clock.bs(-4), name: 'Late homework copy replacement', redirect_to: 'AS' },
    { amount: 300, name: 'Fine for damaged library book', redirect_to: 'R' },
  ];
  // The balance is summed from the rows actually shown, so the two agree: 8500 + 1500 = 10000 for
  // token 1002, and 11050 with all four rows.
  const visible = child.token === 1002 ? duelist.slice(0, 2) : duelist;
  return [
    { duebalance: visible.reduce((sum, row) => sum + row.amount, 0), duelist: visible, paidlist },
  ];
}
