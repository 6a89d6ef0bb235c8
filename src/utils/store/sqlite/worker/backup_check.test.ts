/*
 * Builds whole database files in memory and pins the verdict checkBackup gives on each: the schema
 * version for a file it accepts, a reason matching a pattern for one it refuses. The statement
 * lists build on one another, from version 1 up to version 5, and most cases add, drop or alter
 * one statement so that a single rule decides. The tables are spelled here with other line breaks
 * than in the schema list, so the accepted cases also depend on definitions being compared without
 * regard to blanks.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { checkBackup } from './backup_check';
import { databaseBytes, nodeSqlite3 } from '../node/node_engine';

type Sqlite3 = Awaited<ReturnType<typeof nodeSqlite3>>;
/**
 * Filled by `beforeAll`, which runs after the case tables below are evaluated. Nothing in those
 * tables may use it directly, only inside a function called by a running test.
 */
let sqlite3: Sqlite3;

beforeAll(async () => {
  sqlite3 = await nodeSqlite3();
});

/**
 * The transaction names label 'l2', which no row defines: a label id without its label is no
 * ground for refusal. Stamped as version 4, the same list serves as the file with missing tables.
 */
const version1 = [
  `CREATE TABLE transactions_history(
      id TEXT PRIMARY KEY, title TEXT, description TEXT, amount REAL, date INTEGER, labelId TEXT)`,
  'CREATE TABLE labels(id TEXT PRIMARY KEY, title TEXT, color INTEGER, labelType INTEGER)',
  "INSERT INTO labels VALUES ('l1', 'Other income', 4284513675, 0)",
  "INSERT INTO transactions_history VALUES ('t1', 'Rent', '', -500.0, 1700000000000, 'l2')",
];
/**
 * Here `theme` stands in the CREATE text, while the schema adds it by ALTER TABLE; SQLite splices
 * an added column into the stored text, so both normalise alike. The settings row is required from
 * version 3 on, whereas onboarding may stay empty.
 */
const version4 = [
  ...version1,
  'CREATE TABLE onboarding(id INTEGER PRIMARY KEY, onboarded INTEGER)',
  'CREATE TABLE settings(id INTEGER PRIMARY KEY, showCurrency INTEGER, currency TEXT, theme INTEGER)',
  "INSERT INTO settings VALUES (1, 1, '$', NULL)",
];

/**
 * Kept apart from the list so that one case can strip its primary key. SQLite stores CREATE texts
 * without IF NOT EXISTS, so this plain form equals the schema's.
 */
const recurringTable = `CREATE TABLE recurring(
      id TEXT PRIMARY KEY, title TEXT, description TEXT, amount REAL, labelId TEXT, unit TEXT,
      every INTEGER, startDate TEXT, endDate TEXT, maxCount INTEGER, paused INTEGER)`;
const budgetsTable =
  'CREATE TABLE budgets(labelId TEXT, fromMonth TEXT, amount REAL, PRIMARY KEY (labelId, fromMonth))';
/**
 * The recurring table must stay first: the case that lacks it takes `slice(1)`.
 */
const version5Tables = [
  recurringTable,
  `CREATE TABLE recurring_occurrences(
      recurringId TEXT, seq INTEGER, dueDate TEXT, status TEXT, transactionId TEXT,
      PRIMARY KEY (recurringId, seq))`,
  budgetsTable,
];
/**
 * The list does not fix a version. It is stamped 5 as a current file, 4 as one an older app set
 * back, and 6 as one from a newer app; once the schema reaches version 6, that last case needs a
 * higher stamp.
 */
const version5 = [...version4, ...version5Tables];

const fileOf = (statements: readonly string[], userVersion: number) =>
  databaseBytes(sqlite3, statements, userVersion);

