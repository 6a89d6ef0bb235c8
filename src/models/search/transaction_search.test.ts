/*
 * Checks searching by title, description, label title and amount. Every query runs against two
 * indexes of the same ledger, one built in a single step and one in parts, and both must give the
 * same records in ledger order.
 */
import { describe, expect, it } from 'vitest';
import { Transaction } from '../records/transaction';
import { SearchIndexBuilder, searchIndexOf } from './transaction_search';

const day = new Date(2024, 2, 5);
const ledger = [
  new Transaction('a', 'Café Flore', '', -12.5, day, 'food'),
  new Transaction('b', 'Salary', 'March, paid by ÉCOLE', 2500, day, 'job'),
  new Transaction('c', 'Refund', '', 12.5, day, 'job'),
  new Transaction('d', 'Bus', 'ticket 12.50', -3, day, 'food'),
  new Transaction('e', 'Rent', '', -1250, day, 'home'),
];
const labelTitles: Record<string, string> = { food: 'Restaurants', job: 'Job', home: 'Maison' };
const labelTitleOf = (transaction: Transaction) => labelTitles[transaction.labelId] ?? '';
const atOnce = searchIndexOf(ledger, labelTitleOf);
// Parts that end mid-ledger, so a record's place must carry across them.
const builder = new SearchIndexBuilder(ledger, labelTitleOf);
// Two takes cover a to d, and build takes in the remaining e.
builder.take(2);
builder.take(2);
const inParts = builder.build();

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
  ])('%j finds %j, in an index made at once or in parts', (query, expected) => {
    // "12.5" becomes 1250 cents and matches a and c whatever their sign, while d matches through
    // its description. "12,50" misses d, whose text has a point. "1250" means 125000 cents, so
    // only e matches.
    for (const index of [atOnce, inParts]) {
      expect(index.search(query).map((transaction) => transaction.id)).toEqual(expected);
    }
  });
});
