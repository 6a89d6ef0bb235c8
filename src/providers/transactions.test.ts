/*
 * Checks the ledger's totals, order, changes, filters and import against a real SQL store. Tests
 * put rows in through `DBHelper`, load them with `loadedLedger`, act on the ledger and then
 * compare both memory and store. The clock stands still at a fixed Wednesday unless a test moves
 * it, because month, week and seven-day results depend on today. Changes return before their
 * writes finish, so a later read from the store relies on requests being taken in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultLabels, Label, LabelType } from '../models/records/label';
import { sevenDaysTransactions } from '../models/ledger/ledger';
import { Transaction } from '../models/records/transaction';
import { DBHelper } from '../utils/store/db_helper';
import { createNodeEngine } from '../utils/store/sqlite/node/node_engine';
import { Labels } from './labels';
import { Range } from '../models/ledger/range';
import {
  getLabelAmountTotal,
  getLabelMonthAmountTotal,
  getLabelTotalWithRange,
  Transactions,
} from './transactions';

/**
 * A time without an offset is read as local, so the day stays the same in whatever zone the tests
 * run.
 */
const day = (date: string) => new Date(`${date}T00:00`);
/**
 * Label l4 and a title equal to the id are the defaults, so a case spells out only what it is
 * about.
 */
const tx = (id: string, amount: number, date: string, labelId = 'l4', title = id) =>
  new Transaction(id, title, `about ${id}`, amount, day(date), labelId);
const ids = (list: readonly Transaction[]) => list.map((transaction) => transaction.id);

/** A ledger loaded from a store that holds these rows, in this order. */
async function loadedLedger(...rows: Transaction[]) {
  // Not awaited: the load below is asked for after the inserts and so sees their rows.
  for (const row of rows) void DBHelper.insertTransaction(row);
  const ledger = new Transactions();
  await ledger.fetchAndSetTransactions();
  return ledger;
}

async function defaultCatalogue() {
  const labels = new Labels();
  await labels.fetchAndSetLabels();
  return labels;
}

/**
 * Fails by name when a label is absent, rather than letting undefined travel into a total.
 */
function mustFind(labels: Labels, id: string) {
  const label = labels.findById(id);
  if (!label) throw new Error(`The catalogue lacks ${id}.`);
  return label;
}

/**
 * Attached after the ledger has loaded, so the load's own notification is not counted.
 */
function listenTo(ledger: Transactions) {
  const listener = vi.fn();
  ledger.addListener(listener);
  return listener;
}

beforeEach(async () => {
  DBHelper.setEngine(await createNodeEngine());
  // Only `Date` is faked. Timers must stay real, because the import sorts its records in a
  // `setTimeout` and would otherwise never finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-11T15:30')); // a Wednesday
});
afterEach(() => vi.useRealTimers());

