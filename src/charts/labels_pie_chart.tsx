import { LabelType } from '../models/records/label';
import { useAppHolders } from '../widgets/state/app_scope';
import { labelPie, labelTotalsWithRange, shareText } from './chart_models';
import { ChartMessage } from './chart_message';
import { useInsightsRange } from './insights_scope';
import { PieChartBase } from './pie_chart_base';

type Props = { labelType: LabelType };

/** The labels of one type by their share over the chosen range. */
export function LabelsPieChart({ labelType }: Props) {
  const { range } = useInsightsRange();
  // Read, not followed: the chart shows the data of the moment it was built.
  const { transactions, labels } = useAppHolders();
  const isIncome = labelType === LabelType.INCOME;
  const candidates = isIncome ? labels.incomeLabels : labels.expenseLabels;
  const pie = labelPie(labelTotalsWithRange(candidates, transactions, labels, range));
  if (pie.slices.length === 0) return <ChartMessage text="Start adding some transactions!" />;
  return (
    <PieChartBase
      id={isIncome ? 'LabelType.INCOME' : 'LabelType.EXPENSE'}
      data={pie.slices}
      showArcLabels={false}
      legend={{ shareOf: (slice) => shareText(slice.amount, pie.whole) }}
    />
  );
}
