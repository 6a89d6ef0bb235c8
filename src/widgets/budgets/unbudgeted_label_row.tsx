/*
 * Draws a label that has no budget as a row with its dot, title and a button; only the button
 * acts, through `onSetBudget`.
 */
import Button from '@mui/material/Button';
import type { Label } from '../../models/records/label';
import { argbToCss } from '../../utils/theme/colors';
import { ColorDot } from '../ui/color_dot';
import { FadeOutOverflow } from '../ui/fade_out_overflow';
import styles from './budget_card.module.css';

type Props = { label: Label; onSetBudget: () => void };

export function UnbudgetedLabelRow({ label, onSetBudget }: Props) {
  // The button's aria-label carries the label's title, as many rows would otherwise all be
  // announced alike.
  return (
    <div className={styles.row}>
      <ColorDot color={argbToCss(label.color)} radius={12} />
      <FadeOutOverflow className={styles.title}>{label.title}</FadeOutOverflow>
      <Button
        onClick={onSetBudget}
        aria-label={`Set budget for ${label.title}`}
        sx={{ minHeight: 48 }}
      >
        SET BUDGET
      </Button>
    </div>
  );
}
