import { databaseBytes, nodeSqlite3 } from '../../src/utils/store/sqlite/node/node_engine';
import { openInMemory } from '../../src/utils/store/sqlite/worker/backup_check';

// The app's own SQLite build, run in Node.
const sqlite3 = await nodeSqlite3();

/** The bytes of a database file that these statements make, at this user version. */
export function databaseFile(statements: readonly string[], userVersion: number): Uint8Array {
  return databaseBytes(sqlite3, statements, userVersion);
}

/** The titles of the transactions a database file holds. */
export function storedTitles(bytes: Uint8Array): unknown[] {
  const db = openInMemory(sqlite3, bytes);
  try {
    return db.selectValues('SELECT title FROM transactions_history');
  } finally {
    db.close();
  }
}
