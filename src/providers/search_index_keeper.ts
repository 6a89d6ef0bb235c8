import type { Transaction } from '../models/records/transaction';
import { foldAheadForSearch, SearchIndex } from '../models/search/transaction_search';
import { getLabel, type Labels } from './labels';
import type { Transactions } from './transactions';

/** Records folded per task when the index is made ahead of the first keystroke. */
const FOLD_SLICE = 2_000;

const NOTHING: readonly Transaction[] = [];

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/**
 * The ledger's search index, kept until either holder changes. Records never change, so a new
 * index folds only the records no earlier index has seen.
 */
export class SearchIndexKeeper {
  private index: SearchIndex | undefined;
  private madeAt = '';
  private last: { query: string; index: SearchIndex; results: readonly Transaction[] } | undefined;

  constructor(
    private readonly transactions: Transactions,
    readonly labels: Labels,
  ) {}

  private get versions(): string {
    return `${this.transactions.version} ${this.labels.version}`;
  }

  private current(): SearchIndex {
    if (this.index === undefined || this.madeAt !== this.versions) {
      const titles = new Map(this.labels.items.map((label) => [label.id, label.title]));
      this.index = new SearchIndex(
        this.transactions.items,
        (transaction: Transaction) =>
          titles.get(transaction.labelId) ?? getLabel(transaction, this.labels).title,
      );
      this.madeAt = this.versions;
    }
    return this.index;
  }

  /**
   * What `SearchIndex.search` finds; the same list again while neither the query nor the
   * holders change, so that a redraw lays nothing out afresh. A blank query needs no index.
   */
  search(query: string): readonly Transaction[] {
    if (query.trim() === '') return NOTHING;
    const index = this.current();
    if (this.last?.query !== query || this.last.index !== index) {
      this.last = { query, index, results: index.search(query) };
    }
    return this.last.results;
  }

  /**
   * Makes the index a slice per task, so that the page asking for it ahead stays responsive;
   * stops early once `isWanted` says no.
   */
  async prepare(isWanted: () => boolean): Promise<void> {
    if (this.index !== undefined && this.madeAt === this.versions) return;
    const items = this.transactions.items;
    for (let start = 0; start < items.length; start += FOLD_SLICE) {
      if (!isWanted()) return;
      foldAheadForSearch(items, start, start + FOLD_SLICE);
      await nextTask();
    }
    if (isWanted()) this.current();
  }
}

const keepers = new WeakMap<Transactions, SearchIndexKeeper>();

/** One keeper per ledger, so that a page opened again finds the index already made. */
export function searchIndexKeeper(transactions: Transactions, labels: Labels): SearchIndexKeeper {
  let keeper = keepers.get(transactions);
  if (keeper?.labels !== labels) {
    keeper = new SearchIndexKeeper(transactions, labels);
    keepers.set(transactions, keeper);
  }
  return keeper;
}
