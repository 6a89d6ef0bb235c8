import type { BackupMarks } from '../../models/backup/backup_reminder';
import {
  LAST_BACKUP_KEY,
  REMINDER_LAST_SHOWN_KEY,
  REMINDER_QUIET_UNTIL_KEY,
} from './backup_marks_names.mjs';

/**
 * The backup marks of this device. They are the browser's, not the database file's: a backup
 * restored elsewhere says nothing of this device.
 */
export type BackupMarkStore = {
  read(): BackupMarks;
  write(marks: BackupMarks): void;
};

const KEYS = {
  lastBackup: LAST_BACKUP_KEY,
  quietUntil: REMINDER_QUIET_UNTIL_KEY,
  lastShown: REMINDER_LAST_SHOWN_KEY,
} as const;

/** A missing or unreadable mark counts as none. */
function readDate(storage: Storage, key: string): Date | undefined {
  const text = storage.getItem(key);
  const time = text === null ? Number.NaN : Number(text);
  return Number.isFinite(time) ? new Date(time) : undefined;
}

/** Marks in `storage`; one that refuses to keep them (full, or switched off) remembers nothing. */
export function storageBackupMarks(storage: Storage): BackupMarkStore {
  return {
    read: () => ({
      lastBackup: readDate(storage, KEYS.lastBackup),
      quietUntil: readDate(storage, KEYS.quietUntil),
      lastShown: readDate(storage, KEYS.lastShown),
    }),
    write(marks) {
      for (const [field, key] of Object.entries(KEYS)) {
        const date = marks[field as keyof BackupMarks];
        try {
          if (date) storage.setItem(key, String(date.getTime()));
          else storage.removeItem(key);
        } catch {
          // Without storage the reminder only shows again at the next start.
        }
      }
    },
  };
}

/** Marks held for this run alone, where the browser offers no storage. */
export function memoryBackupMarks(): BackupMarkStore {
  let held: BackupMarks = {};
  return {
    read: () => held,
    write(marks) {
      held = marks;
    },
  };
}

export function deviceBackupMarks(): BackupMarkStore {
  try {
    return storageBackupMarks(window.localStorage);
  } catch {
    return memoryBackupMarks();
  }
}
