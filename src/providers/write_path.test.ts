/*
 * Checks what the user sees when the store refuses a write: four holders are loaded from a Node
 * SQLite engine, triggers then make one of its tables reject changes, and a holder is changed. The
 * change must show in memory at once, then be taken back when the write fails, with a notice
 * naming what was lost. Order matters throughout: load first, take the snapshot, install the
 * triggers, make the change, and wait for the reported failure before comparing again. The last
 * two tests cover changes that overlap or stand beside the failed one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, LabelType } from '../models/records/label';
import { Transaction } from '../models/records/transaction';
import { ThemeType } from '../models/theme/theme_type';
import { DBHelper } from '../utils/store/db_helper';
import { createNodeEngine, type NodeEngine } from '../utils/store/sqlite/node/node_engine';
import {
  dismissWriteFailure,
  unseenWriteFailure,
  writeFailureMessage,
} from '../utils/store/write_failures';
import { Labels } from './labels';
import { Settings } from './settings';
import { ThemeProvider } from './theme_provider';
import { Transactions } from './transactions';

/**
 * Shared with `DBHelper`, which gets the same instance before each test, so triggers installed
 * here act on the file the holders write to.
 */
let engine: NodeEngine;

/**
 * With a time but no zone the string is read as local time; the bare date would be read as UTC
 * midnight and could fall on the previous local day.
 */
const day = (date: string) => new Date(`${date}T00:00`);
/**
 * The title falls back to the id, which is why deleting `a` is reported as the deletion of the
 * transaction "a".
 */
const tx = (id: string, amount: number, date: string, labelId = 'l4', title = id) =>
  new Transaction(id, title, '', amount, day(date), labelId);

async function loadedHolders() {
  const holders = {
    transactions: new Transactions(),
    labels: new Labels(),
    settings: new Settings(),
    themeProvider: new ThemeProvider(() => false),
  };
  // `a` and `b` share a date, so an undo that puts `a` back behind `b` is noticed. `gone` carries
  // a label the catalogue lacks, which gives the label move something to change.
  for (const row of [
    tx('a', -5, '2026-03-02'),
    tx('b', -7, '2026-03-02'),
    tx('c', 9, '2026-03-04', 'l3'),
    tx('gone', -3, '2026-03-01', 'gym'),
  ]) {
    void DBHelper.insertTransaction(row);
  }
  await Promise.all([
    holders.transactions.fetchAndSetTransactions(),
    holders.labels.fetchAndSetLabels(),
    holders.settings.fetchAndSetSettings(),
    holders.themeProvider.fetchAndSetTheme(),
  ]);
  // The load's own writes land before the file starts refusing.
  await DBHelper.getLabels();
  return holders;
}

type Holders = Awaited<ReturnType<typeof loadedHolders>>;

/** Everything a screen could read of the holders. */
function seen({ transactions, labels, settings, themeProvider }: Holders) {
  // Plain values in fresh arrays, so a snapshot taken earlier does not follow later changes to the
  // holders. All four seeded rows fall in March, so both totals start at -5 - 7 + 9 - 3 = -6.
  return {
    history: transactions.items.map((row) => [row.id, row.title, row.amount, row.labelId]),
    otherExpense: transactions.filterTransactionsByLabel(labels, 'l2').map((row) => row.id),
    totals: [transactions.balance, transactions.monthlyBalance],
    labels: labels.items.map((label) => [label.id, label.title]),
    settings: [settings.currencySymbol, settings.showCurrency, themeProvider.themeType],
  };
}

/** From now on the file refuses every change to `table`, as a full storage does. */
function refuseWrites(table: string) {
  // A SQLite trigger answers to one kind of statement, hence three of them. Each aborts the
  // statement before a row changes, and the RAISE text comes back as the error. Trigger names are
  // unique within a database, so a second call on the same file for another table would clash.
  engine.prepareFile(
    DBHelper.databasePath,
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (kind) =>
        `CREATE TRIGGER refuse_${kind.toLowerCase()} BEFORE ${kind} ON ${table}
          BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END`,
    ),
    4,
  );
}

/**
 * `WritePath` undoes a change before it reports the failure, so once this resolves the holders are
 * already back in their final state.
 */
async function failure() {
  await vi.waitFor(() => expect(unseenWriteFailure()).toBeDefined());
  const reported = unseenWriteFailure();
  return {
    notSaved: reported?.notSaved,
    message: reported && writeFailureMessage(reported.error, reported.notSaved),
  };
}

beforeEach(async () => {
  engine = await createNodeEngine();
  DBHelper.setEngine(engine);
  // Only `Date` is faked: `vi.waitFor` needs running timers to poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-11T15:30'));
  // The unseen failure lives outside the holders and would outlast a test; left in place,
  // `failure` could return the previous one at once.
  dismissWriteFailure();
});
afterEach(() => vi.useRealTimers());

