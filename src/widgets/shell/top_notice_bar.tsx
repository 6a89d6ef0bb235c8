import Snackbar from '@mui/material/Snackbar';
import type { ReactNode } from 'react';

export type TopNoticeProps = { open: boolean; message: string; action: ReactNode };

/** A bar under the top bar: the bottom holds the tabs and the add button. */
export function TopNoticeBar({ open, message, action }: TopNoticeProps) {
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      message={message}
      action={action}
      sx={{ top: { xs: 64 }, '& .MuiSnackbarContent-message': { overflowWrap: 'anywhere' } }}
    />
  );
}
