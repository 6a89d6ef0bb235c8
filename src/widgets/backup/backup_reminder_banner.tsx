/*
 * Shows the reminder text for the last backup with two answers, LATER and BACK UP, both passed on
 * to the shared `backupReminder`. The banner does not hide itself on either; its only state is the
 * message of a failed backup, shown in a notice.
 */
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { backupReminderText } from '../../models/backup/backup_reminder';
import { messageOf } from '../../utils/error_message';
import { useAppHolders } from '../state/app_scope';
import { NoticeDialog } from '../ui/notice_dialog';

/** The dashboard's reminder that the data lives only here, with the way to keep a copy. */
export function BackupReminderBanner() {
  // Read without subscribing, so a change of `lastBackup` does not by itself redraw the text.
  const { backupReminder } = useAppHolders();
  // Undefined means no failure. The notice tests for that and not for an empty string, so an error
  // with an empty message would still open it.
  const [failure, setFailure] = useState<string>();
  const backUp = () => {
    // The click handler does not wait for the backup, so the rejection has to be caught here to
    // reach the user.
    backupReminder.backUp().catch((error: unknown) => setFailure(messageOf(error)));
  };
  return (
    <>
      <Alert
        severity="warning"
        role="region"
        aria-label="Backup reminder"
        sx={{
          borderRadius: 0,
          flexWrap: 'wrap',
          '& .MuiAlert-message': { flex: '1 1 0', minWidth: 0 },
          // The buttons take a line of their own below the text, at its end.
          '& .MuiAlert-action': { flexBasis: '100%', justifyContent: 'flex-end', m: 0, p: 0 },
        }}
        action={
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Button color="inherit" onClick={() => backupReminder.later()} sx={{ minHeight: 48 }}>
              LATER
            </Button>
            <Button color="inherit" onClick={backUp} sx={{ minHeight: 48 }}>
              BACK UP
            </Button>
          </Box>
        }
      >
        {backupReminderText(backupReminder.lastBackup)}
      </Alert>
      <NoticeDialog
        open={failure !== undefined}
        title="Could not back up your data"
        message={failure ?? ''}
        onClose={() => setFailure(undefined)}
      />
    </>
  );
}
