import { describe, expect, it } from 'vitest';
import { Transaction } from '../records/transaction';
import { SearchIndex } from './transaction_search';

const day = new Date(2024, 2, 5);
const ledger = [
  new Transaction('a', 'Café Flore', '', -12.5, day, 'food'),
  new Transaction('b', 'Salary', 'March, paid by ÉCOLE', 2500, day, 'job'),
  new Transaction('c', 'Refund', '', 12.5, day, 'job'),
  new Transaction('d', 'Bus', 'ticket 12.50', -3, day, 'food'),
  new Transaction('e', 'Rent', '', -1250, day, 'home'),
];
const labelTitles: Record<string, string> = { food: 'Restaurants', job: 'Job', home: 'Maison' };
const index = new SearchIndex(ledger, (transaction) => labelTitles[transaction.labelId] ?? '');
const ids = (query: string) => index.search(query).map((transaction) => transaction.id);

describe('SearchIndex', () => {
  it.each([
    ['cafe', ['a']],
    ['CAFÉ fl', ['a']],
    ['ecole', ['b']],
    ['restau', ['a', 'd']],
    ['MAISON', ['e']],
    ['12.5', ['a', 'c', 'd']],
    ['12.50', ['a', 'c', 'd']],
    ['12,50', ['a', 'c']],
    ['1250', ['e']],
    ['  rent ', ['e']],
    ['', []],
    ['   ', []],
    ['nothing like it', []],
    // The title and the description are searched apart.
    ['ymarch', []],
  ])('%j finds %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });
});
