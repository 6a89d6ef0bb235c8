/*
 * Runs the budgets holder against an SQLite engine for Node and checks both what it shows and what
 * the file holds. `loaded` ties the label catalogue to the budgets, so deleting a label reaches
 * both, and calling it a second time stands for a restart. Changes show at once and the write
 * follows, so tests of a failed write check the new value first, then wait for the reported
 * failure and check the old one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Budget } from '../models/budgets/budget';
import { defaultLabels, type Label } from '../models/records/label';
import { monthOfText } from '../models/budgets/budget_month';
import { UnreadableRowError } from '../models/records/unreadable_row_error';
import { DBHelper } from '../utils/store/db_helper';
import { createNodeEngine, type NodeEngine } from '../utils/store/sqlite/node/node_engine';
import { dismissWriteFailure, unseenWriteFailure } from '../utils/store/write_failures';
import { Budgets } from './budgets';
import { Labels } from './labels';
import { Transactions } from './transactions';
import { Transaction } from '../models/records/transaction';

let engine: NodeEngine;

// A new engine gives each test a store without budgets. The failure notice is kept outside the
// engine, so it is dismissed here, or one test's failure could satisfy another's wait.
beforeEach(async () => {
  engine = await createNodeEngine();
  DBHelper.setEngine(engine);
  dismissWriteFailure();
});

/** From now on the file refuses this kind of change to the table. */
function refuse(kind: 'INSERT' | 'DELETE', table: string) {
  engine.prepareFile(
    DBHelper.databasePath,
    [`CREATE TRIGGER refuse BEFORE ${kind} ON ${table} BEGIN SELECT RAISE(ABORT, 'refused'); END`],
    5,
  );
}

function label(id: string): Label {
  const found = defaultLabels.find((held) => held.id === id);
  if (!found) throw new Error(`${id} is not a built-in label.`);
  return found;
}

function month(text: string): number {
  const found = monthOfText(text);
  if (found === undefined) throw new Error(`"${text}" is not a month.`);
  return found;
}

const storedRows = () =>
  engine.inspect(DBHelper.databasePath, (db) =>
    db.selectObjects('SELECT labelId, fromMonth, amount FROM budgets ORDER BY labelId, fromMonth'),
  );

/** A budgets holder and the catalogue that tells it of deleted labels, loaded from the store. */
async function loaded() {
  const budgets = new Budgets();
  const labels = new Labels([budgets]);
  await labels.fetchAndSetLabels();
  await budgets.fetchAndSetBudgets();
  return { budgets, labels };
}

