import type { SqlStatement } from './connection';

/**
 * The statements that bring a file from the version before to each version, in order:
 * entry n - 1 makes version n, and version 1 is a new file's first tables. Creating,
 * upgrading and checking a backup are all computed from this list alone. SQLite keeps the
 * CREATE texts in the file, so they are part of the file format: byte for byte, and a
 * backup's tables are checked against them.
 */
const versions: readonly (readonly SqlStatement[])[] = [
  [
    {
      sql: `CREATE TABLE transactions_history(
      id TEXT PRIMARY KEY,
      title TEXT,
      description TEXT,
      amount REAL,
      date INTEGER,
      labelId TEXT)`,
    },
    {
      sql: `CREATE TABLE labels(
      id TEXT PRIMARY KEY,
      title TEXT,
      color INTEGER,
      labelType INTEGER)`,
    },
  ],
  [
    {
      sql: `CREATE TABLE onboarding(
      id INTEGER PRIMARY KEY,
      onboarded INTEGER
    )`,
    },
  ],
  [
    {
      sql: `CREATE TABLE settings(
      id INTEGER PRIMARY KEY,
      showCurrency INTEGER,
      currency TEXT
    )`,
    },
    {
      sql: 'INSERT OR REPLACE INTO settings (id, currency, showCurrency) VALUES (?, ?, ?)',
      params: [1, '$', 1],
    },
  ],
  [
    {
      sql: `ALTER TABLE settings
      ADD COLUMN theme INTEGER
    `,
    },
  ],
  // An older app that meets this file sets it back to its own version and keeps these
  // tables, so they are made only where missing, and accepted in files of earlier versions.
  [
    {
      sql: `CREATE TABLE IF NOT EXISTS recurring(
      id TEXT PRIMARY KEY,
      title TEXT,
      description TEXT,
      amount REAL,
      labelId TEXT,
      unit TEXT,
      every INTEGER,
      startDate TEXT,
      endDate TEXT,
      maxCount INTEGER,
      paused INTEGER)`,
    },
    {
      sql: `CREATE TABLE IF NOT EXISTS recurring_occurrences(
      recurringId TEXT,
      seq INTEGER,
      dueDate TEXT,
      status TEXT,
      transactionId TEXT,
      PRIMARY KEY (recurringId, seq))`,
    },
    {
      sql: `CREATE TABLE IF NOT EXISTS budgets(
      labelId TEXT,
      fromMonth TEXT,
      amount REAL,
      PRIMARY KEY (labelId, fromMonth))`,
    },
  ],
];

/** The schema version this app writes; a file of a higher one was made by a newer app. */
export const SCHEMA_VERSION = versions.length;

/** Tables that hold one row only, whose id is 1: every update names that row. */
export const SINGLE_ROW_TABLES = ['onboarding', 'settings'] as const;

/** Every statement that brings a file of version `from` to version `to`, in order. */
export function schemaStepsBetween(from: number, to: number): SqlStatement[] {
  if (from < 0 || to > SCHEMA_VERSION || from > to) {
    throw new RangeError(`There are no schema steps from version ${from} to ${to}.`);
  }
  return versions.slice(from, to).flat();
}

const CREATED_WHERE_MISSING = /^CREATE TABLE IF NOT EXISTS ([a-z_]+)\(/;

/**
 * What a file of a newer version gets once set back to ours: the tables of our versions
 * made only where missing, each created if it lacks one; its own tables are left alone.
 */
export function missingTableSteps(): SqlStatement[] {
  return versions.flat().filter(({ sql }) => CREATED_WHERE_MISSING.test(sql));
}

/** The tables that an older app may have kept in a file it set back to a version below theirs. */
export function tablesKeptAbove(version: number): string[] {
  return versions
    .slice(Math.max(version, 0))
    .flat()
    .flatMap(({ sql }) => CREATED_WHERE_MISSING.exec(sql)?.[1] ?? []);
}
