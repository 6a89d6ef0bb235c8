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
  message: string;
  onClose: () => void;
  /** Buttons before the closing one. */
  actions?: ReactNode;
  closeText?: string;
};

/** A message the user reads and closes; Back closes it too. */
export function NoticeDialog({
  open,
  title,
  message,
  onClose,
  actions,
  closeText = 'GOT IT',
}: Props) {
  const titleId = useId();
  useBackDismiss(open, onClose);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        {/* A long address must wrap rather than widen the dialog. */}
        <DialogContentText sx={{ overflowWrap: 'anywhere' }}>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        {actions}
        <Button onClick={onClose} sx={{ minHeight: 48 }}>
          {closeText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