describe('Budgets', () => {
  it('writes the month it is given, so earlier months keep their limits, across a restart', async () => {
    const { budgets } = await loaded();
    const listener = vi.fn();
    budgets.addListener(listener);

    budgets.setBudget(label('l4'), month('2026-01'), 100);
    budgets.setBudget(label('l4'), month('2026-03'), 80.5);
    budgets.setBudget(label('l4'), month('2026-03'), 150.25);
    budgets.removeBudget(label('l4'), month('2026-05'));
    expect(listener).toHaveBeenCalledTimes(4);

    const { budgets: again } = await loaded();
    // A month takes the latest row at or before it: February 2026 still has January's 100, April
    // has March's 150.25, and December 2025, before the first row, has none. May's removal still
    // holds in January 2027.
    expect(
      ['2025-12', '2026-01', '2026-02', '2026-03', '2026-04', '2026-05', '2027-01'].map((text) =>
        again.limitCents('l4', month(text)),
      ),
    ).toEqual([0, 10000, 10000, 15025, 15025, 0, 0]);
    // One row per label and month: the second March limit replaced 80.5. The removal is stored as
    // an amount of 0, which ends March's limit without touching the earlier rows.
    expect(storedRows()).toEqual([
      { labelId: 'l4', fromMonth: '2026-01', amount: 100 },
      { labelId: 'l4', fromMonth: '2026-03', amount: 150.25 },
      { labelId: 'l4', fromMonth: '2026-05', amount: 0 },
    ]);
  });

  it("figures a month from the ledger's running totals, less what recurring entries plan", async () => {
    const { budgets, labels } = await loaded();
    const transactions = new Transactions();
    const march = month('2026-03');
    transactions.addTransaction(new Transaction('a', 'Shop', '', -30, new Date(2026, 2, 2), 'l4'));
    transactions.addTransaction(new Transaction('b', 'Shop', '', -9, new Date(2026, 3, 1), 'l4'));
    budgets.setBudget(label('l4'), march, 100);
    const planned = {
      unresolvedIn: (shown: number) =>
        shown === march ? [{ labelId: 'l4', amount: -50, date: '2026-03-28' }] : [],
    };

    // In cents: 10000 less 3000 spent and 5000 planned leaves 2000. From 21 to 31 March is 11
    // days, today included, and 2000 / 11 = 181.8 is cut to 181. The April purchase of 9 stays
    // out.
    const overview = budgets.monthOverview(
      { transactions, labels, planned },
      march,
      new Date(2026, 2, 21, 9),
    );
    expect(overview.budgeted.map(({ label, figures }) => [label.id, figures])).toEqual([
      [
        'l4',
        { limit: 10000, spent: 3000, planned: 5000, left: 2000, daily: { cents: 181, days: 11 } },
      ],
    ]);
    expect(overview.unbudgeted.map((label) => label.id)).toEqual(['l2', 'l5', 'l6']);
  });

  // NaN is refused because the check is `!(amount > 0)`; `amount <= 0` would let it through. 0 is
  // refused too, as a stored 0 means no budget.
  it.each([0, -5, Number.NaN])('refuses a limit of %d and writes nothing', async (amount) => {
    const { budgets } = await loaded();
    expect(() => budgets.setBudget(label('l4'), month('2026-03'), amount)).toThrow(RangeError);
    expect(await DBHelper.getBudgets()).toEqual([]);
  });

  it("deletes a label's budget rows with the label, and only that label's", async () => {
    const { budgets, labels } = await loaded();
    budgets.setBudget(label('l5'), month('2026-01'), 40);
    budgets.setBudget(label('l5'), month('2026-03'), 60);
    budgets.setBudget(label('l6'), month('2026-03'), 70);

    labels.deleteLabel('l5');
    expect(budgets.limitCents('l5', month('2026-03'))).toBe(0);
    expect(await DBHelper.getBudgets()).toEqual([new Budget('l6', '2026-03', 70)]);
    expect((await DBHelper.getLabels()).map((label) => label.id)).not.toContain('l5');
  });

  it('keeps the label and its limits when its rows cannot go: one transaction, all or nothing', async () => {
    const { budgets, labels } = await loaded();
    budgets.setBudget(label('l5'), month('2026-03'), 60);
    // The label's deletion includes its budget rows, so a trigger on `budgets` alone must bring
    // the whole deletion down.
    refuse('DELETE', 'budgets');

    labels.deleteLabel('l5');
    expect(budgets.limitCents('l5', month('2026-03'))).toBe(0);
    await vi.waitFor(() => expect(unseenWriteFailure()).toBeDefined());
    expect(unseenWriteFailure()?.notSaved).toEqual({
      what: 'the deletion of the label "Restaurants"',
      undone: true,
    });
    expect((await DBHelper.getLabels()).map((label) => label.id)).toContain('l5');
    expect(await DBHelper.getBudgets()).toEqual([new Budget('l5', '2026-03', 60)]);
    // Taken back on screen too, limits and all.
    expect(labels.findById('l5')?.title).toBe('Restaurants');
    expect(budgets.limitCents('l5', month('2026-03'))).toBe(6000);
  });

  it('takes a limit that was not saved back to the one before', async () => {
    const { budgets } = await loaded();
    budgets.setBudget(label('l4'), month('2026-01'), 100);
    budgets.setBudget(label('l4'), month('2026-03'), 80);
    // The read lets the first two inserts reach the file before the trigger goes in; otherwise
    // they could be refused as well.
    await DBHelper.getBudgets();
    refuse('INSERT', 'budgets');

    budgets.setBudget(label('l4'), month('2026-03'), 120);
    budgets.removeBudget(label('l4'), month('2026-05'));
    expect(budgets.limitCents('l4', month('2026-05'))).toBe(0);
    // The wait is for the second write's notice, not just any: the March write fails as well and
    // could be reported first.
    await vi.waitFor(() =>
      expect(unseenWriteFailure()?.notSaved?.what).toBe(
        'the removal of the budget for Groceries from May 2026',
      ),
    );
    // March goes back to its row of 80. May had no row before, so its undo takes the row out and
    // May follows March again: 8000.
    expect(
      ['2026-02', '2026-03', '2026-05'].map((text) => budgets.limitCents('l4', month(text))),
    ).toEqual([10000, 8000, 8000]);
  });

  // Each row spoils one column: the month, the sign of the amount, its type, the label. They go in
  // as raw SQL, past the checks of the holder.
  it.each([
    ["INSERT INTO budgets VALUES ('l4', 'March', 100)"],
    ["INSERT INTO budgets VALUES ('l4', '2026-03', -1)"],
    ["INSERT INTO budgets VALUES ('l4', '2026-03', 'lots')"],
    ["INSERT INTO budgets VALUES (NULL, '2026-03', 100)"],
  ])('fails its load as unreadable on %s', async (row) => {
    // A call to the store comes first, so that the `budgets` table is there for the raw insert.
    await DBHelper.isOnboarded();
    engine.prepareFile(DBHelper.databasePath, [row], 5);
    await expect(new Budgets().fetchAndSetBudgets()).rejects.toThrow(UnreadableRowError);
  });
});
