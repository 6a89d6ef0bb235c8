import Box from '@mui/material/Box';
import { memo } from 'react';
import { useLabels, useTransactions } from '../widgets/state/app_scope';
import { useFilter } from '../widgets/state/filter_scope';
import { VirtualHistory } from './virtual_history';

type Props = {
  scrollElement: () => HTMLElement | null;
  /** Where the list starts inside the scroll element. */
  offset: number;
};

/** The history of the filter's label (or of all), newest first. */
export const TransactionsList = memo(function TransactionsList({ scrollElement, offset }: Props) {
  const transactions = useTransactions();
  const labels = useLabels();
  const filter = useFilter();
  const items = transactions.history(labels, filter.labelId);

  if (items.length === 0) {
    return (
      <Box role="status" sx={{ pt: '20px', textAlign: 'center' }}>
        No transactions for this filter!
      </Box>
    );
  }
  return <VirtualHistory items={items} scrollElement={scrollElement} offset={offset} />;
});
