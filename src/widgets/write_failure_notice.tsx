import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useSyncExternalStore } from 'react';
import {
  dismissWriteFailure,
  unseenWriteFailure,
  watchWriteFailures,
  writeFailureMessage,
} from '../utils/write_failures';

/** Saving happens in the background; when it fails the user hears of it until they say so. */
export function WriteFailureNotice() {
  const failure = useSyncExternalStore(watchWriteFailures, unseenWriteFailure);
  return (
    <Snackbar
      open={failure !== undefined}
      // It stays until dismissed, so it must not cover the tabs or the add button below.
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      message={failure ? writeFailureMessage(failure.error) : ''}
      action={
        // The themes' text-button colour is for dialogs; here it would vanish on the bar.
        <Button onClick={dismissWriteFailure} sx={{ minHeight: 48, color: 'inherit' }}>
          DISMISS
        </Button>
      }
      sx={{ top: { xs: 64 }, '& .MuiSnackbarContent-message': { overflowWrap: 'anywhere' } }}
    />
  );
}
