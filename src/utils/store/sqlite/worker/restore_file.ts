import {
  checkContents,
  checkFileBytes,
  loadRows,
  type Sqlite3,
  upgradeInPlace,
} from './backup_check';
import type { Database } from '@sqlite.org/sqlite-wasm';

/** The engine's files beside the open one: the pool's slots, or a test's in-memory files. */
export interface DatabaseFiles {
  /** Puts the bytes under the name, replacing whatever was there. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  read(name: string): Uint8Array;
  open(name: string): Database;
  exists(name: string): boolean;
  remove(name: string): void;
}

/** What serves requests: the open file, and the files around it. */
export interface StoreHost {
  readonly sqlite3: Sqlite3;
  readonly path: string;
  db: Database;
  readonly files: DatabaseFiles;
  /** Set once the open file was replaced: every holder describes the old one until the reload. */
  writesRefused: boolean;
}

const sibling = (path: string, role: string) => path.replace(/(\.db)?$/, `-${role}.db`);

/** The data from before the last restore, kept until the restored file has loaded once. */
export const previousPath = (path: string) => sibling(path, 'previous');

/**
 * Proves a backup on a file of its own (opens it, checks it, upgrades it, reads every
 * record) and only then puts it in place of the open file. Throws, changing nothing, when
 * the backup fails any step.
 */
export async function restoreFile(host: StoreHost, bytes: Uint8Array): Promise<void> {
  checkFileBytes(bytes);
  const candidatePath = sibling(host.path, 'restoring');
  await host.files.write(candidatePath, bytes);
  let proven: Uint8Array;
  try {
    const candidate = host.files.open(candidatePath);
    try {
      upgradeInPlace(candidate, checkContents(host.sqlite3, candidate));
      loadRows(candidate);
      proven = host.sqlite3.capi.sqlite3_js_db_export(candidate);
    } finally {
      candidate.close();
    }
  } finally {
    host.files.remove(candidatePath);
  }
  await switchTo(host, proven);
}

async function switchTo(host: StoreHost, bytes: Uint8Array): Promise<void> {
  const previous = host.sqlite3.capi.sqlite3_js_db_export(host.db);
  await host.files.write(previousPath(host.path), previous);
  host.db.close();
  try {
    await host.files.write(host.path, bytes);
    host.db = host.files.open(host.path);
    host.db.selectValue('PRAGMA user_version');
  } catch (error) {
    await host.files.write(host.path, previous);
    host.db = host.files.open(host.path);
    host.files.remove(previousPath(host.path));
    throw error;
  }
}

export function hasPreviousData(host: StoreHost): boolean {
  return host.files.exists(previousPath(host.path));
}

/** Puts the data from before the last restore back in place; the app restarts after it. */
export async function returnToPreviousData(host: StoreHost): Promise<void> {
  const name = previousPath(host.path);
  if (!host.files.exists(name)) throw new Error('No data from before a restore is kept.');
  const bytes = host.files.read(name);
  host.db.close();
  await host.files.write(host.path, bytes);
  host.db = host.files.open(host.path);
  host.files.remove(name);
}

/** The restored file has loaded once: the data from before it is no longer needed. */
export function forgetPreviousData(host: StoreHost): void {
  const name = previousPath(host.path);
  if (host.files.exists(name)) host.files.remove(name);
}
