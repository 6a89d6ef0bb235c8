import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Modal from '@mui/material/Modal';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

/**
 * Covers the whole app from the confirmation of a restore to the restart: an edit made
 * meanwhile would describe data that is about to be replaced.
 */
export function RestoringOverlay({ open }: { open: boolean }) {
  const titleId = useId();
  return (
    // No onClose: neither Escape nor a tap outside ends it.
    <Modal open={open} sx={{ zIndex: (theme) => theme.zIndex.tooltip + 1 }}>
      <Box
        role="alertdialog"
        aria-labelledby={titleId}
        aria-busy="true"
        tabIndex={-1}
        sx={{
          position: 'fixed',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 3,
          p: 4,
          bgcolor: 'background.default',
          color: 'text.primary',
          outline: 'none',
          textAlign: 'center',
        }}
      >
        <CircularProgress aria-hidden />
        <Typography id={titleId} variant="h6" component="h1">
          Restoring…
        </Typography>
        <Typography color="text.secondary">
          Tallyvine checks the backup, puts it in place and restarts. Please wait.
        </Typography>
      </Box>
    </Modal>
  );
}
