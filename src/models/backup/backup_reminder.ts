import { addDays, isSameDay } from 'date-fns';
import { formatLongDate } from '../format/date_texts';

/** What this device remembers of its backups and of the reminder. */
export type BackupMarks = {
  /** When a backup download was last started here. */
  readonly lastBackup?: Date;
  /** LATER keeps the reminder away until then. */
  readonly quietUntil?: Date;
  /** When the reminder last showed. */
  readonly lastShown?: Date;
};

/** Fewer transactions than this are quick to type again. */
export const REMINDER_MIN_TRANSACTIONS = 20;
export const BACKUP_MAX_AGE_DAYS = 30;
export const LATER_QUIET_DAYS = 7;

/** At most once a day, for a file worth keeping whose last backup here is old or missing. */
export function backupReminderDue(
  transactionCount: number,
  marks: BackupMarks,
  now: Date,
): boolean {
  if (transactionCount < REMINDER_MIN_TRANSACTIONS) return false;
  const { lastBackup, quietUntil, lastShown } = marks;
  if (lastBackup && addDays(lastBackup, BACKUP_MAX_AGE_DAYS) > now) return false;
  if (quietUntil && quietUntil > now) return false;
  return !(lastShown && isSameDay(lastShown, now));
}

export function quietUntilAfterLater(now: Date): Date {
  return addDays(now, LATER_QUIET_DAYS);
}

export function backupReminderText(lastBackup: Date | undefined): string {
  const last = lastBackup ? formatLongDate(lastBackup) : 'never';
  return `Your data is only on this device. Last backup: ${last}.`;
}
