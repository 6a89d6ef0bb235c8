import type { BarSeries } from '@mui/x-charts/BarChart';
import type { PieSeries } from '@mui/x-charts/PieChart';
import type { PieChartModel, TransactionHistoryModel } from './chart_models';

/**
 * The one series of a pie. The pie divides the circle by magnitude (an expense is negative);
 * the tooltip shows the signed amount. With labels on, each slice is named beyond its rim.
 */
export function pieChartData(
  id: string,
  data: readonly PieChartModel[],
  showArcLabels: boolean,
  formatAmount: (amount: number) => string,
): PieSeries {
  return {
    id,
    data: data.map((slice, index) => ({
      id: index,
      value: Math.abs(slice.amount),
      label: slice.title,
      color: slice.color,
    })),
    valueFormatter: (_value, { dataIndex }) => {
      const slice = data[dataIndex];
      return slice ? formatAmount(slice.amount) : null;
    },
    ...(showArcLabels ? { arcLabel: 'label', outerRadius: '76%', arcLabelRadius: '86%' } : {}),
  };
}

/** Income and expense bars side by side for each day, income first. */
export function barChartData(
  title: string,
  data: readonly TransactionHistoryModel[],
  incomeColor: string,
  expenseColor: string,
): BarSeries[] {
  return [
    {
      id: `${title} income`,
      label: 'Income',
      data: data.map((day) => day.income),
      color: incomeColor,
    },
    {
      id: `${title} expense`,
      label: 'Expense',
      data: data.map((day) => day.expense),
      color: expenseColor,
    },
  ];
}
