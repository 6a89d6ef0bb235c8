import type { Transaction } from './transaction';

/** Lower case without accents: "Café" and "CAFE" both read "cafe". */
export function foldForSearch(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');
}

/** Records never change, so a record's folded texts are worked out once, on its first search. */
const foldedTexts = new WeakMap<Transaction, string>();

function foldedTextsOf(transaction: Transaction): string {
  let folded = foldedTexts.get(transaction);
  if (folded === undefined) {
    // The separator keeps a query from matching across the end of the title.
    folded = `${foldForSearch(transaction.title)}\u0000${foldForSearch(transaction.description)}`;
    foldedTexts.set(transaction, folded);
  }
  return folded;
}

/** "12.5", "12.50" or "12,50" as whole cents, or nothing when the query is no amount. */
function queryCents(query: string): number | undefined {
  const found = /^[+-]?(\d+)(?:[.,](\d{1,2}))?$/.exec(query);
  if (!found) return undefined;
  const cents = Number(found[1]) * 100 + Number((found[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : undefined;
}

/**
 * The transactions, in the given order, whose title, description or label title holds the
 * query, ignoring case and accents, or whose amount is the query's number either way
 * round. A blank query matches nothing.
 */
export function searchTransactions(
  transactions: readonly Transaction[],
  query: string,
  labelTitleOf: (transaction: Transaction) => string,
): Transaction[] {
  const trimmed = query.trim();
  if (trimmed === '') return [];
  const needle = foldForSearch(trimmed);
  const cents = queryCents(trimmed);
  const labelMatches = new Map<string, boolean>();
  const labelMatch = (transaction: Transaction) => {
    const title = labelTitleOf(transaction);
    let matches = labelMatches.get(title);
    if (matches === undefined) {
      matches = foldForSearch(title).includes(needle);
      labelMatches.set(title, matches);
    }
    return matches;
  };
  return transactions.filter(
    (transaction) =>
      foldedTextsOf(transaction).includes(needle) ||
      (cents !== undefined && Math.round(Math.abs(transaction.amount) * 100) === cents) ||
      labelMatch(transaction),
  );
}

/** Folds the records' texts ahead of the first search. */
export function prepareForSearch(transactions: readonly Transaction[]): void {
  for (const transaction of transactions) foldedTextsOf(transaction);
}
