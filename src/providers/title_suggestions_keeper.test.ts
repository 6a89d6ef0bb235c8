/*
 * Checks that the suggestions follow the ledger through adding and deleting, whether `prepare` or
 * `suggest` makes the index. Adding also writes to the store, hence the engine set before the
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Transaction } from '../models/records/transaction';
import { DBHelper } from '../utils/store/db_helper';
import { createNodeEngine } from '../utils/store/sqlite/node/node_engine';
import { titleSuggestionsKeeper } from './title_suggestions_keeper';
import { Transactions } from './transactions';

const titles = (keeper: ReturnType<typeof titleSuggestionsKeeper>, typed: string) =>
  keeper.suggest(typed).map((suggestion) => suggestion.title);

beforeEach(async () => {
  DBHelper.setEngine(await createNodeEngine());
});

describe('titleSuggestionsKeeper', () => {
  it('follows the ledger, whether made ahead or asked for at once', async () => {
    const transactions = new Transactions();
    transactions.addTransaction(new Transaction('a', 'Gym', '', -30, new Date(2025, 4, 1), 'l4'));
    const keeper = titleSuggestionsKeeper(transactions);
    expect(titleSuggestionsKeeper(transactions)).toBe(keeper);
    expect(titles(keeper, 'gy')).toEqual(['Gym']);

    // The index is already current here, so this returns without building. The add then makes it
    // stale, and the next `suggest` remakes it at once.
    const made = keeper.prepare(() => true);
    transactions.addTransaction(new Transaction('b', 'Yoga', '', -9, new Date(2025, 4, 3), 'l4'));
    await made;
    expect(titles(keeper, 'yo')).toEqual(['Yoga']);
    transactions.deleteTransaction('a');
    // Now the index is stale, so `prepare` itself builds the one without "Gym".
    await keeper.prepare(() => true);
    expect(titles(keeper, 'gy')).toEqual([]);
  });
});
