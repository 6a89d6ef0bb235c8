import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import type { Transaction } from '../models/transaction';
import { getLabel } from '../providers/labels';
import { argbToCss } from '../utils/colors';
import { useAppHolders, useSettings } from '../widgets/app_scope';
import { ColorDot } from '../widgets/color_dot';
import fade from '../widgets/fade_out_overflow.module.css';
import { useCustomColors } from '../widgets/use_custom_colors';
import styles from './transaction_card.module.css';

/** Padding 5 + the one-line row 56 + the date row 18 + padding 10. */
export const TRANSACTION_CARD_HEIGHT = 89;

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

type Props = { transaction: Transaction };

/**
 * Plain markup and static styles: while the history is flung, every frame builds a screenful
 * of these.
 */
export function TransactionCard({ transaction }: Props) {
  const settings = useSettings();
  const { labels } = useAppHolders();
  const { palette } = useTheme();
  const colors = useCustomColors();
  const label = getLabel(transaction, labels);
  const captionColor = { '--transaction-card-caption': palette.text.secondary } as CSSProperties;

  return (
    <span className={styles.card} style={captionColor}>
      <span className={styles.firstRow}>
        <span className={styles.leading}>
          <span
            className={styles.square}
            style={{ background: argbToCss(colors.transactionTypeColor(transaction.amount)) }}
          />
        </span>
        <span className={`${fade.fadeOutOverflow} ${styles.title}`}>{transaction.title}</span>
        <span className={`${fade.fadeOutOverflow} ${styles.amount}`}>
          {settings.formattedAmount(transaction.amount)}
        </span>
      </span>
      <span className={styles.secondRow}>
        <span className={styles.calendar}>
          <CalendarTodayIcon fontSize="inherit" />
        </span>
        <span className={styles.date}>{formattedDateOf(transaction)}</span>
        <span className={styles.gap} />
        <span className={`${fade.fadeOutOverflow} ${styles.labelTitle}`}>{label.title}</span>
        <ColorDot color={argbToCss(label.color)} radius={6} />
      </span>
    </span>
  );
}
