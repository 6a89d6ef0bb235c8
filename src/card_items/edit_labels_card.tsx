/*
 * Draws one row of a label list: a dot in the label's colour, its title, and an edit and a delete
 * button. The row keeps no state; a tap goes straight to the callback its parent handed in.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import IconButton from '@mui/material/IconButton';
import type { Label } from '../models/records/label';
import { argbToCss } from '../utils/theme/colors';
import styles from './edit_labels_card.module.css';

type Props = { label: Label; onEdit: () => void; onDelete: () => void };

/**
 * Static styles: the list's colours come from the page as `--label-card-background` and
 * `--label-card-text`, so a row builds no styles of its own.
 */
export function EditLabelsCard({ label, onEdit, onDelete }: Props) {
  // The title is part of both buttons' accessible names, so a screen reader can tell one row's
  // icon-only buttons from the next row's; the dot is decoration and hidden from it.
  return (
    <div className={styles.card}>
      <span className={styles.dotSlot}>
        <span aria-hidden className={styles.dot} style={{ background: argbToCss(label.color) }} />
      </span>
      <span className={styles.title}>{label.title}</span>
      <span className={styles.actions}>
        <IconButton aria-label={`Edit ${label.title}`} onClick={onEdit} className={styles.action}>
          <EditIcon className={styles.edit} />
        </IconButton>
        <IconButton
          aria-label={`Delete ${label.title}`}
          edge="end"
          onClick={onDelete}
          className={styles.action}
        >
          <DeleteIcon className={styles.delete} />
        </IconButton>
      </span>
    </div>
  );
}
