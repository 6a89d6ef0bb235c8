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

/** "12.5", "12.50" or "12,50" as whole cents, or nothing when the query is no amount. */
function queryCents(query: string): number | undefined {
  const found = /^[+-]?(\d+)(?:[.,](\d{1,2}))?$/.exec(query);
  if (!found) return undefined;
  const cents = Number(found[1]) * 100 + Number((found[2] ?? '').padEnd(2, '0'));
  return Number.isSafeInteger(cents) ? cents : undefined;
}

/** Between records in the joined text; folding never makes it, and a query cannot span it. */
const RECORD_END = '\u0001';

type LabelTitleOf = (transaction: Transaction) => string;

/** What a `SearchIndex` searches, made by `SearchIndexBuilder`. */
type IndexParts = {
  text: string;
  /** Where each record's part of `text` starts, in order. */
  starts: Int32Array;
  cents: Float64Array;
  /** Each record's label title, as a number standing for its folded text. */
  labelSlots: Uint32Array;
  labelTitles: readonly string[];
};

/**
 * Makes a `SearchIndex` a part of the ledger at a time, so that a long ledger needs no
 * single long task.
 */
export class SearchIndexBuilder {
  private taken = 0;
  private readonly starts: Int32Array;
  private readonly cents: Float64Array;
  private readonly labelSlots: Uint32Array;
  private readonly labelTitles: string[] = [];
  private readonly slots = new Map<string, number>();
  /** Each part's records joined; joined once more at the end, which is one copy. */
  private readonly joinedParts: string[] = [];
  private length = 0;

  constructor(
    private readonly transactions: readonly Transaction[],
    private readonly labelTitleOf: LabelTitleOf,
  ) {
    const count = transactions.length;
    this.starts = new Int32Array(count);
    this.cents = new Float64Array(count);
    this.labelSlots = new Uint32Array(count);
  }

  get done(): boolean {
    return this.taken >= this.transactions.length;
  }

  /** Takes in up to `count` more records. */
  take(count: number): void {
    const end = Math.min(this.transactions.length, this.taken + count);
    const folded: string[] = [];
    for (let position = this.taken; position < end; position++) {
      const transaction = this.transactions[position];
      if (!transaction) continue;
      const texts = foldedTextsOf(transaction);
      this.starts[position] = this.length;
      folded.push(texts);
      this.length += texts.length + RECORD_END.length;
      this.cents[position] = Math.round(Math.abs(transaction.amount) * 100);
      this.labelSlots[position] = this.slotOf(this.labelTitleOf(transaction));
    }
    if (folded.length > 0) this.joinedParts.push(folded.join(RECORD_END));
    this.taken = end;
  }

  /** The index, with whatever records were not yet taken taken now. */
  build(): SearchIndex {
    this.take(this.transactions.length - this.taken);
    const { starts, cents, labelSlots, labelTitles } = this;
    const text = this.joinedParts.join(RECORD_END);
    return new SearchIndex(this.transactions, { text, starts, cents, labelSlots, labelTitles });
  }

  private slotOf(labelTitle: string): number {
    let slot = this.slots.get(labelTitle);
    if (slot === undefined) {
      slot = this.labelTitles.length;
      this.slots.set(labelTitle, slot);
      this.labelTitles.push(foldForSearch(labelTitle));
    }
    return slot;
  }
}

/** The index of `transactions`, made at once. */
export function searchIndexOf(
  transactions: readonly Transaction[],
  labelTitleOf: LabelTitleOf,
): SearchIndex {
  return new SearchIndexBuilder(transactions, labelTitleOf).build();
}

/**
 * The ledger made ready for searching as the user types: every record's folded title and
 * description in one text, so that a keystroke costs one native scan of it, however long
 * the ledger.
 */
export class SearchIndex {
  private readonly text: string;
  private readonly starts: Int32Array;
  private readonly cents: Float64Array;
  private readonly labelSlots: Uint32Array;
  private readonly labelTitles: readonly string[];

  constructor(
    private readonly transactions: readonly Transaction[],
    parts: IndexParts,
  ) {
    this.text = parts.text;
    this.starts = parts.starts;
    this.cents = parts.cents;
    this.labelSlots = parts.labelSlots;
    this.labelTitles = parts.labelTitles;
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