describe('totals', () => {
  it('are all zero and every list empty for an empty ledger', async () => {
    // Never loaded, so this also covers the state before the first fetch.
    const ledger = new Transactions();
    const labels = await defaultCatalogue();

    expect([
      ledger.items,
      sevenDaysTransactions(ledger.newestFirst, new Date()),
      ledger.filterTransactionsByLabel(labels, 'l1'),
      ledger.filterTransactionsByLabelAndRange(labels, undefined, Range.week),
    ]).toEqual([[], [], [], []]);
    expect([
      ledger.incomeTotal,
      ledger.expensesTotal,
      ledger.balance,
      ledger.monthIncomeTotal,
      ledger.monthExpensesTotal,
      ledger.monthlyBalance,
    ]).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('go by the sign of the amount, the month ones from the first of the month', async () => {
    const ledger = await loadedLedger(
      tx('a', 100, '2026-03-10', 'l4'),
      tx('b', 50, '2026-02-20', 'l3'),
      tx('c', -30, '2026-03-01', 'l3'),
      tx('d', -20, '2026-02-28', 'l1'),
    );

    // 100 + 50 = 150 and -30 - 20 = -50. The label plays no part: b and c share l3 yet fall on
    // different sides.
    expect([ledger.incomeTotal, ledger.expensesTotal, ledger.balance]).toEqual([150, -50, 100]);
    // The first of the month belongs to it, so c counts and d, one day earlier, does not: 100 - 30
    // = 70.
    expect([ledger.monthIncomeTotal, ledger.monthExpensesTotal, ledger.monthlyBalance]).toEqual([
      100, -30, 70,
    ]);
  });

  // The ranges have a start but no end at today. The transaction of the 1st lies before the week
  // and the seven days but inside the month, which gives 40 + 7 = 47.
  it('count a transaction dated tomorrow in this month, this week and the last seven days', async () => {
    const labels = await defaultCatalogue();
    const ledger = await loadedLedger(
      tx('late', 40, '2026-03-12', 'l3'),
      tx('old', 7, '2026-03-01'),
    );

    expect(ids(sevenDaysTransactions(ledger.newestFirst, new Date()))).toEqual(['late']);
    expect(ids(ledger.filterTransactionsByLabelAndRange(labels, undefined, Range.week))).toEqual([
      'late',
    ]);
    expect(ledger.monthIncomeTotal).toBe(47);
  });

  it('of one label over each range, on a Sunday', async () => {
    // A Sunday shows where the week begins: Saturday the 14th is already outside it.
    vi.setSystemTime(new Date('2026-03-15T09:00'));
    const labels = await defaultCatalogue();
    const groceries = mustFind(labels, 'l4');
    const ledger = await loadedLedger(
      tx('sun', -10, '2026-03-15'),
      tx('sat', -20, '2026-03-14'),
      tx('mon', -5, '2026-03-16'),
      tx('feb', -7, '2026-02-27'),
      tx('job', 900, '2026-03-15', 'l3'),
    );

    // The week takes sun and mon, -10 - 5 = -15; the month adds sat for -35; the lifetime adds feb
    // for -42. The job transaction has another label and is left out throughout.
    expect([
      getLabelTotalWithRange(groceries, ledger, labels, Range.week),
      getLabelTotalWithRange(groceries, ledger, labels, Range.month),
      getLabelTotalWithRange(groceries, ledger, labels, Range.lifetime),
      getLabelMonthAmountTotal(groceries, ledger, labels),
      getLabelAmountTotal(groceries, ledger, labels),
    ]).toEqual([-15, -35, -42, -35, -42]);
  });
});

describe('display order', () => {
  it('puts later dates first and keeps load and add order among equal dates', async () => {
    const ledger = await loadedLedger(
      tx('a', -1, '2026-03-01'),
      tx('b', -2, '2026-03-05'),
      tx('c', -3, '2026-03-01'),
    );
    expect(ids(ledger.items)).toEqual(['b', 'a', 'c']);

    ledger.addTransaction(tx('d', -4, '2026-03-01'));
    ledger.addTransaction(tx('e', -5, '2026-03-05'));
    ledger.editTransaction(tx('a', -9, '2026-03-01', 'l4', 'Edited'));

    // A new record goes behind those of its date, so e follows b and d follows c. The edited a
    // keeps its date and therefore its place before c.
    expect(ids(ledger.items)).toEqual(['b', 'e', 'a', 'c', 'd']);
    expect(ledger.findById('a')?.title).toBe('Edited');
  });

  it('hands out a copy and sorts the held list itself, so a later edit keeps that order', async () => {
    const ledger = await loadedLedger(tx('x', -1, '2026-03-01'), tx('y', -2, '2026-03-05'));
    const first = ledger.items;
    // Reversing the array in place would spoil the ledger's order if it were the held list.
    first.reverse();
    expect(ids(ledger.items)).toEqual(['y', 'x']);

    // Now both share a date, and the tie keeps the order held just before the edit. Had the ledger
    // still held the load order, x would come first.
    ledger.editTransaction(tx('y', -2, '2026-03-01'));
    expect(ids(ledger.items)).toEqual(['y', 'x']);
  });
});

describe('changes', () => {
  it('notify once each and reach the store', async () => {
    const ledger = await loadedLedger(tx('a', -1, '2026-03-01'));
    const listener = listenTo(ledger);

    ledger.addTransaction(tx('b', 20, '2026-03-02', 'l3'));
    ledger.editTransaction(tx('a', -15, '2026-03-01', 'l5'));
    ledger.deleteTransaction('b');

    expect(listener).toHaveBeenCalledTimes(3);
    // The one remaining row carries the edit, and b, added and deleted again, has left no trace.
    expect(await DBHelper.getTransactions()).toEqual([tx('a', -15, '2026-03-01', 'l5')]);
  });

  it('refuse to edit an unknown id before changing anything, and delete one as a no-op', async () => {
    const ledger = await loadedLedger(tx('a', -1, '2026-03-01'));
    const listener = listenTo(ledger);

    // The throw comes before the ledger notifies or starts a write, so the store check at the end
    // also covers this edit.
    expect(() => ledger.editTransaction(tx('zz', -2, '2026-03-01'))).toThrow(RangeError);
    expect(listener).not.toHaveBeenCalled();

    ledger.deleteTransaction('zz');
    // Deleting an unknown id still notifies, although nothing was removed.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(ids(ledger.items)).toEqual(['a']);
    expect(await DBHelper.getTransactions()).toEqual([tx('a', -1, '2026-03-01')]);
  });
});

describe('filters', () => {
  it('select one label, or all labels for none', async () => {
    const labels = await defaultCatalogue();
    const ledger = await loadedLedger(
      tx('a', -1, '2026-03-01', 'l4'),
      tx('b', -2, '2026-03-09', 'l5'),
      tx('c', -3, '2026-02-01', 'l4'),
    );

    expect(ids(ledger.filterTransactionsByLabel(labels, 'l4'))).toEqual(['a', 'c']);
    expect(ids(ledger.filterTransactionsByLabel(labels, undefined))).toEqual(['b', 'a', 'c']);
    expect(ids(ledger.filterTransactionsByLabelAndRange(labels, 'l4', Range.month))).toEqual(['a']);
    // Null selects all labels just as undefined does. The week of Wednesday the 11th began on
    // Sunday the 8th, so b on the 9th is in and a on the 1st is out.
    expect(ids(ledger.filterTransactionsByLabelAndRange(labels, null, Range.week))).toEqual(['b']);
  });
});

describe('transactions of a deleted label', () => {
  async function ledgerWithGoneLabel() {
    const labels = await defaultCatalogue();
    labels.addLabel(new Label('gym', 'Gym', 0xff000000, LabelType.EXPENSE));
    const ledger = await loadedLedger(
      tx('fee', -12.5, '2026-03-03', 'gym', 'Monthly fee'),
      tx('refund', 40, '2026-03-04', 'gym'),
      tx('bread', -3, '2026-03-05', 'l4'),
    );
    // Deleted only after the ledger has loaded, so fee and refund go on naming a label the
    // catalogue no longer has.
    labels.deleteLabel('gym');
    return { labels, ledger };
  }

  const storedLabelIds = async () => (await DBHelper.getTransactions()).map((t) => t.labelId);

  it('count under the fixed label of their sign, while reading writes nothing', async () => {
    const { labels, ledger } = await ledgerWithGoneLabel();

    // The fee is negative and shows under l2; the refund is positive and shows under l1.
    expect(ids(ledger.filterTransactionsByLabel(labels, 'l2'))).toEqual(['fee']);
    expect(ids(ledger.filterTransactionsByLabelAndRange(labels, 'l1', Range.month))).toEqual([
      'refund',
    ]);
    expect(
      ['l1', 'l2', 'l4'].map((id) => getLabelAmountTotal(mustFind(labels, id), ledger, labels)),
    ).toEqual([40, -12.5, -3]);

    // The records themselves still name "gym": the fallback is worked out while reading and is not
    // written into them.
    expect(ledger.items.map((t) => t.labelId)).toEqual(['l4', 'gym', 'gym']);
    expect(await storedLabelIds()).toEqual(['gym', 'gym', 'l4']);
  });

  it('move there for good, in memory and store, by the command, silently', async () => {
    const { labels, ledger } = await ledgerWithGoneLabel();
    const listener = listenTo(ledger);

    ledger.reassignDeletedLabels(labels);

    const moved = [
      tx('fee', -12.5, '2026-03-03', 'l2', 'Monthly fee'),
      tx('refund', 40, '2026-03-04', 'l1'),
    ];
    expect(ledger.findById('fee')).toEqual(moved[0]);
    expect(ledger.findById('refund')).toEqual(moved[1]);
    // The dates did not change, so neither does the order.
    expect(ids(ledger.items)).toEqual(['bread', 'refund', 'fee']);
    expect(ids(ledger.filterTransactionsByLabel(labels, 'l2'))).toEqual(['fee']);
    // Lists and totals already showed these records under l1 and l2, so a listener would have
    // nothing new to draw.
    expect(listener).not.toHaveBeenCalled();
    expect(await DBHelper.getTransactions()).toEqual([...moved, tx('bread', -3, '2026-03-05')]);
  });

  it('stay as they are while the catalogue is not loaded, or failed to load', async () => {
    // No label type has the value 7, so loading the catalogue rejects and it does not count as
    // complete.
    void DBHelper.insertLabel(new Label('bad', 'Bad', 0, 7 as LabelType));
    const failed = new Labels();
    await expect(failed.fetchAndSetLabels()).rejects.toThrow();
    const ledger = await loadedLedger(tx('a', -1, '2026-03-01', 'l4'), tx('b', 2, '2026-03-02'));

    // One catalogue was never loaded and one failed halfway. Neither can tell a deleted label from
    // one it does not know, so nothing may be moved.
    for (const labels of [new Labels(), failed]) {
      ledger.reassignDeletedLabels(labels);
      expect(ledger.items.map((t) => t.labelId)).toEqual(['l4', 'l4']);
      // Neither catalogue knows l4, so reading falls back to the sign: b's 2 counts under the
      // first default label and a's -1 does not. The records still keep l4.
      expect(getLabelAmountTotal(defaultLabels[0] as Label, ledger, labels)).toBe(2);
    }
    expect(await storedLabelIds()).toEqual(['l4', 'l4']);
  });
});

describe('importTransactions', () => {
  /** A version-4 file whose store refuses any row with the id "refused". */
  async function refusingStore() {
    const engine = await createNodeEngine();
    // Replaces the engine from `beforeEach`, so this has to run before the test loads its ledger.
    DBHelper.setEngine(engine);
    // The tables are made by hand because the trigger needs one to attach to. It has to stand
    // before the first insert, and rows with other ids pass it untouched.
    engine.prepareFile(
      DBHelper.databasePath,
      [
        `CREATE TABLE transactions_history(id TEXT PRIMARY KEY, title TEXT, description TEXT,
          amount REAL, date INTEGER, labelId TEXT)`,
        'CREATE TABLE labels(id TEXT PRIMARY KEY, title TEXT, color INTEGER, labelType INTEGER)',
        'CREATE TABLE onboarding(id INTEGER PRIMARY KEY, onboarded INTEGER)',
        'CREATE TABLE settings(id INTEGER PRIMARY KEY, showCurrency INTEGER, currency TEXT, theme INTEGER)',
        `CREATE TRIGGER refuse BEFORE INSERT ON transactions_history WHEN NEW.id = 'refused'
          BEGIN SELECT RAISE(ABORT, 'refused'); END`,
      ],
      4,
    );
  }

  it('stores all rows, then takes them in at once in display order, replacing a held id', async () => {
    const ledger = await loadedLedger(tx('a', -1, '2026-03-05'), tx('b', -2, '2026-03-01'));
    const listener = listenTo(ledger);

    await ledger.importTransactions([
      tx('c', 5, '2026-03-05', 'l3'),
      tx('b', -9, '2026-03-07', 'l5', 'Replaced'),
      tx('d', -4, '2026-02-01'),
    ]);

    // One notification for the whole import, not one per record.
    expect(listener).toHaveBeenCalledTimes(1);
    // The replaced b moves from the 1st to the 7th and so to the front. c shares its date with a
    // and, being added later, goes behind it.
    expect(ids(ledger.items)).toEqual(['b', 'a', 'c', 'd']);
    expect(ledger.findById('b')?.title).toBe('Replaced');
    // The old b no longer counts: -1 + 5 - 9 - 4 = -9.
    expect(ledger.balance).toBe(-9);
    const stored = await DBHelper.getTransactions();
    // Sorted, since only which rows are stored matters here and not the order they come back in.
    expect(ids(stored).sort()).toEqual(['a', 'b', 'c', 'd']);
    expect(stored.find((row) => row.id === 'b')?.title).toBe('Replaced');
  });

  it('stores nothing and changes nothing in memory when one row fails', async () => {
    await refusingStore();
    const ledger = await loadedLedger(tx('a', -1, '2026-03-05'));
    const listener = listenTo(ledger);

    // The valid row comes first on purpose. The trigger's abort undoes only its own statement, so
    // b disappears only if the whole batch is rolled back.
    await expect(
      ledger.importTransactions([tx('b', -2, '2026-03-06'), tx('refused', -3, '2026-03-07')]),
    ).rejects.toThrow('refused');

    expect(listener).not.toHaveBeenCalled();
    // The ledger takes records in only after the batch has committed, so a rejected one never
    // reaches it.
    expect(ids(ledger.items)).toEqual(['a']);
    expect(ledger.balance).toBe(-1);
    expect(ids(await DBHelper.getTransactions())).toEqual(['a']);
  });
});

describe('a range that is not one of the three', () => {
  // "toString" is a name plain objects inherit, so a lookup by key alone could find something for
  // it and miss the error.
  it.each([undefined, null, 'year', 'toString'])(
    '(%j) is refused by every filter and total that takes a range',
    async (value) => {
      const labels = await defaultCatalogue();
      const ledger = await loadedLedger(tx('a', -1, '2026-03-01', 'l4'));
      // What a plain-JavaScript caller or a stored value could hand over.
      const range = value as unknown as Range;
      const message = 'An unimplemented or null range was passed.';
      expect(() => ledger.filterTransactionsByLabelAndRange(labels, 'l4', range)).toThrow(message);
      // Without a label the filter takes the path for all transactions, which must refuse the
      // range too.
      expect(() => ledger.filterTransactionsByLabelAndRange(labels, null, range)).toThrow(message);
      expect(() => getLabelTotalWithRange(mustFind(labels, 'l4'), ledger, labels, range)).toThrow(
        message,
      );
    },
  );
});
