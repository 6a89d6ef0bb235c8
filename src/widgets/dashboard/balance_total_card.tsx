import { memo } from 'react';
import { useAppHolders, useSelected } from '../state/app_scope';
import { BalanceFigures } from './balance_figures';
import { BalanceSummaryCard } from './balance_summary_card';
import { useFilterHolder } from '../state/filter_scope';
import type { BalanceRange } from './balance_figures';

type Props = { range: BalanceRange; onTap: () => void };

/**
 * One balance card. The card itself is drawn again only when the total's sign flips; its
 * title and amount follow the ledger, the catalogue and the filter on their own.
 */
export const BalanceTotalCard = memo(function BalanceTotalCard({ range, onTap }: Props) {
  const { transactions, labels } = useAppHolders();
  const filter = useFilterHolder();
  const positive = useSelected(
    [transactions, labels, filter],
    () => transactions.totalFor(labels, filter.labelId, range) >= 0,
  );
  return (
    <BalanceSummaryCard positive={positive} onTap={onTap}>
      <BalanceFigures range={range} />
    </BalanceSummaryCard>
  );
});
