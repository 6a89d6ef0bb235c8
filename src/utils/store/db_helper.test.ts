/*
 * Runs DBHelper on SQLite files under Node and checks both what its calls return and what the file
 * then holds. Before each test a new engine goes into the `engine` variable, which the inspecting
 * helpers use, and into DBHelper, which the calls under test use. A test that needs an older or
 * odd file prepares it before its first DBHelper call, since that call opens the file and brings
 * its schema to version 5. Writes are often started without waiting: a read issued later runs
 * behind them, so awaiting the read is enough.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, LabelType } from '../../models/records/label';
import { Transaction } from '../../models/records/transaction';
import { DBHelper } from './db_helper';
import { createNodeEngine, type NodeEngine } from './sqlite/node/node_engine';

// The statements older versions of the app ran, byte for byte.
const VERSION_1 = [
  `CREATE TABLE transactions_history(
      id TEXT PRIMARY KEY,
      title TEXT,
      description TEXT,
      amount REAL,
      date INTEGER,
      labelId TEXT)`,
  `CREATE TABLE labels(
      id TEXT PRIMARY KEY,
      title TEXT,
      color INTEGER,
      labelType INTEGER)`,
];
/**
 * Each list begins with all the statements of the version before it, so a list alone makes a whole
 * file. The order counts: index 2 here is the onboarding table, which the first test looks up by
 * that index.
 */
const VERSION_2 = [
  ...VERSION_1,
  `CREATE TABLE onboarding(
      id INTEGER PRIMARY KEY,
      onboarded INTEGER
    )`,
];
/**
 * The settings row belongs to this version's statements, so files made from this list or the next
 * already hold one row with '$' and 1.
 */
const VERSION_3 = [
  ...VERSION_2,
  `CREATE TABLE settings(
      id INTEGER PRIMARY KEY,
      showCurrency INTEGER,
      currency TEXT
    )`,
  "INSERT OR REPLACE INTO settings (id, currency, showCurrency) VALUES (1, '$', 1)",
];
/**
 * The column has no default, so the settings row inserted before it reads a theme of null.
 */
const VERSION_4 = [
  ...VERSION_3,
  `ALTER TABLE settings
      ADD COLUMN theme INTEGER
    `,
];

