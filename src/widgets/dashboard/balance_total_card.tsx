import { memo } from 'react';
import { useAppHolders, useSelected } from '../state/app_scope';
import { BalanceFigures } from './balance_figures';
import { type BalanceSpan, spanTotal } from './balance_span';
import { BalanceSummaryCard } from './balance_summary_card';
import { useFilterHolder } from '../state/filter_scope';

type Props = { span: BalanceSpan; onTap: () => void };

/**
 * One balance card. The card itself is drawn again only when the total's sign flips; its
 * title and amount follow the ledger, the catalogue and the filter on their own.
 */
export const BalanceTotalCard = memo(function BalanceTotalCard({ span, onTap }: Props) {
  const { transactions, labels } = useAppHolders();
  const filter = useFilterHolder();
  const positive = useSelected(
    [transactions, labels, filter],
    () => spanTotal(span, transactions, labels, filter) >= 0,
  );
  return (
    <BalanceSummaryCard positive={positive} onTap={onTap}>
      <BalanceFigures span={span} />
    </BalanceSummaryCard>
  );
});
