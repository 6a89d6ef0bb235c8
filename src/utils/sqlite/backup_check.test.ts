/*
 * Exercises checkBackup with files it must accept and files it must refuse, matching the reason
 * given for each refusal. Apart from one plain-text case, the bytes come from SQL statements plus
 * a user_version number, built with the SQLite module loaded once before the tests. Refused files
 * mostly extend the accepted version-4 statements by one change, so the reason shows which check
 * stopped them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { checkBackup } from './backup_check';
import { databaseBytes, nodeSqlite3 } from './node_engine';

type Sqlite3 = Awaited<ReturnType<typeof nodeSqlite3>>;
let sqlite3: Sqlite3;

beforeAll(async () => {
  sqlite3 = await nodeSqlite3();
});

/**
 * The transaction points at label l2, which is never inserted: rows are converted one at a time,
 * without looking up the label they name.
 */
const version1 = [
  `CREATE TABLE transactions_history(
      id TEXT PRIMARY KEY, title TEXT, description TEXT, amount REAL, date INTEGER, labelId TEXT)`,
  'CREATE TABLE labels(id TEXT PRIMARY KEY, title TEXT, color INTEGER, labelType INTEGER)',
  "INSERT INTO labels VALUES ('l1', 'Other income', 4284513675, 0)",
  "INSERT INTO transactions_history VALUES ('t1', 'Rent', '', -500.0, 1700000000000, 'l2')",
];
const version4 = [
  ...version1,
  'CREATE TABLE onboarding(id INTEGER PRIMARY KEY, onboarded INTEGER)',
  'CREATE TABLE settings(id INTEGER PRIMARY KEY, showCurrency INTEGER, currency TEXT, theme INTEGER)',
  "INSERT INTO settings VALUES (1, 1, '$', NULL)",
];

const fileOf = (statements: readonly string[], userVersion: number) =>
  databaseBytes(sqlite3, statements, userVersion);

describe('checkBackup', () => {
  it.each([
    ['a version-4 file', version4, 4],
    ['a version-1 file from before the settings table', version1, 1],
    ['a file of a later version, opened as version 4', version4, 5],
  ])('accepts %s', (_name, statements, userVersion) => {
    // The version comes back as stored, so the version-5 file reports 5 although its tables are
    // compared with the version-4 list.
    expect(checkBackup(sqlite3, fileOf(statements, userVersion))).toEqual({
      ok: true,
      version: userVersion,
    });
  });

  // The bytes are wrapped in functions because this table is evaluated while tests are collected,
  // before beforeAll has set sqlite3. The text case is 540 bytes long, so it passes the 100-byte
  // minimum and is refused for its header.
  it.each([
    [
      'text',
      () => new TextEncoder().encode('date,title\n2026-01-01,Rent\n'.repeat(20)),
      /not a SQLite database/,
    ],
    ['a cut-off file', () => fileOf(version4, 4).subarray(0, 4096 + 100), /incomplete/],
    [
      'a trigger',
      () =>
        fileOf(
          [
            ...version4,
            'CREATE TRIGGER t AFTER INSERT ON labels BEGIN DELETE FROM transactions_history; END',
          ],
          4,
        ),
      /trigger \("t"\) that Tallyvine never makes/,
    ],
    ['a view', () => fileOf([...version4, 'CREATE VIEW v AS SELECT * FROM labels'], 4), /view/],
    ['a table of someone else', () => fileOf([...version4, 'CREATE TABLE extra(a)'], 4), /"extra"/],
    ['an empty database', () => fileOf([], 0), /no Tallyvine data/],
    ['a missing table', () => fileOf(version1, 4), /onboarding table is missing/],
    [
      'a row that cannot be read',
      () => fileOf([...version4, "INSERT INTO labels VALUES ('x', 'Odd', 1, 7)"], 4),
      /label in this file cannot be read \(its id is "x"\)/,
    ],
    [
      'other columns',
      () => fileOf([...version4, 'ALTER TABLE labels ADD COLUMN extra TEXT'], 4),
      /labels table has other columns/,
    ],
    [
      'a missing settings row',
      () => fileOf([...version4, 'DELETE FROM settings'], 4),
      /settings row is missing/,
    ],
  ])('refuses %s with a plain reason', (_name, bytes, reason) => {
    const verdict = checkBackup(sqlite3, bytes());
    expect(verdict.ok).toBe(false);
    // The conditional narrows the union, since reason exists only on a refusal.
    expect(verdict.ok ? '' : verdict.reason).toMatch(reason);
  });
});
