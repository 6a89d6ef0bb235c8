/*
 * Runs CSV imports and their undo against an SQLite engine for Node, comparing the holders in
 * memory with the rows in the file. A plan from `planWithNewLabels` goes through `commitImport`,
 * and the batch it returns is what `undoImport` takes out again. Failures come from triggers put
 * into the file, which abort a write partway, so the tests can show that file and memory both stay
 * as they were. Plans and batches are remembered by object identity, so the tests of repeated
 * calls must pass the very same object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ImportDraft, ImportPlan } from '../models/import/csv_import';
import { monthKey } from '../models/ledger/date_windows';
import { LabelType } from '../models/records/label';
import { Transaction } from '../models/records/transaction';
import { DBHelper } from '../utils/store/db_helper';
import {
  createNodeEngine,
  nodeSqlite3,
  type NodeEngine,
} from '../utils/store/sqlite/node/node_engine';
import { openInMemory } from '../utils/store/sqlite/worker/backup_check';
import { Budgets } from './budgets';
import { commitImport, undoImport } from './import';
import { Labels } from './labels';
import { Recurring } from './recurring';
import { Transactions } from './transactions';

let engine: NodeEngine;

beforeEach(async () => {
  engine = await createNodeEngine();
  DBHelper.setEngine(engine);
});

const draft = (title: string, amount: number, label: ImportDraft['label']): ImportDraft => ({
  title,
  description: '',
  amount,
  date: new Date('2026-03-02T00:00'),
  label,
});

/** Two new labels, and rows under them and under a held label; the last row is "Last". */
function planWithNewLabels(rows: number): ImportPlan {
  // Even rows go to Gym and odd ones to Rent, with amounts -1, -2 and so on. For 5 rows that is
  // rows 0 and 2 under Gym, 1 and 3 under Rent, then "Last".
  const drafts = Array.from({ length: rows - 1 }, (_, row) =>
    draft(`Row ${row}`, -(row + 1), { newLabel: row % 2 === 0 ? 'gym' : 'rent' }),
  );
  drafts.push(draft('Last', 7, { id: 'l3' }));
  return {
    drafts,
    newLabels: [
      { key: 'gym', title: 'Gym', labelType: LabelType.EXPENSE },
      { key: 'rent', title: 'Rent', labelType: LabelType.EXPENSE },
    ],
    duplicates: 0,
    badRows: [],
  };
}

async function loadedHolders() {
  const transactions = new Transactions();
  const budgets = new Budgets();
  const labels = new Labels([budgets]);
  const recurring = new Recurring(transactions, labels);
  await Promise.all([transactions.fetchAndSetTransactions(), labels.fetchAndSetLabels()]);
  // The seeded defaults are written before the test changes the file behind the store's back.
  await DBHelper.getLabels();
  return { transactions, labels, recurring, budgets };
}

const storedCounts = async () => [
  (await DBHelper.getLabels()).length,
  (await DBHelper.getTransactions()).length,
];

describe('commitImport', () => {
  it('stores new labels and transactions together, then shows both', async () => {
    const { transactions, labels } = await loadedHolders();

    await commitImport(planWithNewLabels(5), transactions, labels);

    expect(labels.items.map((label) => label.title).slice(-2)).toEqual(['Gym', 'Rent']);
    expect(transactions.count).toBe(5);
    // Six built-in labels plus the two new ones make 8.
    expect(await storedCounts()).toEqual([8, 5]);
    const gym = labels.items.find((label) => label.title === 'Gym');
    expect(transactions.items.filter((row) => row.labelId === gym?.id)).toHaveLength(2);
  });

  it('that fails at its last row leaves no label and no transaction, in the file or in memory', async () => {
    const { transactions, labels } = await loadedHolders();
    // Only the row titled "Last" is refused, so the 199 others and both labels are acceptable by
    // themselves; a store that wrote in several batches could leave some of them behind.
    engine.prepareFile(
      DBHelper.databasePath,
      [
        `CREATE TRIGGER refuse BEFORE INSERT ON transactions_history WHEN NEW.title = 'Last'
          BEGIN SELECT RAISE(ABORT, 'the last row is refused'); END`,
        // Keeps a trace of every label insert that ever commits, even one deleted again.
        'CREATE TABLE label_inserts(id TEXT)',
        `CREATE TRIGGER trace AFTER INSERT ON labels
          BEGIN INSERT INTO label_inserts VALUES (NEW.id); END`,
      ],
      4,
    );

    await expect(commitImport(planWithNewLabels(200), transactions, labels)).rejects.toThrow(
      'the last row is refused',
    );

    expect(await storedCounts()).toEqual([6, 0]);
    expect([labels.items.length, transactions.count]).toEqual([6, 0]);
    // Opens the file's bytes as a separate database, to query the trace table that this test
    // added.
    const file = openInMemory(await nodeSqlite3(), engine.readFile(DBHelper.databasePath));
    try {
      // An empty trace shows the label inserts were rolled back. Had they been committed and then
      // deleted, the label count would also be 6, but their ids would still be here.
      expect(file.selectValues('SELECT id FROM label_inserts')).toEqual([]);
    } finally {
      file.close();
    }
  });

  it('imports once when asked twice for the same plan, and may be tried again after a failure', async () => {
    const { transactions, labels } = await loadedHolders();
    const plan = planWithNewLabels(3);
    engine.prepareFile(
      DBHelper.databasePath,
      [`CREATE TRIGGER refuse BEFORE INSERT ON labels BEGIN SELECT RAISE(ABORT, 'full'); END`],
      4,
    );
    // A failed import is dropped from the remembered ones, so the same plan object starts afresh
    // below instead of getting this rejection again.
    await expect(commitImport(plan, transactions, labels)).rejects.toThrow('full');
    engine.prepareFile(DBHelper.databasePath, ['DROP TRIGGER refuse'], 4);

    // Two calls while the import runs share one promise, and the third, after it is done, gets the
    // same one. Three separate imports would give 12 labels and 9 transactions.
    await Promise.all([
      commitImport(plan, transactions, labels),
      commitImport(plan, transactions, labels),
    ]);
    await commitImport(plan, transactions, labels);

    expect(await storedCounts()).toEqual([8, 3]);
    expect([labels.items.length, transactions.count]).toEqual([8, 3]);
  });
});

