import Button from '@mui/material/Button';
import type { Label } from '../../models/records/label';
import { argbToCss } from '../../utils/theme/colors';
import { ColorDot } from '../ui/color_dot';
import fade from '../ui/fade_out_overflow.module.css';
import styles from './budget_card.module.css';

type Props = { label: Label; onSetBudget: () => void };

export function UnbudgetedLabelRow({ label, onSetBudget }: Props) {
  return (
    <div className={styles.row}>
      <ColorDot color={argbToCss(label.color)} radius={12} />
      <span className={`${fade.fadeOutOverflow} ${styles.title}`}>{label.title}</span>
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
