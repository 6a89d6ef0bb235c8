/*
 * Narrows the newest-first transactions to seven days, groups them by date and draws the bars, or
 * a message when there is too little to compare.
 */
import Box from '@mui/material/Box';
import { useAppHolders } from '../widgets/state/app_scope';
import { sevenDaysTransactions } from '../models/ledger/ledger';
import { balanceHistory } from './chart_models';
import { ChartMessage } from './chart_message';
import { GroupedBarChartBase } from './grouped_bar_chart_base';

/** Income and expenses of the past seven days, day by day. */
export function TransactionHistoryChart() {
  const { transactions } = useAppHolders();
  // One instant serves both calls, so the list and its framing days agree even around midnight.
  const now = new Date();
  const history = balanceHistory(sevenDaysTransactions(transactions.newestFirst, now), now);
  if (!history) return <ChartMessage text="Add some more transactions!" />;
  return (
    <Box sx={{ height: '100%', px: 1.5, py: 1 }}>
      <GroupedBarChartBase title="Balance History" data={history} />
    </Box>
  );
}
