import { m } from 'motion/react';
import { memo } from 'react';
import { TransactionCard } from './transaction_card';
import type { Transaction } from '../models/transaction';
import { argbToCss } from '../utils/colors';
import { containerTransform, transactionCardLayoutId } from '../widgets/container_transform_page';
import { useCustomColors } from '../widgets/use_custom_colors';
import styles from './virtual_history.module.css';

type Props = {
  transaction: Transaction;
  /** The card the details screen grows out of, and shrinks back into. */
  growsIntoDetails: boolean;
  onOpen: (id: string) => void;
};

/**
 * One card of the history. Only the card that opened the details screen takes part in
 * layout animation: measuring every card as it scrolls in would cost each frame dearly.
 */
export const TransactionListEntry = memo(function TransactionListEntry({
  transaction,
  growsIntoDetails,
  onOpen,
}: Props) {
  const colors = useCustomColors();
  const background = argbToCss(colors.transactionCards);
  const card = (
    <button type="button" className={styles.entry} onClick={() => onOpen(transaction.id)}>
      <TransactionCard transaction={transaction} />
    </button>
  );
  if (!growsIntoDetails) return <div style={{ background }}>{card}</div>;
  return (
    <m.div
      layoutId={transactionCardLayoutId(transaction.id)}
      // Measured when the details screen opens or closes, not at every redraw.
      layoutDependency="closed"
      transition={containerTransform}
      style={{ borderRadius: 0, background }}
    >
      {card}
    </m.div>
  );
});
