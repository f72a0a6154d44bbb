import { isList, isMap, readOptionalText, readText, type Json } from '@/Master/json';

/** One fee due or paid, as a row of the fee tabs shows it. */
export type FeeRow = {
  readonly amount: string;
  readonly miti: string | undefined;
  readonly name: string;
  readonly redirectTo: string | undefined;
};

/** The child's account: the balance, whether it is an advance, and the two lists of fees. */
export type FeeAccount = {
  readonly dueBalance: string;
  readonly isAdvance: boolean;
  /** Absent when the server left the list out; the tab then shows the no-results picture. */
  readonly dueList: readonly FeeRow[] | undefined;
  readonly paidList: readonly FeeRow[] | undefined;
};

function decodeRows(value: Json | undefined): FeeRow[] | undefined {
  if (!isList(value)) return undefined;
  return value.filter(isMap).map((row) => ({
    amount: readText(row.amount),
    miti: readOptionalText(row.miti),
    name: readText(row.name),
    redirectTo: readOptionalText(row.redirect_to),
  }));
}

/** The account map of the answer; anything else is no account, so the page keeps waiting. */
export function decodeFeeAccount(element: Json): FeeAccount | undefined {
  if (!isMap(element)) return undefined;
  const advance = element.advanceamount;
  return {
    dueBalance: readText(element.duebalance),
    isAdvance: advance !== undefined && advance !== null,
    dueList: decodeRows(element.duelist),
    paidList: decodeRows(element.paidlist),
  };
}