/** Every row of both tables, as the file holds them. */
const storedRows = async () => ({
  labels: (await DBHelper.getLabels()).map((label) => label.toMap()),
  transactions: (await DBHelper.getTransactions()).map((row) => row.toMap()),
});

describe('undoImport', () => {
  it('takes out exactly what the import added, keeping a new label that came into use', async () => {
    const { transactions, labels, recurring } = await loadedHolders();
    const held = new Transaction('kept', 'Held', '', -9, new Date('2026-03-01T00:00'), 'l4');
    await transactions.importTransactions([held]);
    const before = await storedRows();

    const batch = await commitImport(planWithNewLabels(5), transactions, labels);
    const rent = labels.items.find((label) => label.title === 'Rent');
    // Added after the import and not part of its batch, so it is what keeps Rent; Gym has just
    // imported rows and goes.
    const later = new Transaction(
      'later',
      'Later',
      '',
      -4,
      new Date('2026-03-03T00:00'),
      rent?.id ?? '',
    );
    await transactions.importTransactions([later]);
    // Asked twice at once, the undo runs once: the second call gets the first one's promise.
    await Promise.all([
      undoImport(batch, transactions, labels, [recurring]),
      undoImport(batch, transactions, labels, [recurring]),
    ]);

    const after = await storedRows();
    expect(after.transactions).toEqual([...before.transactions, later.toMap()]);
    expect(after.labels).toEqual([...before.labels, rent?.toMap()]);
    // Newest first: 3 March comes before 1 March.
    expect(transactions.items.map((row) => row.id)).toEqual(['later', 'kept']);
    expect(labels.items.map((label) => label.title).slice(-2)).toEqual(['Luxury', 'Rent']);
  });

  // Neither case leaves a transaction of its own under the label, so the label survives only
  // because the other holders are asked `usesLabel`.
  it.for([
    ['a recurring entry posts under', 'series'],
    ['a budget is set on', 'budget'],
  ] as const)('keeps a new label that %s', async ([, user]) => {
    const { transactions, labels, recurring, budgets } = await loadedHolders();
    const batch = await commitImport(planWithNewLabels(5), transactions, labels);
    const made = labels.items.find(
      (label) => batch.labelIds.includes(label.id) && label.labelType === LabelType.EXPENSE,
    );
    if (!made) throw new Error('The import made an expense label.');
    if (user === 'series') {
      await recurring.addWithSeries(
        new Transaction('gym', 'Gym', '', -40, new Date('2026-03-04T00:00'), made.id),
        { unit: 'month', every: 1, endDate: null, maxCount: null },
      );
      // Without this, the transaction itself would keep the label and the series would go
      // untested.
      transactions.deleteTransaction('gym');
    } else {
      budgets.setBudget(made, monthKey(new Date('2026-03-04T00:00')), 100);
    }

    // Both holders are passed in each case, and one that uses the label is enough to keep it.
    await undoImport(batch, transactions, labels, [recurring, budgets]);

    expect(labels.findById(made.id)).toEqual(made);
    expect((await DBHelper.getLabels()).some((label) => label.id === made.id)).toBe(true);
  });

  it('that fails removes nothing, in the file or in memory', async () => {
    const { transactions, labels, recurring } = await loadedHolders();
    const batch = await commitImport(planWithNewLabels(4), transactions, labels);
    const before = await storedRows();
    // The trigger sits on `labels` alone, yet the transactions must stay too: both deletions share
    // one batch.
    engine.prepareFile(
      DBHelper.databasePath,
      [`CREATE TRIGGER keep BEFORE DELETE ON labels BEGIN SELECT RAISE(ABORT, 'kept'); END`],
      5,
    );

    await expect(undoImport(batch, transactions, labels, [recurring])).rejects.toThrow('kept');

    expect(await storedRows()).toEqual(before);
    // Memory still has the six built-in and two imported labels, and the 4 imported transactions.
    expect([labels.items.length, transactions.count]).toEqual([8, 4]);
  });
});
