import { useTheme } from '@mui/material/styles';
import { type CSSProperties, useCallback, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { TRANSACTION_CARD_HEIGHT } from './transaction_card';
import type { Transaction } from '../models/records/transaction';
import { getLabel } from '../providers/labels';
import { afterNextPaint } from '../utils/timing/after_next_paint';
import { argbToCss } from '../utils/theme/colors';
import { useAppHolders } from '../widgets/state/app_scope';
import { useCardLook } from './card_look';
import { TransactionListEntry } from './transaction_list_entry';
import { useRowWindow } from './use_row_window';
import styles from './virtual_history.module.css';

/** A card and its divider. */
const ENTRY_HEIGHT = TRANSACTION_CARD_HEIGHT + 1;
/** Rows kept beyond each edge of the screen, so a quick scroll never shows a gap. */
const OVERSCAN = 6;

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
  const { navigationStack, transactions, labels } = useAppHolders();
  const { app, palette } = useTheme();
  const [openedId, setOpenedId] = useState<string>();
  const look = useCardLook();

  const open = useCallback(
    (id: string) => {
      transactions.cardOpened(labels);
      // The card must be in the shared layout before the details screen mounts.
      flushSync(() => setOpenedId(id));
      navigationStack.push({ name: 'transaction-details', id });
    },
    [navigationStack, transactions, labels],
  );

  // A changed list is drawn to the screen's edges first; the rows beyond them follow once
  // that frame is shown, so the user waits for no card they cannot see. Rows already drawn
  // for the list before stay: taking them down only to build them again costs that frame too.
  const [widenedFor, setWidenedFor] = useState<readonly Transaction[]>();
  const widened = widenedFor === items;
  useEffect(() => {
    if (widened) return undefined;
    return afterNextPaint(() => setWidenedFor(items));
  }, [widened, items]);

  const { first, end, shownFirst, shownEnd } = useRowWindow({
    count: items.length,
    rowHeight: ENTRY_HEIGHT,
    scrollElement,
    offset,
    overscan: OVERSCAN,
  });
  // Rows drawn before and pushed out of the window by the change go once the frame is shown.
  const drawnBefore = widened
    ? undefined
    : new Set(widenedFor?.slice(first, end).map((transaction) => transaction.id));
  const from = drawnBefore ? Math.max(0, first - OVERSCAN) : first;
  const to = drawnBefore ? Math.min(items.length, end + OVERSCAN) : end;
  const rows: { transaction: Transaction; index: number }[] = [];
  for (let index = from; index < to; index++) {
    const transaction = items[index];
    if (!transaction) break;
    const onScreen = index >= shownFirst && index < shownEnd;
    if (!drawnBefore || onScreen || drawnBefore.has(transaction.id)) {
      rows.push({ transaction, index });
    }
  }

  const colors = {
    '--history-row-height': `${ENTRY_HEIGHT}px`,
    '--history-divider': argbToCss(app.dividerColor),
    '--history-focus': palette.primary.main,
    '--transaction-card-caption': palette.text.secondary,
    height: items.length * ENTRY_HEIGHT,
  } as CSSProperties;

  return (
    <ul aria-label="History" className={styles.list} style={colors}>
      {rows.map(({ transaction, index }) => (
        <li
          key={transaction.id}
          className={transaction.id === openedId ? `${styles.row} ${styles.opened}` : styles.row}
          style={{ transform: `translateY(${index * ENTRY_HEIGHT}px)` }}
        >
          <TransactionListEntry
            transaction={transaction}
            label={getLabel(transaction, labels)}
            look={look}
            growsIntoDetails={transaction.id === openedId}
            onOpen={open}
          />
        </li>
      ))}
    </ul>
  );
}
