/*
 * Runs backup, restore and the way back through DBHelper against a real file held by the Node
 * engine. Before each test the engine is new and the database has been opened once. A typical test
 * queues writes, exports bytes or prepares a file, restores it, calls `restart`, then reads
 * through DBHelper again. The restart matters because the connection that did a restore refuses
 * further writes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Transaction } from '../../models/records/transaction';
import { DBHelper } from './db_helper';
import { createNodeEngine, type NodeEngine } from './sqlite/node/node_engine';
import { WRITES_REFUSED } from './sqlite/worker/run_request';

let engine: NodeEngine;

beforeEach(async () => {
  engine = await createNodeEngine();
  DBHelper.setEngine(engine);
  // Any first call opens the file; making it here means the tables exist before a test writes,
  // exports or inspects.
  await DBHelper.isOnboarded();
});

/**
 * Months count from 0, so 11 is December, and the date is midnight in the local time zone.
 */
const rent = new Transaction('t1', 'Rent', '', -500, new Date(2026, 11, 1), 'l2');
const salary = new Transaction('t2', 'Salary', '', 2000, new Date(2026, 11, 2), 'l3');

/**
 * Has no `budgets` or recurring tables. The version is not part of these statements: `prepareFile`
 * gets it separately, so the same list also serves as a version-6 file.
 */
const VERSION_4_COMPACT = [
  'CREATE TABLE transactions_history(id TEXT PRIMARY KEY, title TEXT, description TEXT, amount REAL, date INTEGER, labelId TEXT)',
  'CREATE TABLE labels(id TEXT PRIMARY KEY, title TEXT, color INTEGER, labelType INTEGER)',
  'CREATE TABLE onboarding(id INTEGER PRIMARY KEY, onboarded INTEGER)',
  'CREATE TABLE settings(id INTEGER PRIMARY KEY, showCurrency INTEGER, currency TEXT, theme INTEGER)',
  "INSERT INTO settings VALUES (1, 1, '$', NULL)",
  "INSERT INTO transactions_history VALUES ('t1', 'Rent', '', -500.0, 1764543600000, 'l2')",
];

/** A restart: the next call opens the file anew, with the usual upgrade. */
const restart = () => DBHelper.setEngine(engine);

