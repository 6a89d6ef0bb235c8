import Button from '@mui/material/Button';
import { useSyncExternalStore } from 'react';
import {
  dismissWriteFailure,
  unseenWriteFailure,
  watchWriteFailures,
  writeFailureMessage,
} from '../../utils/store/write_failures';
import { TopNotice } from './top_notice';

/** Saving happens in the background; when it fails the user hears of it until they say so. */
export function WriteFailureNotice() {
  const failure = useSyncExternalStore(watchWriteFailures, unseenWriteFailure);
  return (
    // It stays until dismissed, so it keeps to the top, clear of the tabs and the add button.
    <TopNotice
      open={failure !== undefined}
      message={failure ? writeFailureMessage(failure.error, failure.notSaved) : ''}
      action={
        // The themes' text-button colour is for dialogs; here it would vanish on the bar.
        <Button onClick={dismissWriteFailure} sx={{ minHeight: 48, color: 'inherit' }}>
          DISMISS
        </Button>
      }
    />
  );
}
