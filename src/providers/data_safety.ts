import { backupFileName, csvFileName, transactionsToCsv } from '../models/csv_export';
import { DBHelper } from '../utils/db_helper';
import type { BackupVerdict } from '../utils/sqlite/backup_check';
import { getLabel, type Labels } from './labels';
import type { Transactions } from './transactions';

export type FileToSave = { fileName: string; data: Uint8Array | string; type: string };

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

export function checkBackupFile(bytes: Uint8Array): Promise<BackupVerdict> {
  return DBHelper.checkBackup(bytes);
}

/** Replaces all data; the caller restarts the app, whose holders then describe another file. */
export function restoreBackup(bytes: Uint8Array): Promise<void> {
  return DBHelper.restoreBackup(bytes);
}
