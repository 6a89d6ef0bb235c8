import type { Transaction } from '../records/transaction';
import { foldForSearch } from './transaction_search';

/** An earlier title and the transaction of its latest use. */
export type TitleSuggestion = { readonly title: string; readonly latest: Transaction };

export const SUGGESTION_LIMIT = 5;
/** Typed text shorter than this suggests nothing: one letter would match most titles. */
export const SUGGESTION_MIN_LENGTH = 2;

/** Between titles in the joined text; folding never makes it, and a query cannot span it. */
const TITLE_END = '\u0001';

/** Earlier titles, each once, most recently used first, ready to be matched as the user types. */
export class TitleSuggestionIndex {
  private readonly text: string;
  private readonly starts: Int32Array;

  constructor(
    private readonly entries: readonly TitleSuggestion[],
    foldedTitles: readonly string[],
  ) {
    this.starts = new Int32Array(foldedTitles.length);
    let length = 0;
    foldedTitles.forEach((folded, position) => {
      this.starts[position] = length;
      length += folded.length + TITLE_END.length;
    });
    this.text = foldedTitles.join(TITLE_END);
  }

  /** Up to five titles holding the text, ignoring case and accents; none for a short text. */
  suggest(typed: string): TitleSuggestion[] {
    const trimmed = typed.trim();
    if (trimmed.length < SUGGESTION_MIN_LENGTH) return [];
    const needle = foldForSearch(trimmed);
    const found: TitleSuggestion[] = [];
    for (let at = this.text.indexOf(needle); at >= 0 && found.length < SUGGESTION_LIMIT;) {
      const position = this.entryAt(at);
      const entry = this.entries[position];
      if (entry) found.push(entry);
      const next = this.starts[position + 1];
      if (next === undefined) break;
      at = this.text.indexOf(needle, next);
    }
    return found;
  }

  /** The entry whose part of the text holds the offset. */
  private entryAt(offset: number): number {
    let low = 0;
    let high = this.starts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((this.starts[middle] ?? 0) <= offset) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}

/**
 * Gathers the titles of a ledger held newest first, a slice at a time, so that a page can build
 * the index between frames. Titles that fold alike are one title, shown as last written.
 */
export class TitleSuggestionIndexBuilder {
  private readonly positions = new Map<string, number>();
  private readonly entries: TitleSuggestion[] = [];
  private readonly folded: string[] = [];

  take(newestFirst: readonly Transaction[], start: number, end: number): void {
    for (const transaction of newestFirst.slice(start, end)) this.takeOne(transaction);
  }

  build(): TitleSuggestionIndex {
    return new TitleSuggestionIndex([...this.entries], [...this.folded]);
  }

  private takeOne(transaction: Transaction): void {
    const folded = foldForSearch(transaction.title.trim());
    if (folded === '') return;
    const position = this.positions.get(folded);
    if (position === undefined) {
      this.positions.set(folded, this.entries.length);
      this.entries.push({ title: transaction.title, latest: transaction });
      this.folded.push(folded);
      return;
    }
    // On the same day, the one entered last is the latest use.
    const held = this.entries[position];
    if (held && sameTime(held.latest, transaction) && transaction.id > held.latest.id) {
      this.entries[position] = { title: transaction.title, latest: transaction };
    }
  }
}

function sameTime(a: Transaction, b: Transaction): boolean {
  return a.date.getTime() === b.date.getTime();
}

export function titleSuggestionIndex(newestFirst: readonly Transaction[]): TitleSuggestionIndex {
  const builder = new TitleSuggestionIndexBuilder();
  builder.take(newestFirst, 0, newestFirst.length);
  return builder.build();
}
