/*
 * Asks before a backup replaces the app's data and reports the answer through onAnswer. The parent
 * drives it: a file name opens the dialog and undefined closes it. CANCEL, the dialog's own
 * dismissal and the back dismissal all answer false.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useBackDismiss } from './use_back_dismiss';

/**
 * Answering does not close the dialog by itself: it stays open until the parent passes undefined.
 */
type Props = { fileName: string | undefined; onAnswer: (confirmed: boolean) => void };

/** Anything but REPLACE keeps the current data. */
export function RestoreConfirmDialog({ fileName, onAnswer }: Props) {
  const titleId = useId();
  // Compared with undefined rather than tested for truth, so an empty name still opens the dialog.
  const open = fileName !== undefined;
  useBackDismiss(open, () => onAnswer(false));
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Replace all your data with this backup?</DialogTitle>
      <DialogContent>
        <DialogContentText>
          Everything Tallyvine holds now is replaced by the data in {fileName}, and Tallyvine
          restarts. Back up your current data first if you may want it again.
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)} sx={{ minHeight: 48 }}>
          CANCEL
        </Button>
        <Button onClick={() => onAnswer(true)} sx={{ minHeight: 48, color: '#F44336' }}>
          REPLACE
        </Button>
      </DialogActions>
    </Dialog>
  );
}
