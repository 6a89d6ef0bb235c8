import { memo } from 'react';
import { getLabelAmountTotal, getLabelMonthAmountTotal } from '../providers/transactions';
import { useLabels, useTransactions } from './app_scope';
import { BalanceSummaryCard } from './balance_summary_card';
import { useFilter } from './filter_scope';

type Props = { span: 'month' | 'lifetime'; onTap: () => void };

export function balanceCardTitles(labelTitle: string | undefined) {
  return labelTitle === undefined
    ? { month: "This Month's Balance", lifetime: 'Lifetime Balance' }
    : { month: `This Month's ${labelTitle}`, lifetime: `Lifetime ${labelTitle}` };
}

/**
 * One balance card: this month's or the lifetime balance, or the chosen label's total.
 * A total runs over the whole ledger, so it is worked out again when the ledger, the
 * catalogue or the filter change, not when the pager moves.
 */
export const BalanceTotalCard = memo(function BalanceTotalCard({ span, onTap }: Props) {
  const transactions = useTransactions();
  const labels = useLabels();
  const filter = useFilter();
  const label = labels.findById(filter.labelId);
  let amount: number;
  if (span === 'month') {
    amount = label
      ? getLabelMonthAmountTotal(label, transactions, labels)
      : transactions.monthlyBalance;
  } else {
    amount = label ? getLabelAmountTotal(label, transactions, labels) : transactions.balance;
  }
  return (
    <BalanceSummaryCard
      title={balanceCardTitles(label?.title)[span]}
      amount={amount}
      onTap={onTap}
    />
  );
});
