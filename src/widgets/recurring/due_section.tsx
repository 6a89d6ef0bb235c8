import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { useAppHolders } from '../state/app_scope';
import { ConfirmDialog } from '../ui/confirm_dialog';
import { DUE_ROW_HEIGHT, DueItem } from './due_item';
import type { DueRow } from './use_due_rows';

export const DUE_FIRST_SHOWN = 3;
/** Each "N more" shows this many more: thousands at once would each be drawn. */
const DUE_MORE_STEP = 50;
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
  rows: readonly DueRow[];
  onSettle: (row: DueRow) => void;
  shown: number;
  onShowMore: (shown: number) => void;
};

/** What has fallen due and waits for the user; shown whatever the label filter. */
export function DueSection({ rows, onSettle, shown, onShowMore }: Props) {
  const { settings, recurring } = useAppHolders();
  const [asking, setAsking] = useState(false);
  if (rows.length === 0) return null;
  const hidden = rows.length - Math.min(rows.length, shown);
  const due = recurring.due;

  return (
    <Box
      component="section"
      aria-label="Due"
      sx={{ height: dueSectionHeight(rows.length, shown), overflow: 'hidden' }}
    >
      <Box
        component="h2"
        sx={{
          m: 0,
          height: DUE_HEADING_HEIGHT,
          px: '20px',
          display: 'flex',
          alignItems: 'center',
          fontSize: 16,
          fontWeight: 500,
        }}
      >
        Due
      </Box>
      <Box role="list">
        {rows.slice(0, shown).map((row) => (
          <DueItem
            key={`${row.occurrence.series.id} ${row.occurrence.seq}`}
            row={row}
            onSettle={onSettle}
          />
        ))}
      </Box>
      {hasFooter(rows.length, shown) && (
        <Box
          sx={{
            height: DUE_FOOTER_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            px: '8px',
          }}
        >
          {hidden > 0 ? (
            <Button onClick={() => onShowMore(shown + DUE_MORE_STEP)} sx={{ minHeight: 48 }}>
              {hidden} more
            </Button>
          ) : (
            <span />
          )}
          {due.length >= 2 && (
            <Button onClick={() => setAsking(true)} sx={{ minHeight: 48 }}>
              CONFIRM ALL
            </Button>
          )}
        </Box>
      )}
      <ConfirmDialog
        open={asking}
        title="Confirm all?"
        message={`Add ${due.length} transactions, ${settings.formattedAmount(recurring.dueTotal)} in all, each on its own date?`}
        confirmText="CONFIRM ALL"
        onAnswer={(confirmed) => {
          setAsking(false);
          if (confirmed) void recurring.confirmAll();
        }}
      />
    </Box>
  );
}
