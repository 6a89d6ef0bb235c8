import TextField from '@mui/material/TextField';
import { memo, useState } from 'react';
import { formatLongDate } from '../../models/format/date_texts';
import { lazyChunk, loadChunk } from '../shell/lazy_chunk';
import { LazyPart } from '../shell/lazy_part';
import { useBackDismiss } from '../ui/use_back_dismiss';

const loadDatePicker = () => import('./transaction_date_picker');
const TransactionDatePicker = lazyChunk(loadDatePicker, (module) => module.default);
// Fetched as soon as a finger or the focus reaches the field; a failure shows when it opens.
const prefetchDatePicker = () => void loadChunk(loadDatePicker).catch(() => undefined);

type Props = {
  date: Date;
  onChange: (date: Date) => void;
  label?: string;
  /** Days after tomorrow too: an end date is in the future. */
  future?: boolean;
};

/** The editor's read-only date field; a tap opens the date picker. */
export const TransactionDateField = memo(function TransactionDateField({
  date,
  onChange,
  label = 'Date',
  future = false,
}: Props) {
  const [open, setOpen] = useState(false);
  // Each opening starts a fresh picker on the date shown at that moment.
  const [opening, setOpening] = useState<{ count: number; date: Date }>();
  useBackDismiss(open, () => setOpen(false));

  const show = () => {
    setOpening((previous) => ({ count: (previous?.count ?? 0) + 1, date }));
    setOpen(true);
  };

  return (
    <>
      <TextField
        variant="standard"
        fullWidth
        label={label}
        value={formatLongDate(date)}
        helperText="Click to change the date"
        onPointerDown={prefetchDatePicker}
        onFocus={prefetchDatePicker}
        onClick={show}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            show();
          }
        }}
        slotProps={{ input: { readOnly: true }, htmlInput: { 'aria-haspopup': 'dialog' } }}
      />
      {opening && (
        <LazyPart>
          <TransactionDatePicker
            key={opening.count}
            open={open}
            initialDate={opening.date}
            future={future}
            onAccept={onChange}
            onClose={() => setOpen(false)}
          />
        </LazyPart>
      )}
    </>
  );
});
