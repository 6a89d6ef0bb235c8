import type { Transaction } from '../models/records/transaction';
import { type SearchIndex, SearchIndexBuilder } from '../models/search/transaction_search';
import { sliceOver } from '../utils/timing/when_idle';
import { getLabel, type Labels } from './labels';
import type { Transactions } from './transactions';

/** How long each task of making the index ahead may hold the page: a tap waits no longer. */
const SLICE_MS = 4;
/** Records taken between looks at the clock. */
const RECORDS_PER_LOOK = 500;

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

  private get isCurrent(): boolean {
    return this.index !== undefined && this.madeAt === this.versions;
  }

  private builder(): SearchIndexBuilder {
    const titles = new Map(this.labels.items.map((label) => [label.id, label.title]));
    return new SearchIndexBuilder(
      this.transactions.items,
      (transaction: Transaction) =>
        titles.get(transaction.labelId) ?? getLabel(transaction, this.labels).title,
    );
  }

  private current(): SearchIndex {
    if (this.index === undefined || !this.isCurrent) {
      this.index = this.builder().build();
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
   * Makes the index a few milliseconds per task, so that the page asking for it ahead stays
   * responsive; starts over when either holder changes meanwhile, and stops early once
   * `isWanted` says no.
   */
  async prepare(isWanted: () => boolean): Promise<void> {
    while (isWanted() && !this.isCurrent) {
      const versions = this.versions;
      // A search in between may have made it at once.
      const stillWanted = () => isWanted() && this.versions === versions && !this.isCurrent;
      const builder = this.builder();
      while (!builder.done && stillWanted()) {
        const sliceEnd = performance.now() + SLICE_MS;
        do builder.take(RECORDS_PER_LOOK);
        while (!builder.done && !sliceOver(sliceEnd));
        await nextTask();
      }
      if (builder.done && stillWanted()) {
        this.index = builder.build();
        this.madeAt = versions;
      }
    }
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
