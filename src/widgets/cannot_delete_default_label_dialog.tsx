/*
 * Tells the user that default labels stay, in a dialog whose visibility the parent holds. The
 * button, the dialog's own dismissal and the back hook share `onClose`, so the parent must turn
 * `open` false there.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useBackDismiss } from './use_back_dismiss';

type Props = { open: boolean; onClose: () => void };

export function CannotDeleteDefaultLabelDialog({ open, onClose }: Props) {
  const titleId = useId();
  // Called on every render with `open` as an argument, since a hook may not sit behind a
  // condition.
  useBackDismiss(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Cannot delete default label</DialogTitle>
      <DialogContent>
        <DialogContentText>The default labels cannot be deleted.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ minHeight: 48 }}>
          GOT IT
        </Button>
      </DialogActions>
    </Dialog>
  );
}
