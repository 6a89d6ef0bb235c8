import { backupFileName, csvFileName, transactionsToCsv } from '../models/export/csv_export';
import { DBHelper } from '../utils/store/db_helper';
import {
  type BackupVerdict,
  MAX_BACKUP_BYTES,
  TOO_LARGE,
} from '../utils/store/sqlite/contract/backup_verdict';
import { getLabel, type Labels } from './labels';
import type { Transactions } from './transactions';
import type { FileToSave } from '../utils/browser/save_file';

/** The database file as it stands once every change made so far is written. */
export async function backUpDatabase(now = new Date()): Promise<FileToSave> {
  const data = await DBHelper.exportDatabase();
  return { fileName: backupFileName(now), data, type: 'application/vnd.sqlite3' };
}

export function exportTransactionsCsv(
  transactions: Transactions,
  labels: Labels,
  now = new Date(),
): FileToSave {
  const data = transactionsToCsv(transactions.items, (transaction) =>
    getLabel(transaction, labels),
  );
  return { fileName: csvFileName(now), data, type: 'text/csv;charset=utf-8' };
}

/** Reads the file only when its size allows; the bytes then move to the store, not copied. */
export async function checkBackupFile(file: Blob): Promise<BackupVerdict> {
  if (file.size > MAX_BACKUP_BYTES) return { ok: false, reason: TOO_LARGE };
  return DBHelper.checkBackup(new Uint8Array(await file.arrayBuffer()));
}

/** Replaces all data; the caller restarts the app, whose holders then describe another file. */
export async function restoreBackup(file: Blob): Promise<void> {
  if (file.size > MAX_BACKUP_BYTES) throw new Error(TOO_LARGE);
  await DBHelper.restoreBackup(new Uint8Array(await file.arrayBuffer()));
}

export function hasDataFromBeforeRestore(): Promise<boolean> {
  return DBHelper.hasPreviousData();
}

export function returnToDataFromBeforeRestore(): Promise<void> {
  return DBHelper.returnToPreviousData();
}

/** Once a start has loaded everything, the data from before a restore is let go. */
export function settleRestore(): void {
  // Only room is at stake: a file kept longer harms nothing, and the next start tries again.
  DBHelper.forgetPreviousData().catch(() => undefined);
}
