import Snackbar from '@mui/material/Snackbar';
import { useEffect, useState } from 'react';
import { onWriteFailure } from '../utils/write_failures';

/** Saving happens in the background; when it fails the user must still hear of it. */
export function WriteFailureNotice() {
  const [open, setOpen] = useState(false);
  useEffect(() => onWriteFailure(() => setOpen(true)), []);
  return (
    <Snackbar
      open={open}
      autoHideDuration={6000}
      onClose={() => setOpen(false)}
      message="Could not save your last change. It may be gone when Tallyvine restarts."
    />
  );
}
