import type { BackupVerdict } from './backup_verdict';

export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;
/** A result by column: `values[c][r]` is row r's value of `names[c]`. */
export type SqlColumns = { names: readonly string[]; values: readonly (readonly SqlValue[])[] };

/** One ordered connection: statements run one at a time, in the order they were issued. */
export interface SqlConnection {
  execute(sql: string, params?: readonly SqlValue[]): Promise<void>;
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** The same rows by column: for many rows, far fewer objects to make. */
  selectColumns(sql: string, params?: readonly SqlValue[]): Promise<SqlColumns>;
  /** Runs every statement in one transaction; all or nothing. */
  batch(statements: readonly SqlBatchStep[]): Promise<void>;
  /** The file's exact bytes, taken between two statements. */
  exportBytes(): Promise<Uint8Array>;
  /** Whether the bytes may replace the file; reads nothing of the open file. Takes the bytes away. */
  checkBackup(bytes: Uint8Array): Promise<BackupVerdict>;
  /**
   * Proves the bytes on a file of their own, then puts them in place of the file; later
   * writes are refused. The app must restart after it. Both calls take the bytes away.
   */
  restore(bytes: Uint8Array): Promise<void>;
  /** Whether the data from before a restore is still kept (until the restored file has loaded once). */
  hasPreviousData(): Promise<boolean>;
  /** Puts the data from before the restore back; the app must restart after it. */
  returnToPreviousData(): Promise<void>;
  forgetPreviousData(): Promise<void>;
  /** Only for a connection whose open failed: frees the file for the next try. */
  close(): void;
}

export type SqlStatement = { sql: string; params?: readonly SqlValue[] };
/** One statement run for each of its rows: the SQL is sent and compiled once. */
export type SqlRepeatedStatement = { sql: string; rows: readonly (readonly SqlValue[])[] };
/** What a batch runs, in order; each SQL text holds a single statement. */
export type SqlBatchStep = SqlStatement | SqlRepeatedStatement;

export interface SqliteEngine {
  readonly databaseDirectory: string;
  connect(path: string): Promise<SqlConnection>;
}

export type OpenFailureReason = 'in-use' | 'no-storage' | 'not-a-database' | 'unknown';

export class DatabaseOpenError extends Error {
  constructor(
    readonly reason: OpenFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'DatabaseOpenError';
  }
}

export function classifyOpenFailure(message: string): OpenFailureReason {
  if (/not a database|SQLITE_NOTADB|malformed|SQLITE_CORRUPT/i.test(message))
    return 'not-a-database';
  return 'unknown';
}
