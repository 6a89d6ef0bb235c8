/*
 * Holds one income or expense as an immutable record and converts it to and from its stored row.
 * Rows come in through `fromMap` or `fromValues`, which check each value before anything is
 * constructed; `toMap` goes the other way, with the date as milliseconds. The date getters compare
 * against the current clock on each read, so their answers can change while the record stays the
 * same.
 */
import { formatLongDate } from '../format/date_texts';
import { sevenDaysStart } from '../ledger/date_windows';
import { Range, rangeStart } from '../ledger/range';
import { DATE_LIMIT_MS } from './transaction_date_range';
import { UnreadableRowError } from './unreadable_row_error';

/**
 * `date` is milliseconds since 1970 in UTC. The keys are the names `fromMap` picks out, so
 * renaming one here means renaming it there.
 */
export type TransactionRow = {
  id: string;
  title: string;
  description: string;
  amount: number;
  date: number;
  labelId: string;
};

export class Transaction {
  /**
   * Nothing is checked here; only `fromValues` checks what it is given.
   */
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    /** Positive for income, negative for an expense, never zero. */
    readonly amount: number,
    /** A local midnight when made by the editor. */
    readonly date: Date,
    readonly labelId: string,
  ) {}

  /**
   * Values are picked by name, so key order and extra keys don't matter. A missing key arrives as
   * undefined and fails its type check.
   */
  static fromMap(row: Record<string, unknown>): Transaction {
    const { id, title, description, amount, date, labelId } = row;
    return Transaction.fromValues(id, title, description, amount, date, labelId);
  }

  /** A stored row's values, checked; the store's reply by column has no row objects. */
  static fromValues(
    id: unknown,
    title: unknown,
    description: unknown,
    amount: unknown,
    date: unknown,
    labelId: unknown,
  ): Transaction {
    // The id goes first because the later messages quote it.
    if (typeof id !== 'string') throw new UnreadableRowError('A transaction row needs a text id.');
    if (typeof title !== 'string' || typeof description !== 'string') {
      throw new UnreadableRowError(
        `Transaction ${id} has a title or description that is not text.`,
      );
    }
    // NaN and the infinities are of type number too, so the type check alone would let them
    // through.
    if (typeof amount !== 'number' || !Number.isFinite(amount)) {
      throw new UnreadableRowError(`Transaction ${id} has an amount that is not a number.`);
    }
    // This refuses text, BigInt, NaN and fractions: 1.5 would otherwise be cut to 1 by `Date`
    // without a sign.
    if (typeof date !== 'number' || !Number.isSafeInteger(date)) {
      throw new UnreadableRowError(`Transaction ${id} has a date that is not whole milliseconds.`);
    }
    // Beyond this a date shows as "undefined NaN, NaN"; dates the editor would not offer still load.
    if (Math.abs(date) > DATE_LIMIT_MS) {
      throw new UnreadableRowError(`Transaction ${id} has a date that no calendar holds.`);
    }
    if (typeof labelId !== 'string') {
      throw new UnreadableRowError(`Transaction ${id} has a label id that is not text.`);
    }
    return new Transaction(id, title, description, amount, new Date(date), labelId);
  }

  toMap(): TransactionRow {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      amount: this.amount,
      date: this.date.getTime(),
      labelId: this.labelId,
    };
  }

  /**
   * The copy shares this record's `Date` object, so a setter called on it would change both
   * records.
   */
  withLabelId(labelId: string): Transaction {
    return new Transaction(this.id, this.title, this.description, this.amount, this.date, labelId);
  }

  /**
   * Strictly later than the threshold, with no upper bound, so a future entry counts as well.
   */
  get isWithin7Days(): boolean {
    return this.date.getTime() > sevenDaysStart(new Date());
  }

  get isAfterBeginningOfWeek(): boolean {
    return this.date.getTime() > rangeStart(Range.week, new Date());
  }

  get isAfterBeginningOfMonth(): boolean {
    return this.date.getTime() > rangeStart(Range.month, new Date());
  }

  get formattedDate(): string {
    return formatLongDate(this.date);
  }
}
