/*
 * Reports an address that could not be opened, in a dialog shown while the parent keeps `open`
 * true. It only informs: there is no retry, and each way of dismissing it ends in `onClose`.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useBackDismiss } from './use_back_dismiss';

type Props = { open: boolean; address: string; onClose: () => void };

/** The browser could not be handed `address`. */
export function CouldNotOpenUrlDialog({ open, address, onClose }: Props) {
  // Ties the dialog to its title for screen readers with an id unique to this instance.
  const titleId = useId();
  useBackDismiss(open, onClose);
  // The address may be long and without spaces, so its text may break at any character instead of
  // overflowing.
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Could not open URL</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ overflowWrap: 'anywhere' }}>
          {address} could not be opened
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ minHeight: 48 }}>
          GOT IT
        </Button>
      </DialogActions>
    </Dialog>
  );
}
