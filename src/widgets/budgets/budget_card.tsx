/*
 * Draws one budget line as a single button that calls `onOpen` wherever it is pressed. The figures
 * helpers supply the wording and the spent share, with the caller's `format` passed on to write
 * amounts; this component adds only the colours and the bar.
 */
import { alpha } from '@mui/material/styles';
import {
  type AmountFormat,
  budgetStatusText,
  isOverLimit,
  plannedText,
  spentOfLimitText,
  spentShare,
} from '../../models/budgets/budget_figures';
import type { BudgetLine } from '../../models/budgets/budget_overview';
import { argbToCss } from '../../utils/theme/colors';
import { ColorDot } from '../ui/color_dot';
import { FadeOutOverflow } from '../ui/fade_out_overflow';
import styles from './budget_card.module.css';

type Props = { line: BudgetLine; format: AmountFormat; onOpen: () => void };

/**
 * One budgeted label's month: its bar, spent of limit, and what is left or over. Plain markup
 * and static styles: a change of month redraws every card at once.
 */
export function BudgetCard({ line: { label, figures }, format, onOpen }: Props) {
  // One answer switches the bar, its track and the status text to the error look together, so they
  // cannot disagree.
  const over = isOverLimit(figures);
  const color = argbToCss(label.color);
  const barColor = over ? 'var(--budget-error)' : color;
  // A share of 0.456 becomes 46, used both as the bar's width and as the announced value. The
  // progressbar declares 0 to 100, which fits a share between 0 and 1.
  const percent = Math.round(spentShare(figures) * 100);
  // An empty result leaves the second footer text out altogether.
  const planned = plannedText(figures, format);
  return (
    <button type="button" className={styles.card} onClick={onOpen}>
      <span className={styles.head}>
        <ColorDot color={color} radius={12} />
        <FadeOutOverflow className={styles.title}>{label.title}</FadeOutOverflow>
        <span className={styles.small}>{spentOfLimitText(figures, format)}</span>
      </span>
      <span
        role="progressbar"
        aria-label={`${label.title} spent`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        className={styles.track}
        style={{ background: over ? 'var(--budget-error-track)' : alpha(color, 0.24) }}
      >
        <span className={styles.bar} style={{ width: `${percent}%`, background: barColor }} />
      </span>
      <span className={`${styles.foot} ${styles.small}`}>
        <span className={over ? `${styles.status} ${styles.over}` : styles.status}>
          {budgetStatusText(figures, format)}
        </span>
        {planned && <span>{planned}</span>}
      </span>
    </button>
  );
}
