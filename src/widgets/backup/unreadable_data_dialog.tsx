import Button from '@mui/material/Button';
import { useState } from 'react';
import { messageOf } from '../../utils/error_message';
import { NoticeDialog } from '../ui/notice_dialog';
import { useAppHolders } from '../state/app_scope';

/**
 * Shown when part of the stored data could not be read at start-up. The app then shows
 * less than the file holds; the file is left as it is, so a backup keeps all of it.
 */
export function UnreadableDataDialog() {
  const [open, setOpen] = useState(true);
  const [failure, setFailure] = useState('');
  const { backupReminder } = useAppHolders();
  const backUp = () => {
    backupReminder
      .backUp()
      .catch((error: unknown) => setFailure(` The backup failed too: ${messageOf(error)}`));
  };
  return (
    <NoticeDialog
      open={open}
      title="Some of your data could not be read"
      message={
        'Tallyvine could not read part of the data it keeps on this device, so it shows ' +
        'less than you stored. Nothing has been deleted so far, but changes made now are ' +
        'saved over the same file: back up the file first to keep a copy of everything in it.' +
        failure
      }
      closeText="CLOSE"
      onClose={() => setOpen(false)}
      actions={
        <Button onClick={backUp} sx={{ minHeight: 48 }}>
          BACK UP DATABASE
        </Button>
      }
    />
  );
}
