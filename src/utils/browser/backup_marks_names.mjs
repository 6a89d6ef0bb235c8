// Plain JavaScript so that the benchmarks, which run under bare Node, share these names with
// the app when they set a recent backup before they look at the dashboard.

/** The browser storage key of the last backup download started on this device (ms since 1970). */
export const LAST_BACKUP_KEY = 'tallyvine.lastBackup';

/** Until when LATER keeps the backup reminder away (ms since 1970). */
export const REMINDER_QUIET_UNTIL_KEY = 'tallyvine.backupReminderQuietUntil';

/** When the backup reminder last showed (ms since 1970). */
export const REMINDER_LAST_SHOWN_KEY = 'tallyvine.backupReminderLastShown';
