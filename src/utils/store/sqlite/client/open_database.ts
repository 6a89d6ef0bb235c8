import type { SqlConnection, SqliteEngine } from '../contract/connection';
import { classifyOpenFailure, DatabaseOpenError } from '../contract/connection';
import { messageOf } from '../../../error_message';

export type OpenOptions = {
  version: number;
  onCreate: (db: SqlConnection, version: number) => Promise<void>;
  onUpgrade: (db: SqlConnection, oldVersion: number, newVersion: number) => Promise<void>;
  /** A file of a newer version is set back to ours; this makes it whole for our version. */
  onNewer: (db: SqlConnection, newerVersion: number) => Promise<void>;
};

const instances = new Map<string, Promise<SqlConnection>>();

/**
 * One connection per path for the life of the process. The version check and the
 * callbacks run in one exclusive transaction; nothing else reaches the connection
 * until it has committed, so the callbacks' statements cannot interleave with others.
 */
export function openDatabase(
  engine: SqliteEngine,
  path: string,
  options: OpenOptions,
): Promise<SqlConnection> {
  let opening = instances.get(path);
  if (!opening) {
    opening = openAndMigrate(engine, path, options).catch((error: unknown) => {
      throw asOpenError(error);
    });
    instances.set(path, opening);
    // A failed open is not cached: "Try again" must really try again.
    opening.catch(() => instances.delete(path));
  }
  return opening;
}

async function openAndMigrate(
  engine: SqliteEngine,
  path: string,
  { version, onCreate, onUpgrade, onNewer }: OpenOptions,
): Promise<SqlConnection> {
  const db = await engine.connect(path);
  await db.execute('BEGIN EXCLUSIVE');
  try {
    const [row] = await db.select('PRAGMA user_version');
    const current = Number(row?.['user_version'] ?? 0);
    if (current === 0) await onCreate(db, version);
    else if (current < version) await onUpgrade(db, current, version);
    else if (current > version) await onNewer(db, current);
    if (current !== version) await db.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
    await db.execute('COMMIT');
  } catch (error) {
    await db.execute('ROLLBACK').catch(() => undefined);
    db.close();
    throw error;
  }
  return db;
}

/** Forgets every open connection; only tests start over within one process. */
export function forgetOpenDatabases(): void {
  instances.clear();
}

function asOpenError(error: unknown): DatabaseOpenError {
  if (error instanceof DatabaseOpenError) return error;
  const message = messageOf(error);
  return new DatabaseOpenError(classifyOpenFailure(message), message);
}
