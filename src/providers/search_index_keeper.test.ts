/*
 * Checks that the search index shared by a pair of holders follows their changes and yet repeats a
 * result while nothing changes. Each test fills new holders, asks the keeper, and then changes a
 * holder or lets `prepare` finish before asking again. Comparing with `toBe` shows that the very
 * same array came back, not an equal one made anew.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Label, LabelType } from '../models/records/label';
import { Transaction } from '../models/records/transaction';
import { DBHelper } from '../utils/store/db_helper';
import { createNodeEngine } from '../utils/store/sqlite/node/node_engine';
import { Labels } from './labels';
import { searchIndexKeeper } from './search_index_keeper';
import { Transactions } from './transactions';

/**
 * Months count from 0 here, so this is 2 May.
 */
const day = new Date(2025, 4, 2);
const ids = (list: readonly Transaction[]) => list.map((transaction) => transaction.id);

async function holders() {
  const labels = new Labels();
  await labels.fetchAndSetLabels();
  const transactions = new Transactions();
  transactions.addTransaction(new Transaction('a', 'Coffee', '', -3, day, 'l4'));
  return { transactions, labels };
}

beforeEach(async () => {
  DBHelper.setEngine(await createNodeEngine());
});

describe('searchIndexKeeper', () => {
  it('gives the same results until a holder changes, then the changed ones', async () => {
    const { transactions, labels } = await holders();
    const keeper = searchIndexKeeper(transactions, labels);
    const first = keeper.search('coffee');
    expect(ids(first)).toEqual(['a']);
    expect(keeper.search('coffee')).toBe(first);
    // The same two holders lead to the same keeper, so its index is shared between callers.
    expect(searchIndexKeeper(transactions, labels)).toBe(keeper);

    transactions.addTransaction(new Transaction('b', 'Coffee beans', '', -9, day, 'l4'));
    expect(ids(keeper.search('coffee'))).toEqual(['a', 'b']);

    const label = labels.findById('l4');
    if (!label) throw new Error('The default labels lack l4.');
    // No transaction changes here: both are found by their label's new name, so the index has to
    // follow the labels too.
    labels.editLabel(new Label(label.id, 'Caffeine', label.color, LabelType.EXPENSE));
    expect(ids(keeper.search('caffeine'))).toEqual(['a', 'b']);
  });

  it('made ahead, still finds what changed while it was being made', async () => {
    const { transactions, labels } = await holders();
    const keeper = searchIndexKeeper(transactions, labels);
    // Not awaited yet, so the transaction below arrives while the index is still being made.
    const made = keeper.prepare(() => true);
    transactions.addTransaction(new Transaction('b', 'Tea', '', -2, day, 'l4'));
    await made;
    expect(ids(keeper.search('tea'))).toEqual(['b']);
  });

  it('keeps the results of a search made while the index was being made ahead', async () => {
    const { transactions, labels } = await holders();
    for (let n = 0; n < 2_000; n++) {
      transactions.addTransaction(new Transaction(`t${n}`, `Tea ${n}`, '', -2, day, 'l4'));
    }
    const keeper = searchIndexKeeper(transactions, labels);
    const made = keeper.prepare(() => true);
    const found = keeper.search('coffee');
    await made;
    // Had finishing the index replaced the results already given, this would be a different array.
    expect(keeper.search('coffee')).toBe(found);
    // The last of the 2,000 rows is found, and no other title holds that number.
    expect(keeper.search('tea 1999')).toHaveLength(1);
  });
});
