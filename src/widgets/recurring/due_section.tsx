import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import { type CSSProperties, useState } from 'react';
import { useAppHolders } from '../state/app_scope';
import { ConfirmDialog } from '../ui/confirm_dialog';
import { DUE_ROW_HEIGHT, DueItem } from './due_item';
import styles from './due_section.module.css';
import type { DueRow } from './use_due_rows';

export const DUE_FIRST_SHOWN = 3;
/** Each "N more" shows this many more: thousands at once would each be drawn. */
const DUE_MORE_STEP = 50;
/** As `.heading` and `.footer` in due_section.module.css have them. */
const DUE_HEADING_HEIGHT = 44;
const DUE_FOOTER_HEIGHT = 52;

/** "N more" for those not drawn, CONFIRM ALL for two or more. */
const hasFooter = (count: number, shown: number) => count >= 2 || count > shown;

/** The section's height for `count` due and `shown` of them drawn: the history starts below it. */
export function dueSectionHeight(count: number, shown: number): number {
  if (count === 0) return 0;
  const footer = hasFooter(count, shown) ? DUE_FOOTER_HEIGHT : 0;
  return DUE_HEADING_HEIGHT + Math.min(count, shown) * DUE_ROW_HEIGHT + footer;
}

type Props = {
  /** The rows drawn, the first `shown` of `total`. */
  rows: readonly DueRow[];
  total: number;
  onSettle: (row: DueRow) => void;
  shown: number;
  onShowMore: (shown: number) => void;
};

/** What has fallen due and waits for the user; shown whatever the label filter. */
export function DueSection({ rows, total, onSettle, shown, onShowMore }: Props) {
  const { settings, recurring } = useAppHolders();
  const { palette } = useTheme();
  const [asking, setAsking] = useState(false);
  // Mounted once asked for, and kept so that it closes as it opened.
  const [asked, setAsked] = useState(false);
  if (total === 0) return null;
  const hidden = total - rows.length;
  const look = {
    height: dueSectionHeight(total, shown),
    '--due-paper': palette.background.paper,
    '--due-divider': palette.divider,
    '--due-caption': palette.text.secondary,
  } as CSSProperties;

  return (
    <section aria-label="Due" className={styles.section} style={look}>
      <h2 className={styles.heading}>Due</h2>
      <div role="list">
        {rows.map((row) => (
          <DueItem
            key={`${row.occurrence.series.id} ${row.occurrence.seq}`}
            row={row}
            onSettle={onSettle}
          />
        ))}
      </div>
      {hasFooter(total, shown) && (
        <div className={styles.footer}>
          {hidden > 0 ? (
            <Button
              onClick={() => onShowMore(shown + DUE_MORE_STEP)}
              className={styles.footerButton}
            >
              {hidden} more
            </Button>
          ) : (
            <span />
          )}
          {recurring.dueCount >= 2 && (
            <Button
              onClick={() => {
                setAsked(true);
                setAsking(true);
              }}
              className={styles.footerButton}
            >
              CONFIRM ALL
            </Button>
          )}
        </div>
      )}
      {asked && (
        <ConfirmDialog
          open={asking}
          title="Confirm all?"
          message={`Add ${recurring.dueCount} transactions, ${settings.formattedAmount(recurring.dueTotal)} in all, each on its own date?`}
          confirmText="CONFIRM ALL"
          onAnswer={(confirmed) => {
            setAsking(false);
            if (confirmed) void recurring.confirmAll();
          }}
        />
      )}
    </section>
  );
}