describe('a write that fails', () => {
  // Each row gives the case name, the table to refuse, the change, and the words the notice must
  // use for it.
  it.each<[string, string, (holders: Holders) => void, string]>([
    [
      'adding a transaction',
      'transactions_history',
      ({ transactions }) => transactions.addTransaction(tx('new', -40, '2026-03-10', 'l5', 'Rent')),
      'the new transaction "Rent"',
    ],
    [
      'editing a transaction',
      'transactions_history',
      ({ transactions }) => transactions.editTransaction(tx('a', -50, '2026-03-09', 'l5', 'More')),
      'the change to the transaction "More"',
    ],
    [
      'deleting a transaction',
      'transactions_history',
      ({ transactions }) => transactions.deleteTransaction('a'),
      'the deletion of the transaction "a"',
    ],
    [
      'moving the transactions of a deleted label',
      'transactions_history',
      ({ transactions, labels }) => transactions.labelChosen(labels, 'l2'),
      'the move of a transaction of deleted labels to Other income or Other expense',
    ],
    [
      'adding a label',
      'labels',
      ({ labels }) => labels.addLabel(new Label('x1', 'Gifts', 0xff000000, LabelType.INCOME)),
      'the new label "Gifts"',
    ],
    [
      'editing a label',
      'labels',
      ({ labels }) => labels.editLabel(new Label('l4', 'Food', 0xff000000, LabelType.EXPENSE)),
      'the change to the label "Food"',
    ],
    [
      'deleting a label',
      'labels',
      ({ labels }) => labels.deleteLabel('l4'),
      'the deletion of the label "Groceries"',
    ],
    [
      'choosing a currency symbol',
      'settings',
      ({ settings }) => (settings.currencySymbol = '€'),
      'the currency symbol "€"',
    ],
    [
      'hiding the currency symbol',
      'settings',
      ({ settings }) => (settings.showCurrency = false),
      'the choice to hide the currency symbol',
    ],
    [
      'choosing a theme',
      'settings',
      ({ themeProvider }) => (themeProvider.themeType = ThemeType.Amoled),
      'the theme',
    ],
  ])(
    'of %s leaves the holders as they were and names what was not saved',
    async (_case, table, change, what) => {
      const holders = await loadedHolders();
      const before = seen(holders);
      refuseWrites(table);

      change(holders);
      // Without this check a change that did nothing at all would pass the final comparison.
      expect(seen(holders)).not.toEqual(before);

      // `undone` is true because no later change touched the same keys, so every key was still the
      // failed change's own to take back.
      expect(await failure()).toEqual({
        notSaved: { what, undone: true },
        message: expect.stringContaining(`is full, so ${what} was not saved.`),
      });
      expect(seen(holders)).toEqual(before);
    },
  );

  it('keeps a change that a later one has changed again, and says it may be gone', async () => {
    const holders = await loadedHolders();
    refuseWrites('transactions_history');
    // Leaves inserts and deletes refused, while updates are let through again.
    engine.prepareFile(DBHelper.databasePath, ['DROP TRIGGER refuse_update'], 4);

    // Neither call is awaited, so the edit becomes the latest change for that transaction before
    // the insert's failure arrives. The failed add then owns 0 of its 1 keys: nothing is undone
    // and `undone` is false.
    holders.transactions.addTransaction(tx('new', -40, '2026-03-10', 'l5', 'Rent'));
    holders.transactions.editTransaction(tx('new', -45, '2026-03-10', 'l5', 'Rent'));

    const { notSaved } = await failure();
    expect(notSaved).toEqual({ what: 'the new transaction "Rent"', undone: false });
    expect(writeFailureMessage(new Error('disk I/O error'), notSaved)).toBe(
      'Could not save your last change. The new transaction "Rent" was not saved. ' +
        'It may be gone when Tallyvine restarts. The reason: disk I/O error',
    );
    expect(holders.transactions.findById('new')?.amount).toBe(-45);
  });

  it('of one change leaves the others, before and after it, in place', async () => {
    const holders = await loadedHolders();
    holders.transactions.addTransaction(tx('first', 1, '2026-03-05'));
    // Reading the file back lets the insert of `first` finish before the trigger exists.
    await DBHelper.getTransactions();
    engine.prepareFile(
      DBHelper.databasePath,
      [
        `CREATE TRIGGER refuse BEFORE INSERT ON transactions_history WHEN NEW.id = 'second'
          BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
      ],
      4,
    );

    // Both writes are under way together, yet each has its own key, so the failure of `second`
    // takes back that row alone.
    holders.transactions.addTransaction(tx('second', 2, '2026-03-05'));
    holders.transactions.addTransaction(tx('third', 3, '2026-03-05'));
    await failure();

    const held = holders.transactions.items.map((row) => row.id);
    // Newest date first: `first` and `third` on March 5, `c` on the 4th, `a` and `b` on the 2nd,
    // `gone` on the 1st.
    expect(held).toEqual(['first', 'third', 'c', 'a', 'b', 'gone']);
    // Sorted on both sides, since only which rows reached the file matters here, not their order.
    expect((await DBHelper.getTransactions()).map((row) => row.id).sort()).toEqual(
      [...held].sort(),
    );
  });
});