describe('backing up and restoring', () => {
  it('restores exactly the data of the backup, writes queued before the backup included', async () => {
    // Not awaited on purpose: the export is issued second and must still contain this row, which
    // shows that it waits its turn behind queued writes.
    void DBHelper.insertTransaction(rent);
    const backup = await DBHelper.exportDatabase();
    // A SQLite file starts with this text and a zero byte; reading 15 bytes leaves the zero out.
    expect(new TextDecoder().decode(backup.subarray(0, 15))).toBe('SQLite format 3');

    // Without the restore these two writes would leave only t2, so finding only t1 at the end
    // proves that both were undone.
    void DBHelper.insertTransaction(salary);
    void DBHelper.deleteTransaction('t1');
    expect(await DBHelper.checkBackup(backup)).toEqual({ ok: true, version: 5 });
    await DBHelper.restoreBackup(backup);
    restart();

    expect((await DBHelper.getTransactions()).map((t) => t.toMap())).toEqual([rent.toMap()]);
  });

  it('upgrades a restored version-1 file on the next start, rows unchanged', async () => {
    const oldPath = `${engine.databaseDirectory}/old.db`;
    engine.prepareFile(
      oldPath,
      [
        `CREATE TABLE transactions_history(id TEXT PRIMARY KEY, title TEXT, description TEXT, amount REAL, date INTEGER, labelId TEXT)`,
        'CREATE TABLE labels(id TEXT PRIMARY KEY, title TEXT, color INTEGER, labelType INTEGER)',
        "INSERT INTO transactions_history VALUES ('t1', 'Rent', '', -500.0, 1764543600000, 'l2')",
      ],
      1,
    );
    // Makes sure the fixture really is version 1; otherwise the upgrade would not be what this
    // test exercises.
    const oldFile = engine.inspect(oldPath, (db) => db.selectValue('PRAGMA user_version'));
    expect(oldFile).toBe(1);
    const bytes = engine.readFile(oldPath);

    await DBHelper.restoreBackup(bytes);
    restart();
    // The old file has neither an onboarding nor a settings table, so both answers depend on what
    // the upgrade added.
    expect(await DBHelper.isOnboarded()).toBe(false);
    expect((await DBHelper.getSettingsMap())['currency']).toBe('$');
    const [restored] = await DBHelper.getTransactions();
    // The fixture stores a fixed number of milliseconds while `rent` has a local date, so the date
    // is replaced and all other fields must match.
    expect(restored?.toMap()).toEqual({ ...rent.toMap(), date: 1764543600000 });
  });

  it('refuses a file that is not a backup and leaves the data as it was', async () => {
    void DBHelper.insertTransaction(rent);
    const text = new TextEncoder().encode('title,amount\nRent,-500\n'.repeat(10));
    await expect(DBHelper.restoreBackup(text)).rejects.toThrow(
      'This file is not a SQLite database.',
    );
    // Reopening reads the stored file again, so the row found is not just what the earlier
    // connection held.
    restart();
    expect(await DBHelper.getTransactions()).toHaveLength(1);
  });

  it('keeps the data from before a restore until it is let go, and can put it back', async () => {
    void DBHelper.insertTransaction(rent);
    const backup = await DBHelper.exportDatabase();
    // Written after the backup, so the two states differ: the backup holds t1, the data set aside
    // by the restore holds t1 and t2.
    void DBHelper.insertTransaction(salary);
    expect(await DBHelper.hasPreviousData()).toBe(false);

    await DBHelper.restoreBackup(backup);
    restart();
    expect((await DBHelper.getTransactions()).map((t) => t.id)).toEqual(['t1']);
    expect(await DBHelper.hasPreviousData()).toBe(true);

    await DBHelper.returnToPreviousData();
    restart();
    expect((await DBHelper.getTransactions()).map((t) => t.id)).toEqual(['t1', 't2']);
    expect(await DBHelper.hasPreviousData()).toBe(false);

    // Restores the current data over itself, just to have previous data again that can be let go.
    await DBHelper.restoreBackup(await DBHelper.exportDatabase());
    restart();
    await DBHelper.forgetPreviousData();
    expect(await DBHelper.hasPreviousData()).toBe(false);
  });

  it('finishes the writes issued before a restore and refuses later ones until the restart', async () => {
    const backup = await DBHelper.exportDatabase();
    // None of the next three calls is awaited, so the order of issue alone decides: the first
    // insert goes ahead of the restore, the second comes behind it and is refused.
    const before = DBHelper.insertTransaction(rent);
    const restoring = DBHelper.restoreBackup(backup);
    const after = DBHelper.insertTransaction(salary);
    await restoring;
    await expect(before).resolves.toBeUndefined();
    await expect(after).rejects.toThrow(WRITES_REFUSED);
    restart();
    // The backup was taken before either insert, so it holds no rows.
    expect(await DBHelper.getTransactions()).toEqual([]);
    // The write issued before the restore is in the data from before it.
    await DBHelper.returnToPreviousData();
    restart();
    expect((await DBHelper.getTransactions()).map((t) => t.id)).toEqual(['t1']);
  });

  it('upgrades and reads a backup before it takes the place of the data', async () => {
    void DBHelper.insertTransaction(rent);
    const oldPath = `${engine.databaseDirectory}/unreadable.db`;
    engine.prepareFile(
      oldPath,
      [
        'CREATE TABLE transactions_history(id TEXT PRIMARY KEY, title TEXT, description TEXT, amount REAL, date INTEGER, labelId TEXT)',
        'CREATE TABLE labels(id TEXT PRIMARY KEY, title TEXT, color INTEGER, labelType INTEGER)',
        "INSERT INTO labels VALUES ('l9', 'Odd', 1, 7)",
      ],
      1,
    );
    // The file opens as SQLite, but label l9 has type 7 and cannot be read; the refusal shows that
    // a restore also reads the rows, not just the header and version.
    await expect(DBHelper.restoreBackup(engine.readFile(oldPath))).rejects.toThrow(
      'A label in this file cannot be read (its id is "l9").',
    );
    expect(await DBHelper.hasPreviousData()).toBe(false);
    // A failed restore must leave the connection accepting writes: rent and salary make the two
    // rows expected below.
    void DBHelper.insertTransaction(salary);
    restart();
    expect(await DBHelper.getTransactions()).toHaveLength(2);
  });

  // Both cases are version 4; the first lacks `budgets`, the second already has it, and both must
  // end with the same seven tables.
  it.each([
    [4, []],
    [
      4,
      [
        'CREATE TABLE budgets(labelId TEXT, fromMonth TEXT, amount REAL, PRIMARY KEY (labelId, fromMonth))',
      ],
    ],
  ])(
    'upgrades a version-%i backup to 5 before it takes the place of the data',
    async (version, kept) => {
      const oldPath = `${engine.databaseDirectory}/v4.db`;
      engine.prepareFile(oldPath, [...VERSION_4_COMPACT, ...kept], version);

      await DBHelper.restoreBackup(engine.readFile(oldPath));

      // Looks at the file before any restart, so version 5 must come from the restore itself and
      // not from the next opening.
      const restored = engine.inspect(DBHelper.databasePath, (db) => ({
        version: db.selectValue('PRAGMA user_version'),
        tables: db.selectValues(
          "SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY name",
        ),
      }));
      expect(restored).toEqual({
        version: 5,
        tables: [
          'budgets',
          'labels',
          'onboarding',
          'recurring',
          'recurring_occurrences',
          'settings',
          'transactions_history',
        ],
      });
      restart();
      expect((await DBHelper.getTransactions()).map((t) => t.title)).toEqual(['Rent']);
    },
  );

  it('refuses a backup of version 6 with its sentence and keeps the data', async () => {
    void DBHelper.insertTransaction(rent);
    const newerPath = `${engine.databaseDirectory}/v6.db`;
    // One above the current version 5; only the number makes it newer, as the tables are those of
    // version 4.
    engine.prepareFile(newerPath, VERSION_4_COMPACT, 6);

    // The anchors demand the whole message; a plain string would also match as part of a longer
    // one.
    await expect(DBHelper.restoreBackup(engine.readFile(newerPath))).rejects.toThrow(
      /^This backup was made by a newer version of Tallyvine\.$/,
    );
    expect(await DBHelper.checkBackup(engine.readFile(newerPath))).toEqual({
      ok: false,
      reason: 'This backup was made by a newer version of Tallyvine.',
    });
    restart();
    expect((await DBHelper.getTransactions()).map((t) => t.id)).toEqual(['t1']);
  });
});
