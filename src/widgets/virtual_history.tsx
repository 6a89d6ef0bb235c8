import Box from '@mui/material/Box';
import { useVirtualizer } from '@tanstack/react-virtual';
import { TRANSACTION_CARD_HEIGHT } from '../card_items/transaction_card';
import type { Transaction } from '../models/transaction';
import { TransactionListEntry } from './transaction_list_entry';

/** A card and its divider. */
const ENTRY_HEIGHT = TRANSACTION_CARD_HEIGHT + 1;

type Props = {
  items: readonly Transaction[];
  scrollElement: () => HTMLElement | null;
  offset: number;
};

/**
 * Only the entries near the visible part exist; scrolling redraws this list alone, with
 * the same `items`, so nothing is filtered or sorted again.
 */
export function VirtualHistory({ items, scrollElement, offset }: Props) {
  // eslint-disable-next-line react-hooks/incompatible-library -- the app is not built by the React Compiler
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: scrollElement,
    estimateSize: () => ENTRY_HEIGHT,
    getItemKey: (index) => items[index]?.id ?? index,
    scrollMargin: offset,
    overscan: 6,
    // Cards from the very first frame, before the scroll element has been measured.
    initialRect: { width: 0, height: window.innerHeight },
  });

  return (
    <Box
      component="ul"
      aria-label="History"
      sx={{ position: 'relative', m: 0, p: 0, listStyle: 'none' }}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const transaction = items[row.index];
        return (
          transaction && (
            <Box
              component="li"
              key={row.key}
              sx={{ position: 'absolute', top: 0, left: 0, width: '100%', height: ENTRY_HEIGHT }}
              style={{ transform: `translateY(${row.start - offset}px)` }}
            >
              <TransactionListEntry transaction={transaction} />
            </Box>
          )
        );
      })}
    </Box>
  );
}
