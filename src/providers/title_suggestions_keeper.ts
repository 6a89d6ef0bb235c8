import {
  type TitleSuggestion,
  TitleSuggestionIndex,
  TitleSuggestionIndexBuilder,
  titleSuggestionIndex,
} from '../models/search/title_suggestions';
import type { Transactions } from './transactions';

/** Records gathered per task when the index is made ahead of the first keystroke. */
const GATHER_SLICE = 5_000;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve));

/** The ledger's title suggestions, kept until the ledger changes. */
export class TitleSuggestionsKeeper {
  private index: TitleSuggestionIndex | undefined;
  private madeAt = -1;

  constructor(readonly transactions: Transactions) {}

  /** Made at once when asked for before `prepare` has finished. */
  suggest(typed: string): TitleSuggestion[] {
    if (this.index === undefined || this.madeAt !== this.transactions.version) {
      this.keep(titleSuggestionIndex(this.transactions.newestFirst), this.transactions.version);
    }
    return this.index?.suggest(typed) ?? [];
  }

  /** Makes the index a slice per task; stops early once `isWanted` says no. */
  async prepare(isWanted: () => boolean): Promise<void> {
    const version = this.transactions.version;
    if (this.index !== undefined && this.madeAt === version) return;
    const items = this.transactions.newestFirst;
    const builder = new TitleSuggestionIndexBuilder();
    for (let start = 0; start < items.length; start += GATHER_SLICE) {
      if (!isWanted() || this.transactions.version !== version) return;
      builder.take(items, start, start + GATHER_SLICE);
      await nextTask();
    }
    if (isWanted() && this.transactions.version === version) this.keep(builder.build(), version);
  }

  private keep(index: TitleSuggestionIndex, version: number): void {
    this.index = index;
    this.madeAt = version;
  }
}

const keepers = new WeakMap<Transactions, TitleSuggestionsKeeper>();

/** One keeper per ledger, so that the editor opened again finds the index already made. */
export function titleSuggestionsKeeper(transactions: Transactions): TitleSuggestionsKeeper {
  let keeper = keepers.get(transactions);
  if (!keeper) {
    keeper = new TitleSuggestionsKeeper(transactions);
    keepers.set(transactions, keeper);
  }
  return keeper;
}