describe('checkBackup', () => {
  // The number is both the stamp written into the file and the version expected back. For version
  // 5 tables stamped 4, tablesKeptAbove(4) yields recurring, recurring_occurrences and budgets,
  // and those present join the expected schema. With budgets alone, only that table is added, and
  // the absence of the other two is not an error.
  it.each([
    ['a version-4 file', version4, 4],
    [
      'a file with dates the editor would not offer, in 1900 and 2999',
      [
        ...version4,
        "INSERT INTO transactions_history VALUES ('old', 'Old', '', -1, -2208988800000, 'l2')",
        "INSERT INTO transactions_history VALUES ('late', 'Late', '', 1, 32503680000000, 'l1')",
      ],
      4,
    ],
    ['a version-5 file', version5, 5],
    [
      'a version-5 file with a series and its occurrences',
      [
        ...version5,
        "INSERT INTO recurring VALUES ('r1', 'Rent', '', -500, 'l2', 'month', 1, '2026-01-31', NULL, 12, 0)",
        "INSERT INTO recurring_occurrences VALUES ('r1', 0, '2026-01-31', 'posted', 't1'), ('r1', 1, '2026-02-28', 'skipped', NULL)",
      ],
      5,
    ],
    ['a version-4 file that a version-5 app made and an older one set back', version5, 4],
    ['a version-4 file that kept only the budgets table', [...version4, budgetsTable], 4],
    ['a version-1 file from before the settings table', version1, 1],
    [
      'a file typed by hand, quoted and spaced otherwise',
      [
        'create table "transactions_history" ( id text primary key , title text, description text, amount real, date integer, labelId text )',
        'CREATE TABLE [labels](`id` TEXT PRIMARY KEY,title TEXT,color INTEGER,labelType INTEGER)',
        'CREATE TABLE onboarding(id INTEGER PRIMARY KEY, onboarded INTEGER)',
        'CREATE TABLE settings(id INTEGER PRIMARY KEY, showCurrency INTEGER, currency TEXT, theme INTEGER)',
        "INSERT INTO settings VALUES (1, 1, '$', NULL)",
      ],
      4,
    ],
  ])('accepts %s', (_name, statements, userVersion) => {
    // checkBackup reports the version it found and does not upgrade, so the version 1 file must
    // answer 1, not 5.
    expect(checkBackup(sqlite3, fileOf(statements, userVersion))).toEqual({
      ok: true,
      version: userVersion,
    });
  });

  // Checks run in a fixed order (bytes, integrity, version, objects, definitions, rows, single
  // rows), and the first to fail gives the reason, so each file must pass all checks before the
  // one it is for. The text is 27 characters repeated 20 times, 540 bytes, which clears the
  // 100-byte minimum and fails on the header. Version 1 tables stamped 4 lack both onboarding and
  // settings; onboarding is named because the schema creates it first.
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
      'a budget that cannot be read',
      () => fileOf([...version5, "INSERT INTO budgets VALUES ('l4', 'March', 100)"], 5),
      /budget in this file cannot be read \(its label id is "l4"\)/,
    ],
    [
      'a date no JavaScript date can hold',
      () =>
        fileOf(
          [
            ...version4,
            "INSERT INTO transactions_history VALUES ('far', 'Far', '', -1, 9e15, 'l2')",
          ],
          4,
        ),
      /transaction in this file cannot be read \(its id is "far"\)/,
    ],
    [
      'other columns',
      () => fileOf([...version4, 'ALTER TABLE labels ADD COLUMN extra TEXT'], 4),
      /labels table has other columns/,
    ],
    [
      'a version-5 file without its recurring table',
      () => fileOf([...version4, ...version5Tables.slice(1)], 5),
      /recurring table is missing/,
    ],
    [
      'a version-4 file whose budgets table has other columns',
      () => fileOf([...version4, 'CREATE TABLE budgets(labelId TEXT, amount REAL)'], 4),
      /budgets table has other columns/,
    ],
    [
      'a version-4 file with a recurring table without its key',
      () => fileOf([...version4, recurringTable.replace(' PRIMARY KEY', '')], 4),
      /recurring table has other column types, keys or constraints/,
    ],
    [
      'a recurring entry that cannot be read',
      () =>
        fileOf(
          [
            ...version5,
            "INSERT INTO recurring VALUES ('r1', 'Rent', '', -500, 'l2', 'fortnight', 1, '2026-01-31', NULL, NULL, 0)",
          ],
          5,
        ),
      /^A recurring entry in this file cannot be read\.$/,
    ],
    [
      'a missing settings row',
      () => fileOf([...version4, 'DELETE FROM settings'], 4),
      /settings row is missing/,
    ],
    [
      'a file of a later version',
      () => fileOf(version5, 6),
      /^This backup was made by a newer version of Tallyvine\.$/,
    ],
    [
      'a column of another type',
      () =>
        fileOf(
          version4.map((sql) =>
            sql.startsWith('CREATE TABLE labels')
              ? sql.replace('color INTEGER', 'color TEXT')
              : sql,
          ),
          4,
        ),
      /labels table has other column types, keys or constraints/,
    ],
    [
      'a table without its primary key',
      () =>
        fileOf(
          version4.map((sql) =>
            sql.startsWith('CREATE TABLE onboarding') ? sql.replace(' PRIMARY KEY', '') : sql,
          ),
          4,
        ),
      /onboarding table has other column types, keys or constraints/,
    ],
    [
      'a version-3 file that already has the theme column',
      () => fileOf(version4, 3),
      /settings table has other columns/,
    ],
    [
      'a settings row with id 2',
      () => fileOf([...version4, 'UPDATE settings SET id = 2'], 4),
      /settings table holds a row other than row 1/,
    ],
    [
      'a second onboarding row',
      () => fileOf([...version4, 'INSERT INTO onboarding VALUES (1, 1), (7, 0)'], 4),
      /onboarding table holds a row other than row 1/,
    ],
    [
      'a file in WAL mode',
      () => {
        const bytes = fileOf(version4, 4);
        // Writes offsets 18 and 19, the two format bytes checkFileBytes compares with 2. They are
        // patched by hand because an in-memory database cannot be switched to WAL mode.
        bytes.set([2, 2], 18);
        return bytes;
      },
      /WAL mode .* run "PRAGMA journal_mode=DELETE;", and choose it again/,
    ],
  ])('refuses %s with a plain reason', (_name, bytes, reason) => {
    // The file is built only now, when the module is loaded. An error while building it fails the
    // test instead of passing for a refusal, since it is thrown outside checkBackup.
    const verdict = checkBackup(sqlite3, bytes());
    expect(verdict.ok).toBe(false);
    // The pattern carries the proof: checkBackup turns any unexpected error into a refusal that
    // calls the file damaged, so `ok` being false does not show that the intended rule applied.
    expect(verdict.ok ? '' : verdict.reason).toMatch(reason);
  });
});