// The version-5 tables as the file keeps them, byte for byte, whichever step made them.
const VERSION_5_TABLES = {
  recurring: `CREATE TABLE recurring(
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
  recurring_occurrences: `CREATE TABLE recurring_occurrences(
      recurringId TEXT,
      seq INTEGER,
      dueDate TEXT,
      status TEXT,
      transactionId TEXT,
      PRIMARY KEY (recurringId, seq))`,
  budgets: `CREATE TABLE budgets(
      labelId TEXT,
      fromMonth TEXT,
      amount REAL,
      PRIMARY KEY (labelId, fromMonth))`,
};

/**
 * These rows fill only the version 1 tables, so they can follow any of the version lists.
 * Transaction t2 names a label that has no row: the tables declare no foreign key, and an upgrade
 * must keep such a row too.
 */
const SOME_ROWS = [
  "INSERT INTO transactions_history VALUES ('t1', 'Salary', 'May', 2500.5, 1620000000000, 'l3')",
  "INSERT INTO transactions_history VALUES ('t2', 'Bread', '', -3.2, 1620086400000, 'gone')",
  "INSERT INTO labels VALUES ('l1', 'Other income', 4284513675, 0)",
  "INSERT INTO labels VALUES ('l3', 'Job', 4294940672, 0)",
];

let engine: NodeEngine;

// Besides choosing the engine, setEngine forgets open databases, tables read ahead and a pending
// onboarding question. These are static and would otherwise carry over from one test to the next.
beforeEach(async () => {
  engine = await createNodeEngine();
  DBHelper.setEngine(engine);
});

/**
 * Reads the file without going through DBHelper, so a check neither triggers an upgrade nor uses
 * up a table read ahead.
 */
function rows(sql: string) {
  return engine.inspect(DBHelper.databasePath, (db) => db.selectObjects(sql));
}

/**
 * The number SQLite keeps in the file's header; it tells which schema steps a file still needs.
 */
function userVersion() {
  return engine.inspect(DBHelper.databasePath, (db) => db.selectValue('PRAGMA user_version'));
}

function columns(table: string) {
  return rows(`PRAGMA table_info(${table})`).map((column) => column['name']);
}

/**
 * SQLite keeps the text of each CREATE statement here, which makes a byte-for-byte comparison
 * possible. Sorting by name keeps the order in which tables were made out of it.
 */
function schema() {
  return rows('SELECT type, name, sql FROM sqlite_master ORDER BY name');
}

/** The schema that a first start writes, from a file of its own. */
async function newFileSchema() {
  // The variable and DBHelper's engine have to change together, here and on the way back: schema()
  // looks through the one while getLabels opens the file through the other.
  const current = engine;
  engine = await createNodeEngine();
  DBHelper.setEngine(engine);
  // Called for its side effect: the first read opens the file and creates the tables.
  await DBHelper.getLabels();
  const created = schema();
  engine = current;
  DBHelper.setEngine(current);
  return created;
}

/**
 * Months count from 0 in Date.UTC, so this is 5 March 2021. The same arguments give equal records,
 * which lets a test compare a row read back with a newly built one.
 */
const transaction = (id: string, amount: number, title = 'Lunch') =>
  new Transaction(id, title, 'with Sam', amount, new Date(Date.UTC(2021, 2, 5)), 'l5');

describe('opening the file', () => {
  it('creates a new file at version 5 with seven tables, one settings row and nothing else', async () => {
    expect(await DBHelper.getTransactions()).toEqual([]);

    expect(userVersion()).toBe(5);
    // Seven tables and five automatic indexes. SQLite makes such an index for a TEXT or composite
    // primary key, but not for the INTEGER PRIMARY KEY of onboarding and settings, which is the
    // row id itself.
    expect(schema().map((entry) => entry['name'])).toEqual([
      'budgets',
      'labels',
      'onboarding',
      'recurring',
      'recurring_occurrences',
      'settings',
      'sqlite_autoindex_budgets_1',
      'sqlite_autoindex_labels_1',
      'sqlite_autoindex_recurring_1',
      'sqlite_autoindex_recurring_occurrences_1',
      'sqlite_autoindex_transactions_history_1',
      'transactions_history',
    ]);
    // The settings text is left out of this comparison, because ALTER TABLE changes the stored
    // text; its columns are checked by name below.
    const texts = Object.fromEntries(schema().map((entry) => [entry['name'], entry['sql']]));
    expect(texts).toMatchObject({
      ...VERSION_5_TABLES,
      transactions_history: VERSION_1[0],
      labels: VERSION_1[1],
      onboarding: VERSION_2[2],
    });
    expect(columns('settings')).toEqual(['id', 'showCurrency', 'currency', 'theme']);
    expect(rows('SELECT * FROM settings')).toEqual([
      { id: 1, showCurrency: 1, currency: '$', theme: null },
    ]);
    // Onboarding is empty too: only isOnboarded writes its first row, and this test has not called
    // it.
    for (const table of [
      'transactions_history',
      'labels',
      'onboarding',
      ...Object.keys(VERSION_5_TABLES),
    ]) {
      expect(rows(`SELECT * FROM ${table}`)).toEqual([]);
    }
  });

  it.each([
    [1, VERSION_1],
    [2, VERSION_2],
    [4, VERSION_4],
  ])('upgrades a version %i file without touching its rows', async (version, statements) => {
    const expectedSchema = await newFileSchema();
    engine.prepareFile(DBHelper.databasePath, [...statements, ...SOME_ROWS], version);
    // Taken before any DBHelper call, while the file is still at its old version.
    const before = [rows('SELECT * FROM transactions_history'), rows('SELECT * FROM labels')];

    // This call opens and so upgrades the file. It also adds the (1, 0) onboarding row, which is
    // why only transactions and labels are compared with their earlier rows.
    expect(await DBHelper.isOnboarded()).toBe(false);

    expect(userVersion()).toBe(5);
    expect([rows('SELECT * FROM transactions_history'), rows('SELECT * FROM labels')]).toEqual(
      before,
    );
    expect(schema()).toEqual(expectedSchema);
    expect(rows('SELECT * FROM settings')).toEqual([
      { id: 1, showCurrency: 1, currency: '$', theme: null },
    ]);
  });

  it('upgrades a version 3 file by adding the theme column only', async () => {
    engine.prepareFile(
      DBHelper.databasePath,
      [
        ...VERSION_3,
        "UPDATE settings SET currency = '€', showCurrency = 0",
        'INSERT INTO onboarding VALUES (1, 1)',
      ],
      3,
    );

    // The stored row answers the question, so nothing is written to onboarding. Had the upgrade
    // repeated the version 3 insert, the settings below would be back at '$' and 1.
    expect(await DBHelper.isOnboarded()).toBe(true);

    expect(userVersion()).toBe(5);
    expect(columns('settings')).toEqual(['id', 'showCurrency', 'currency', 'theme']);
    expect(await DBHelper.getSettingsMap()).toEqual({
      id: 1,
      showCurrency: 0,
      currency: '€',
      theme: null,
    });
  });

  // The step from 4 to 5 has to accept tables that exist: a plain CREATE TABLE would fail on them,
  // and dropping them first would lose the budget row.
  it('keeps the version-5 tables that a version-4 app left in the file it set back', async () => {
    engine.prepareFile(
      DBHelper.databasePath,
      [
        ...VERSION_4,
        ...Object.values(VERSION_5_TABLES),
        "INSERT INTO budgets VALUES ('l5', '2026-01', 300)",
      ],
      4,
    );

    await DBHelper.getLabels();

    expect(userVersion()).toBe(5);
    expect(rows('SELECT * FROM budgets')).toEqual([
      { labelId: 'l5', fromMonth: '2026-01', amount: 300 },
    ]);
  });

  // A version above 5 takes the onNewer path, which adds missing tables instead of running the
  // numbered steps. Here recurring exists and keeps its row, two tables are added, and goals is
  // left alone.
  it('sets a file of a later version back to 5, makes the version-5 tables it lacks and leaves its own', async () => {
    engine.prepareFile(
      DBHelper.databasePath,
      [
        ...VERSION_4,
        VERSION_5_TABLES.recurring,
        "INSERT INTO recurring (id, title) VALUES ('r1', 'Rent')",
        'CREATE TABLE goals(id TEXT PRIMARY KEY)',
      ],
      6,
    );

    expect(await DBHelper.getSettingsMap()).toEqual({
      id: 1,
      showCurrency: 1,
      currency: '$',
      theme: null,
    });
    expect(userVersion()).toBe(5);
    const texts = Object.fromEntries(schema().map((entry) => [entry['name'], entry['sql']]));
    expect(texts).toMatchObject({
      ...VERSION_5_TABLES,
      goals: 'CREATE TABLE goals(id TEXT PRIMARY KEY)',
    });
    expect(rows('SELECT id, title FROM recurring')).toEqual([{ id: 'r1', title: 'Rent' }]);
  });

  // All three calls start before any has an answer, so they must share one opening; a second one
  // could run the schema steps against a half-made file.
  it('connects once and creates the schema once for calls made before the first open ends', async () => {
    const [onboarded, labels, settings] = await Promise.all([
      DBHelper.isOnboarded(),
      DBHelper.getLabels(),
      DBHelper.getSettingsMap(),
    ]);

    expect([onboarded, labels, settings['currency']]).toEqual([false, [], '$']);
    expect(engine.connectCount).toBe(1);
  });

  it('rolls a failed schema step back, leaves the file as it was and tries again next time', async () => {
    // A version 1 file that somehow already has a settings table: step 2 succeeds, step 3 fails.
    engine.prepareFile(
      DBHelper.databasePath,
      [...VERSION_1, ...SOME_ROWS, 'CREATE TABLE settings(x)'],
      1,
    );
    const before = schema();

    await expect(DBHelper.getLabels()).rejects.toThrow(/settings already exists/);
    // The onboarding table that step 2 made must be gone again, as all the steps of an upgrade
    // stand or fall together.
    expect(schema()).toEqual(before);
    expect(userVersion()).toBe(1);

    // A write has to open the file as well, so it meets the same error, and label l9 is never
    // stored.
    await expect(
      DBHelper.insertLabel(new Label('l9', 'Gifts', 0xff000000, LabelType.INCOME)),
    ).rejects.toThrow(/settings already exists/);

    // Applied to the file already there: its rows stay, and only the table in the way goes.
    engine.prepareFile(DBHelper.databasePath, ['DROP TABLE settings'], 1);
    expect((await DBHelper.getLabels()).map((label) => label.id)).toEqual(['l1', 'l3']);
    // Two failed openings and one that worked: a failed opening is not kept for later calls.
    expect(engine.connectCount).toBe(3);
    expect(userVersion()).toBe(5);
  });
});

describe('onboarding', () => {
  // The first onboardedUser is an UPDATE that matches no row in an empty table, so it changes
  // nothing. isOnboarded then inserts (1, 0), and the second UPDATE has a row to change.
  it('writes (1, 0) on the first question, and true once onboardedUser has found that row', async () => {
    await DBHelper.onboardedUser();
    expect(await DBHelper.isOnboarded()).toBe(false);
    expect(rows('SELECT * FROM onboarding')).toEqual([{ id: 1, onboarded: 0 }]);

    await DBHelper.onboardedUser();
    expect(await DBHelper.isOnboarded()).toBe(true);
    expect(rows('SELECT * FROM onboarding')).toEqual([{ id: 1, onboarded: 1 }]);
  });

  it('keeps a walkthrough finished while the first question is still on its way', async () => {
    const firstAnswer = DBHelper.isOnboarded();
    // isOnboarded records its question before it first waits, so this call finds it and only marks
    // it finished. isOnboarded then writes (1, 0) and the update after it; the other order would
    // overwrite the 1. Its own answer stays false, from the empty table it read.
    void DBHelper.onboardedUser();
    expect(await firstAnswer).toBe(false);
    expect(await DBHelper.isOnboarded()).toBe(true);
  });

  // Only a stored number 1 counts as true. An INTEGER column still keeps 'yes' as text and 1.5 as
  // a fraction, so such values can reach the comparison.
  it.each(['0', '2', 'NULL', "'yes'", '1.5'])(
    'reads a stored onboarded of %s as false',
    async (value) => {
      engine.prepareFile(
        DBHelper.databasePath,
        [...VERSION_4, `INSERT INTO onboarding VALUES (1, ${value})`],
        4,
      );
      expect(await DBHelper.isOnboarded()).toBe(false);
    },
  );
});

describe('transactions and labels', () => {
  // INSERT OR REPLACE removes the old row and adds a new one, while UPDATE keeps the row. With a,
  // b, c at row ids 1, 2, 3, replacing a gives it 4, b stays at 2 and c is deleted, so the read
  // returns b, then a.
  it('moves a replaced row to the end, keeps an updated one in place and ignores unknown ids', async () => {
    void DBHelper.insertTransaction(transaction('a', -5));
    void DBHelper.insertTransaction(transaction('b', -6));
    void DBHelper.insertTransaction(transaction('c', -7));
    void DBHelper.insertTransaction(transaction('a', 9, 'Refund'));
    void DBHelper.updateTransaction(transaction('b', -60, 'Dinner'));
    void DBHelper.updateTransaction(transaction('zz', -1));
    void DBHelper.deleteTransaction('c');
    void DBHelper.deleteTransaction('nope');

    expect(await DBHelper.getTransactions()).toEqual([
      transaction('b', -60, 'Dinner'),
      transaction('a', 9, 'Refund'),
    ]);
  });

  it('keeps a deleted label’s transactions and label order by first insertion', async () => {
    const job = new Label('l3', 'Job', 0xffff9800, LabelType.INCOME);
    void DBHelper.insertLabel(new Label('l5', 'Restaurants', 0xffffc107, LabelType.EXPENSE));
    void DBHelper.insertLabel(job);
    void DBHelper.insertLabel(new Label('l6', 'Luxury', 0xff673ab7, LabelType.EXPENSE));
    void DBHelper.updateLabel(new Label('l5', 'Eating out', 0xffffc107, LabelType.EXPENSE));
    void DBHelper.insertTransaction(transaction('a', -5));
    void DBHelper.deleteLabel('l5');

    expect(await DBHelper.getLabels()).toEqual([
      job,
      new Label('l6', 'Luxury', 0xff673ab7, LabelType.EXPENSE),
    ]);
    // deleteLabel clears the label and its budgets only, so the transaction still carries an id
    // that no label has.
    expect((await DBHelper.getTransactions()).map((row) => row.labelId)).toEqual(['l5']);
  });

  // Each read is passed as a function, because the table of cases is built before beforeEach has
  // set an engine. The good rows in the same file do not rescue the read: one bad row rejects it.
  it.each([
    [
      'a transaction amount stored as text',
      "INSERT INTO transactions_history VALUES ('t3', 'Odd', '', 'abc', 1620000000000, 'l1')",
      () => DBHelper.getTransactions(),
    ],
    [
      'a transaction date stored as text',
      "INSERT INTO transactions_history VALUES ('t3', 'Odd', '', 1, 'May 3', 'l1')",
      () => DBHelper.getTransactions(),
    ],
    [
      'a label type of 2',
      "INSERT INTO labels VALUES ('l7', 'Odd', 0, 2)",
      () => DBHelper.getLabels(),
    ],
  ])('fails the whole read for %s', async (_case, badRow, read) => {
    engine.prepareFile(DBHelper.databasePath, [...VERSION_4, ...SOME_ROWS, badRow], 4);
    await expect(read()).rejects.toThrow();
  });

  // 0x1FF607D8B loses its leading 1 and leaves 0xFF607D8B. The second value is too large for a
  // JavaScript number to hold exactly: near 2^63 neighbouring numbers lie 1024 apart, so
  // converting it before the cut would spoil the low bits.
  it('cuts a stored colour beyond 32 bits, even beyond 2^53, to its low 32 bits', async () => {
    engine.prepareFile(
      DBHelper.databasePath,
      [
        ...VERSION_4,
        "INSERT INTO labels VALUES ('a', 'A', 0x1FF607D8B, 1)",
        "INSERT INTO labels VALUES ('b', 'B', 0x7FFFFFFFFF607D8B, 1)",
      ],
      4,
    );
    expect((await DBHelper.getLabels()).map((label) => label.color)).toEqual([
      0xff607d8b, 0xff607d8b,
    ]);
  });
});

describe('reading ahead of start-up', () => {
  it('hands each table to its first reader, then reads afresh', async () => {
    engine.prepareFile(DBHelper.databasePath, [...VERSION_4, ...SOME_ROWS], 4);
    DBHelper.readAheadOfStart();

    expect((await DBHelper.getLabels()).map((label) => label.id)).toEqual(['l1', 'l3']);
    expect((await DBHelper.getTransactions()).map((row) => row.id)).toEqual(['t1', 't2']);
    expect((await DBHelper.getSettingsMap())['currency']).toBe('$');
    // Changed from outside the app: only a new read can see it.
    engine.prepareFile(DBHelper.databasePath, ["DELETE FROM labels WHERE id = 'l3'"], 4);
    // The first getLabels took the early result out of the map, so this one queries the file and
    // no longer finds l3.
    expect((await DBHelper.getLabels()).map((label) => label.id)).toEqual(['l1']);
  });

  // One case goes through write and the other through writeBatch; each has to clear the early
  // results itself. A transactions list read before the write would lack t9.
  it.each([
    ['a write', () => DBHelper.insertTransaction(transaction('t9', -1))],
    ['a batch', () => DBHelper.insertTransactions([transaction('t9', -1)])],
  ])(
    'drops what it read once %s is issued, so no reader sees the file from before it',
    async (_case, write) => {
      engine.prepareFile(DBHelper.databasePath, [...VERSION_4, ...SOME_ROWS], 4);
      DBHelper.readAheadOfStart();
      await write();

      expect((await DBHelper.getTransactions()).map((row) => row.id)).toEqual(['t1', 't2', 't9']);
    },
  );

  it('passes a failed read to its reader', async () => {
    engine.prepareFile(
      DBHelper.databasePath,
      [...VERSION_4, "INSERT INTO labels VALUES ('l7', 'Odd', 0, 2)"],
      4,
    );
    DBHelper.readAheadOfStart();
    await expect(DBHelper.getLabels()).rejects.toThrow();
  });
});

describe('settings', () => {
  it('updates exactly the columns it is given', async () => {
    void DBHelper.updateSettings({ currency: '£' });
    void DBHelper.updateSettings({ theme: 2, showCurrency: 0 });

    const settings = await DBHelper.getSettingsMap();
    expect(settings).toEqual({ id: 1, showCurrency: 0, currency: '£', theme: 2 });
    // toEqual ignores the order of keys, so the column order needs a check of its own.
    expect(Object.keys(settings)).toEqual(['id', 'showCurrency', 'currency', 'theme']);
  });

  // Upgrading from version 4 does not put the row back, so getSettingsMap finds none and throws
  // its own RangeError.
  it('fails to read a settings table without a row', async () => {
    engine.prepareFile(DBHelper.databasePath, [...VERSION_4, 'DELETE FROM settings'], 4);
    await expect(DBHelper.getSettingsMap()).rejects.toThrow(RangeError);
  });
});

describe('write failures', () => {
  it('reach the caller, who never has to wait for them, and later statements still run', async () => {
    // The keys become column names in the UPDATE, so it is SQLite that refuses an unknown one,
    // once the statement runs.
    const failed = DBHelper.updateSettings({ nosuch: 1 });
    void DBHelper.insertTransaction(transaction('a', -5));

    // The insert was issued behind the failing update and is stored all the same: a failure does
    // not stop the statements after it.
    expect(await DBHelper.getTransactions()).toEqual([transaction('a', -5)]);
    await expect(failed).rejects.toThrow(/no such column: nosuch/);
  });
});
