import { memo, useEffect } from 'react';
import { useAppHolders, useHolder } from '../state/app_scope';
import { lazyChunk } from '../shell/lazy_chunk';
import { LazyPart } from '../shell/lazy_part';

const BackupReminderBanner = lazyChunk(
  () => import('./backup_reminder_banner'),
  (module) => module.BackupReminderBanner,
);

/** Asks, each time the dashboard shows, whether a backup is due; the banner's code comes with it. */
export const BackupReminderNotice = memo(function BackupReminderNotice() {
  const { backupReminder, transactions } = useAppHolders();
  const { visible } = useHolder(backupReminder);
  useEffect(() => backupReminder.showIfDue(transactions.count), [backupReminder, transactions]);
  if (!visible) return null;
  return (
    <LazyPart>
      <BackupReminderBanner />
    </LazyPart>
  );
});
