/*
 * Asks whether to delete a transaction and passes the answer to the caller; it deletes nothing
 * itself. It keeps no open state either: the caller has to set open to false after an answer, or
 * the dialog stays on the page.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useBackDismiss } from './use_back_dismiss';

type Props = { open: boolean; onAnswer: (confirmed: boolean) => void };

/** Any way of closing other than DELETE answers no. */
export function DeleteTransactionDialog({ open, onAnswer }: Props) {
  // A generated id names the dialog by its title for screen readers, without clashing with other
  // dialogs on the page.
  const titleId = useId();
  // Gives a back dismissal the same "no" that Escape and a press on the backdrop give through
  // onClose.
  useBackDismiss(open, () => onAnswer(false));
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Delete transaction?</DialogTitle>
      <DialogContent>
        <DialogContentText>Are you sure you want to delete this transaction?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)} sx={{ minHeight: 48 }}>
          CANCEL
        </Button>
        <Button onClick={() => onAnswer(true)} sx={{ minHeight: 48, color: '#F44336' }}>
          DELETE
        </Button>
      </DialogActions>
    </Dialog>
  );
}
