import { m } from 'motion/react';
import { memo } from 'react';
import type { Label } from '../models/records/label';
import type { Transaction } from '../models/records/transaction';
import {
  containerTransform,
  transactionCardLayoutId,
} from '../widgets/shell/container_transform_page';
import type { CardLook } from './card_look';
import { TransactionCard } from './transaction_card';
import styles from './virtual_history.module.css';

type Props = {
  transaction: Transaction;
  /** The label it is shown under; a new label record redraws the card. */
  label: Label;
  look: CardLook;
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
  label,
  look,
  growsIntoDetails,
  onOpen,
}: Props) {
  const card = (
    <button
      type="button"
      className={styles.entry}
      style={growsIntoDetails ? undefined : { background: look.background }}
      onClick={() => onOpen(transaction.id)}
    >
      <TransactionCard transaction={transaction} label={label} look={look} />
    </button>
  );
  if (!growsIntoDetails) return card;
  return (
    <m.div
      layoutId={transactionCardLayoutId(transaction.id)}
      // Measured when the details screen opens or closes, not at every redraw.
      layoutDependency="closed"
      transition={containerTransform}
      style={{ borderRadius: 0, background: look.background }}
    >
      {card}
    </m.div>
  );
});
