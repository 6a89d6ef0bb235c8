import type { Label } from '../models/records/label';
import type { Transaction } from '../models/records/transaction';
import { argbToCss } from '../utils/theme/colors';
import { ColorDot } from '../widgets/ui/color_dot';
import { FadeOutOverflow } from '../widgets/ui/fade_out_overflow';
import type { CardLook } from './card_look';
import styles from './transaction_card.module.css';

/** Padding 5 + the one-line row 56 + the date row 18 + padding 10. */
export const TRANSACTION_CARD_HEIGHT = 89;

const CALENDAR_ICON =
  'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 18H4V8h16z';

/**
 * Formatting a date costs more than the rest of a card, and a history repeats its dates.
 * The zone's offset is part of the key, so a change of zone is not served stale texts.
 */
const dateTexts = new Map<string, string>();

function formattedDateOf(transaction: Transaction): string {
  const { date } = transaction;
  const key = `${date.getTime()}@${date.getTimezoneOffset()}`;
  let text = dateTexts.get(key);
  if (text === undefined) {
    text = transaction.formattedDate;
    dateTexts.set(key, text);
  }
  return text;
}

type Props = { transaction: Transaction; label: Label; look: CardLook };

/**
 * Plain markup, static styles and no hooks: while the history is flung, every frame builds a
 * screenful of these.
 */
export function TransactionCard({ transaction, label, look }: Props) {
  return (
    <span className={styles.card}>
      <span className={styles.firstRow}>
        <span
          className={styles.square}
          style={{ background: transaction.amount >= 0 ? look.incomeColor : look.expenseColor }}
        />
        <FadeOutOverflow className={styles.title}>{transaction.title}</FadeOutOverflow>
        <FadeOutOverflow className={styles.amount}>
          {look.formattedAmount(transaction.amount)}
        </FadeOutOverflow>
      </span>
      <span className={styles.secondRow}>
        <svg className={styles.calendar} viewBox="0 0 24 24" aria-hidden focusable="false">
          <path d={CALENDAR_ICON} />
        </svg>
        <span className={styles.date}>{formattedDateOf(transaction)}</span>
        <FadeOutOverflow className={styles.labelTitle}>{label.title}</FadeOutOverflow>
        <ColorDot color={argbToCss(label.color)} radius={6} />
      </span>
    </span>
  );
}
