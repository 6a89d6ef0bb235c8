/*
 * Asks a yes-or-no question and reports the answer through one callback. CANCEL, the dialog's own
 * close and the back action all answer false. Whether it shows is up to the caller, who has to
 * lower `open` on either answer, or the dialog stays on screen.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { type ReactNode, useId } from 'react';
import { useBackDismiss } from './use_back_dismiss';

type Props = {
  open: boolean;
  title: string;
  message: ReactNode;
  /** The red button that answers yes. */
  confirmText: string;
  onAnswer: (confirmed: boolean) => void;
};

/** A question with CANCEL and a red yes; any other way of closing it answers no. */
export function ConfirmDialog({ open, title, message, confirmText, onAnswer }: Props) {
  const titleId = useId();
  // Called even while `open` is false, so a `BackActionScope` is needed above as soon as this
  // component is mounted; the hook throws without one.
  useBackDismiss(open, () => onAnswer(false));
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)} sx={{ minHeight: 48 }}>
          CANCEL
        </Button>
        <Button onClick={() => onAnswer(true)} sx={{ minHeight: 48, color: '#F44336' }}>
          {confirmText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
