import type { SqlStatement } from './connection';

/** The schema version this app writes; a file of a higher one was made by a newer app. */
export const SCHEMA_VERSION = 4;

/**
 * The statements that bring a file from the version before to each version; version 1 is a
 * new file's first tables. SQLite keeps the CREATE texts in the file, so they are part of
 * the file format: byte for byte, and a backup's tables are checked against them.
 */
const steps: Readonly<Record<number, readonly SqlStatement[]>> = {
  1: [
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
  2: [
    {
      sql: `CREATE TABLE onboarding(
      id INTEGER PRIMARY KEY,
      onboarded INTEGER
    )`,
    },
  ],
  3: [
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
  4: [
    {
      sql: `ALTER TABLE settings
      ADD COLUMN theme INTEGER
    `,
    },
  ],
};

/** Tables that hold one row only, whose id is 1: every update names that row. */
export const SINGLE_ROW_TABLES = ['onboarding', 'settings'] as const;

export function schemaStep(version: number): readonly SqlStatement[] {
  const step = steps[version];
  if (!step) throw new RangeError(`There is no schema step to version ${version}.`);
  return step;
}

/** Every statement that brings a file of version `from` to version `to`, in order. */
export function schemaStepsBetween(from: number, to: number): SqlStatement[] {
  const statements: SqlStatement[] = [];
  for (let version = from + 1; version <= to; version++) statements.push(...schemaStep(version));
  return statements;
}
