/*
 * Looks up one transaction by id, computes its two impact pies afresh on each render and hands
 * them to the pager.
 */
import { getLabel } from '../providers/labels';
import { useLabels, useTransactions } from '../widgets/state/app_scope';
import { useCustomColors } from '../widgets/state/use_custom_colors';
import { impactCharts } from './chart_models';
import { ImpactChartsPager } from './impact_charts_pager';

type Props = { id: string };

/** Two swipeable pies setting the transaction against its label and against its kind. */
export function TransactionDetailsChartsView({ id }: Props) {
  const transactions = useTransactions();
  const labels = useLabels();
  const colors = useCustomColors();
  const transaction = transactions.findById(id);
  // An unknown id draws nothing. The hooks all run before this return, so their order stays the
  // same either way.
  if (!transaction) return null;
  const label = getLabel(transaction, labels);
  return (
    <ImpactChartsPager
      seriesId={transaction.title}
      charts={impactCharts(transaction, label, transactions, labels, colors, new Date())}
    />
  );
}
