import type { Transaction } from '../records/transaction';

/** Lower case without accents: "Café" and "CAFE" both read "cafe". */
export function foldForSearch(text: string): string {
  const lower = text.toLowerCase();
  // Most texts are plain ASCII, which has no accents to take off.
  return /[\u0080-\u{10ffff}]/u.test(lower) ? lower.normalize('NFD').replace(/\p{M}/gu, '') : lower;
}

/** Records never change, so a record's folded texts are worked out once, whatever the index. */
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

/** Folds the records from `start` to `end` now, so that an index made later finds them done. */
export function foldAheadForSearch(
  transactions: readonly Transaction[],
  start: number,
  end: number,
): void {
  for (const transaction of transactions.slice(start, end)) foldedTextsOf(transaction);
}

/** "12.5", "12.50" or "12,50" as whole cents, or nothing when the query is no amount. */
function queryCents(query: string): number | undefined {
  const found = /^[+-]?(\d+)(?:[.,](\d{1,2}))?$/.exec(query);
  if (!found) return undefined;
  const cents = Number(found[1]) * 100 + Number((found[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : undefined;
}

/** Between records in the joined text; folding never makes it, and a query cannot span it. */
const RECORD_END = '\u0001';

/**
 * The ledger made ready for searching as the user types: every record's folded title and
 * description in one text, so that a keystroke costs one native scan of it, however long
 * the ledger.
 */
export class SearchIndex {
  private readonly text: string;
  /** Where each record's part of `text` starts, in order. */
  private readonly starts: Int32Array;
  private readonly cents: Float64Array;
  /** Each record's label title, as a number standing for its folded text. */
  private readonly labelSlots: Uint32Array;
  private readonly labelTitles: string[] = [];

  constructor(
    private readonly transactions: readonly Transaction[],
    labelTitleOf: (transaction: Transaction) => string,
  ) {
    const count = transactions.length;
    this.starts = new Int32Array(count);
    this.cents = new Float64Array(count);
    this.labelSlots = new Uint32Array(count);
    const slots = new Map<string, number>();
    const parts: string[] = [];
    let length = 0;
    transactions.forEach((transaction, position) => {
      const folded = foldedTextsOf(transaction);
      this.starts[position] = length;
      parts.push(folded);
      length += folded.length + RECORD_END.length;
      this.cents[position] = Math.round(Math.abs(transaction.amount) * 100);
      const labelTitle = labelTitleOf(transaction);
      let slot = slots.get(labelTitle);
      if (slot === undefined) {
        slot = this.labelTitles.length;
        slots.set(labelTitle, slot);
        this.labelTitles.push(foldForSearch(labelTitle));
      }
      this.labelSlots[position] = slot;
    });
    this.text = parts.join(RECORD_END);
  }

  /**
   * The records, in the index's order, whose title, description or label title holds the
   * query, ignoring case and accents, or whose amount is the query's number either way
   * round. A blank query matches nothing.
   */
  search(query: string): Transaction[] {
    const trimmed = query.trim();
    if (trimmed === '') return [];
    const needle = foldForSearch(trimmed);
    const found = this.textMatches(needle);
    const cents = queryCents(trimmed) ?? -1;
    const labelFound = this.labelTitles.map((title) => title.includes(needle));
    const results: Transaction[] = [];
    const { transactions, labelSlots } = this;
    for (let position = 0; position < transactions.length; position++) {
      const hit =
        found[position] === 1 ||
        this.cents[position] === cents ||
        labelFound[labelSlots[position] ?? 0] === true;
      const transaction = transactions[position];
      if (hit && transaction) results.push(transaction);
    }
    return results;
  }

  /** 1 for each record whose text holds the needle; each record is scanned at most once. */
  private textMatches(needle: string): Uint8Array {
    const { starts, text } = this;
    const found = new Uint8Array(starts.length);
    let position = 0;
    for (let at = text.indexOf(needle); at >= 0;) {
      // Hits come in order, so the record holding one lies at or after the last.
      while ((starts[position + 1] ?? Infinity) <= at) position++;
      found[position] = 1;
      const next = starts[position + 1];
      if (next === undefined) break;
      at = text.indexOf(needle, next);
    }
    return found;
  }
}
