/*
 * Shows a date as long text in a field that cannot be typed into, and mounts a separately loaded
 * picker from the first opening on. `show` records an opening and raises `open`; closing only
 * lowers `open`, so the picker stays mounted until the next opening replaces it.
 */
import TextField from '@mui/material/TextField';
import { lazy, Suspense, useEffect, useState } from 'react';
import { formatLongDate } from '../models/date_texts';
import { useBackDismiss } from './use_back_dismiss';

const loadDatePicker = () => import('./transaction_date_picker');
const TransactionDatePicker = lazy(loadDatePicker);

type Props = { date: Date; onChange: (date: Date) => void };

/** The editor's read-only date field; a tap opens the date picker. */
export function TransactionDateField({ date, onChange }: Props) {
  const [open, setOpen] = useState(false);
  // Each opening starts a fresh picker on the date shown at that moment.
  const [opening, setOpening] = useState<{ count: number; date: Date }>();
  useBackDismiss(open, () => setOpen(false));

  // Loads the picker's module right after the first render; `lazy` imports the same module, so a
  // later tap reuses this load.
  useEffect(() => {
    void loadDatePicker();
  }, []);

  const show = () => {
    // The count becomes the picker's key: going from 1 to 2 remounts it even when the date is
    // unchanged.
    setOpening((previous) => ({ count: (previous?.count ?? 0) + 1, date }));
    setOpen(true);
  };

  return (
    <>
      <TextField
        variant="standard"
        fullWidth
        label="Date"
        value={formatLongDate(date)}
        helperText="Click to change the date"
        onClick={show}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            // Space would otherwise scroll the page.
            event.preventDefault();
            show();
          }
        }}
        slotProps={{ input: { readOnly: true }, htmlInput: { 'aria-haspopup': 'dialog' } }}
      />
      {opening && (
        <Suspense fallback={null}>
          <TransactionDatePicker
            key={opening.count}
            open={open}
            initialDate={opening.date}
            onAccept={onChange}
            onClose={() => setOpen(false)}
          />
        </Suspense>
      )}
    </>
  );
}
