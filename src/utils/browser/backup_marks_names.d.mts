export declare const LAST_BACKUP_KEY: 'tallyvine.lastBackup';

export declare const REMINDER_QUIET_UNTIL_KEY: 'tallyvine.backupReminderQuietUntil';

export declare const REMINDER_LAST_SHOWN_KEY: 'tallyvine.backupReminderLastShown';
