/*
 * Holds one income or expense record with read-only fields and converts it to and from its stored
 * row. Reading checks the raw values one after another and throws UnreadableRowError at the first
 * bad one; writing turns the date back into the milliseconds that reading expects. The period
 * getters compare the record's time with a threshold counted back from today's local midnight.
 */
import { formatLongDate, localMidnight } from './date_texts';
import { UnreadableRowError } from './unreadable_row_error';

export type TransactionRow = {
  id: string;
  title: string;
  description: string;
  amount: number;
  date: number;
  labelId: string;
};

const DAY_MS = 86_400_000;

export class Transaction {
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
   * The id is checked first because the later messages quote it.
   */
  static fromMap(row: Record<string, unknown>): Transaction {
    const { id, title, description, amount, date, labelId } = row;
    if (typeof id !== 'string') throw new UnreadableRowError('A transaction row needs a text id.');
    if (typeof title !== 'string' || typeof description !== 'string') {
      throw new UnreadableRowError(
        `Transaction ${id} has a title or description that is not text.`,
      );
    }
    // NaN and the infinities also have the type 'number', so the type test alone would let them
    // through.
    if (typeof amount !== 'number' || !Number.isFinite(amount)) {
      throw new UnreadableRowError(`Transaction ${id} has an amount that is not a number.`);
    }
    if (typeof date !== 'number' || !Number.isSafeInteger(date)) {
      throw new UnreadableRowError(`Transaction ${id} has a date that is not whole milliseconds.`);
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
   * Returns a new record that shares this one's Date object; the original keeps its label.
   */
  withLabelId(labelId: string): Transaction {
    return new Transaction(this.id, this.title, this.description, this.amount, this.date, labelId);
  }

  private get _todaysDate(): Date {
    return localMidnight(new Date());
  }

  /** Elapsed-time days on purpose: across a clock change the window shifts by an hour. */
  get isWithin7Days(): boolean {
    // The comparison is strict: without a clock change, on the 15th a record at midnight on the
    // 8th is out and one on the 9th is in.
    return this.date.getTime() > this._todaysDate.getTime() - 7 * DAY_MS;
  }

  /** The week runs Sunday to Saturday; the threshold is the Saturday midnight before it. */
  get isAfterBeginningOfWeek(): boolean {
    const today = this._todaysDate;
    const weekday = today.getDay() === 0 ? 7 : today.getDay();
    // Sunday goes back 1 day, Monday 2 and Saturday 7. On a Wednesday, 3 + 1 = 4 days back is
    // Saturday, and the strict comparison then admits Sunday's midnight.
    const daysBack = weekday === 7 ? 1 : weekday + 1;
    return this.date.getTime() > today.getTime() - daysBack * DAY_MS;
  }

  get isAfterBeginningOfMonth(): boolean {
    const today = this._todaysDate;
    // Day 0 rolls back to the last day of the month before; in January that is 31 December of the
    // previous year.
    const lastDayOfPreviousMonth = new Date(today.getFullYear(), today.getMonth(), 0);
    return this.date.getTime() > lastDayOfPreviousMonth.getTime();
  }

  get formattedDate(): string {
    return formatLongDate(this.date);
  }
}
