/*
 * Runs the Labels catalogue against a store on a Node engine, created anew for each test. Rows go
 * in through DBHelper, a catalogue loads them, and expectations then compare what it holds in
 * memory with what the store returns. Changes show in memory at once while their writes follow, so
 * reading the store afterwards also proves that the write arrived.
 */
import { UnreadableRowError } from '../models/records/unreadable_row_error';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultLabels, Label, LabelType } from '../models/records/label';
import { Transaction } from '../models/records/transaction';
import { DBHelper } from '../utils/store/db_helper';
import { createNodeEngine, type NodeEngine } from '../utils/store/sqlite/node/node_engine';
import { getLabel, Labels } from './labels';

const income = (id: string, title = id) => new Label(id, title, 0xff112233, LabelType.INCOME);
const expense = (id: string, title = id) => new Label(id, title, 0xff445566, LabelType.EXPENSE);
const ids = (list: readonly Label[]) => list.map((label) => label.id);
const defaultIds = ids(defaultLabels);

/** A catalogue loaded from a store that holds these rows, in this order. */
async function loadedCatalogue(...rows: Label[]) {
  // Not awaited: store operations are queued, so the read inside fetchAndSetLabels comes after
  // these inserts.
  for (const row of rows) void DBHelper.insertLabel(row);
  const labels = new Labels();
  const listener = vi.fn();
  labels.addListener(listener);
  await labels.fetchAndSetLabels();
  return { labels, listener };
}

let engine: NodeEngine;

beforeEach(async () => {
  engine = await createNodeEngine();
  DBHelper.setEngine(engine);
});

describe('loading', () => {
  it('seeds the six defaults on a first start, in memory and in the store, notifying once', async () => {
    const { labels, listener } = await loadedCatalogue();

    expect(labels.items).toEqual(defaultLabels);
    expect(await DBHelper.getLabels()).toEqual(defaultLabels);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(labels.incomeLabels.map((label) => label.title)).toEqual(['Other income', 'Job']);
    expect(labels.expenseLabels.map((label) => label.title)).toEqual([
      'Other expense',
      'Groceries',
      'Restaurants',
      'Luxury',
    ]);
  });

  // Seeding depends on the fixed labels l1 and l2 alone. With l2 missing, the six defaults are
  // appended as one block behind the stored rows, so l1 appears twice in the expected ids.
  it.each([
    ['l1 and l2 are there', ['l3', 'l1', 'l9', 'l2'], ['l3', 'l1', 'l9', 'l2']],
    ['only l1 is there', ['l9', 'l1'], ['l9', 'l1', ...defaultIds]],
  ])('keeps the store’s order and seeds only when needed: %s', async (_case, stored, held) => {
    const { labels, listener } = await loadedCatalogue(...stored.map((id) => income(id)));

    expect(ids(labels.items)).toEqual(held);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('leaves the catalogue empty and seeds nothing when a row cannot be read', async () => {
    // The cast lets a type value past the compiler that the reader refuses. getLabels then rejects
    // before its result is assigned, so the catalogue stays empty and neither seeds nor notifies.
    void DBHelper.insertLabel(new Label('odd', 'Odd', 0, 7 as LabelType));
    const labels = new Labels();
    const listener = vi.fn();
    labels.addListener(listener);

    await expect(labels.fetchAndSetLabels()).rejects.toThrow(UnreadableRowError);
    expect(labels.items).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    await DBHelper.getSettingsMap(); // queued behind any write the load might have started
    // Plain SQL on the ids, because DBHelper.getLabels would reject on this row again.
    const stored = engine.inspect(DBHelper.databasePath, (db) =>
      db.selectValues('SELECT id FROM labels'),
    );
    expect(stored).toEqual(['odd']);
  });
});

describe('changes', () => {
  it('add at the end, edit in place, delete, each notifying and reaching the store', async () => {
    const { labels, listener } = await loadedCatalogue();
    // Drops the notification of the load, so the three counted below belong to the three changes.
    listener.mockClear();

    labels.addLabel(income('gift', 'Gifts'));
    labels.editLabel(expense('l4', 'Food'));
    labels.deleteLabel('l5');

    expect(ids(labels.items)).toEqual(['l1', 'l2', 'l3', 'l4', 'l6', 'gift']);
    expect(labels.findById('l4')).toEqual(expense('l4', 'Food'));
    expect(ids(labels.incomeLabels)).toEqual(['l1', 'l3', 'gift']);
    expect(ids(labels.expenseLabels)).toEqual(['l2', 'l4', 'l6']);
    expect(await DBHelper.getLabels()).toEqual(labels.items);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it.each(['l1', 'l2'])('refuse to delete the fixed label %s, silently', async (id) => {
    const { labels, listener } = await loadedCatalogue();
    listener.mockClear();

    labels.deleteLabel(id);

    expect(labels.items).toEqual(defaultLabels);
    expect(await DBHelper.getLabels()).toEqual(defaultLabels);
    expect(listener).not.toHaveBeenCalled();
  });

  it('refuse to edit an unknown id before changing anything; deleting one only notifies', async () => {
    const { labels, listener } = await loadedCatalogue();
    listener.mockClear();

    // The position is looked up first, so the throw comes before the list, the listeners or the
    // store are touched.
    expect(() => labels.editLabel(income('nope'))).toThrow(RangeError);
    expect(listener).not.toHaveBeenCalled();

    labels.deleteLabel('nope');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(labels.items).toEqual(defaultLabels);
    expect(await DBHelper.getLabels()).toEqual(defaultLabels);
  });
});

describe('getLabel', () => {
  const spent = (amount: number, labelId: string) =>
    new Transaction('t', 'T', '', amount, new Date(0), labelId);

  // An id that is not held falls back by the sign of the amount: 40 gives l1, "Other income", and
  // -40 gives l2, "Other expense".
  it.each([
    ['its own label', 'l4', -40, 'Groceries'],
    ['a deleted income label', 'gone', 40, 'Other income'],
    ['a deleted expense label', 'gone', -40, 'Other expense'],
  ])('resolves %s', async (_case, labelId, amount, title) => {
    const { labels } = await loadedCatalogue();
    const transaction = spent(amount, labelId);

    expect(getLabel(transaction, labels).title).toBe(title);
    // The fallback is worked out on reading; the transaction keeps the id of its deleted label.
    expect(transaction.labelId).toBe(labelId);
  });

  it('falls back to the built-in fixed labels before the catalogue has loaded', () => {
    const labels = new Labels();
    // Nothing is held yet, so even l3 and l4, which are defaults, are not found. Only the fallback
    // id is looked up among the built-in labels, hence l1 for 5 and l2 for -5.
    expect([getLabel(spent(5, 'l3'), labels).id, getLabel(spent(-5, 'l4'), labels).id]).toEqual([
      'l1',
      'l2',
    ]);
    expect([labels.findById(undefined), labels.findById(null)]).toEqual([undefined, undefined]);
  });
});
