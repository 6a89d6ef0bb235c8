/*
 * Names the two balance spans and works out their titles and totals as plain functions, without
 * React, from the holders passed in.
 */
import type { Filter } from '../../providers/filter';
import type { Labels } from '../../providers/labels';
import {
  getLabelAmountTotal,
  getLabelMonthAmountTotal,
  type Transactions,
} from '../../providers/transactions';

export type BalanceSpan = 'month' | 'lifetime';

/**
 * "Groceries" gives "This Month's Groceries" and "Lifetime Groceries"; both are returned, keyed by
 * span.
 */
export function balanceCardTitles(labelTitle: string | undefined) {
  return labelTitle === undefined
    ? { month: "This Month's Balance", lifetime: 'Lifetime Balance' }
    : { month: `This Month's ${labelTitle}`, lifetime: `Lifetime ${labelTitle}` };
}

/** This month's or the lifetime balance, or the chosen label's total over the span. */
export function spanTotal(
  span: BalanceSpan,
  transactions: Transactions,
  labels: Labels,
  filter: Filter,
): number {
  // An id that matches no label gives the overall balance, not zero.
  const label = labels.findById(filter.labelId);
  if (span === 'month') {
    return label
      ? getLabelMonthAmountTotal(label, transactions, labels)
      : transactions.monthlyBalance;
  }
  // Reached for 'lifetime', the only other span the type allows.
  return label ? getLabelAmountTotal(label, transactions, labels) : transactions.balance;
}
