import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { MobileDatePicker } from '@mui/x-date-pickers/MobileDatePicker';
import { enUS } from 'date-fns/locale/en-US';
import { useState } from 'react';
import { localMidnight } from '../../models/format/date_texts';

const FIRST_DAY = new Date(1970, 0, 1);
const DAY_MS = 86_400_000;

type Props = {
  open: boolean;
  initialDate: Date;
  onAccept: (date: Date) => void;
  onClose: () => void;
  future: boolean;
};

/** The modal date picker, in its own chunk: it is loaded when the editor opens. */
export default function TransactionDatePicker({
  open,
  initialDate,
  onAccept,
  onClose,
  future,
}: Props) {
  // Mounted afresh at each opening, so "tomorrow" is counted from then.
  const [lastDay] = useState(() => new Date(Date.now() + DAY_MS));
  return (
    <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={enUS}>
      <MobileDatePicker
        open={open}
        defaultValue={initialDate}
        onAccept={(picked) => {
          if (picked) onAccept(localMidnight(picked));
        }}
        onClose={onClose}
        minDate={FIRST_DAY}
        maxDate={future ? undefined : lastDay}
        localeText={{
          toolbarTitle: future ? 'When does it end?' : 'When did your transaction take place?',
        }}
        // The editor shows its own read-only field; the picker is only its dialog.
        slotProps={{ field: { style: { display: 'none' } } }}
      />
    </LocalizationProvider>
  );
}
