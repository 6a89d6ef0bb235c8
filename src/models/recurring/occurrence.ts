/*
 * Keeps the record of what became of one numbered occurrence of a repeating entry. `fromMap`
 * checks a stored row and ties status to transaction: a posted one must name its transaction, a
 * skipped one must hold null. `toMap` writes the same fields back unchanged.
 */
import { UnreadableRowError } from '../records/unreadable_row_error';
import { type CalendarDate, isCalendarDate } from './calendar_date';

export type OccurrenceStatus = 'posted' | 'skipped';

export type OccurrenceRow = {
  recurringId: string;
  seq: number;
  dueDate: CalendarDate;
  status: OccurrenceStatus;
  transactionId: string | null;
};

/** A resolved occurrence: confirmed into a transaction, or skipped. Never due again. */
export class Occurrence {
  /**
   * The constructor doesn't check that status and transaction agree; only `fromMap` does.
   */
  constructor(
    readonly recurringId: string,
    readonly seq: number,
    readonly dueDate: CalendarDate,
    readonly status: OccurrenceStatus,
    /** The transaction a posted occurrence made; null when skipped. */
    readonly transactionId: string | null,
  ) {}

  static fromMap(row: Record<string, unknown>): Occurrence {
    const { recurringId, seq, dueDate, status, transactionId } = row;
    // These two are checked first because the messages below quote them. `Number.isInteger` also
    // refuses NaN and the infinities.
    if (typeof recurringId !== 'string' || typeof seq !== 'number' || !Number.isInteger(seq)) {
      throw new UnreadableRowError('An occurrence needs a recurring id and a whole number.');
    }
    // Returns the error instead of throwing it, so the `throw` stays at each call and TypeScript
    // narrows the types after it.
    const refuse = (what: string) =>
      new UnreadableRowError(`Occurrence ${seq} of recurring entry ${recurringId} has ${what}.`);
    if (seq < 0) throw refuse('a negative number');
    // The day must exist, not just look right: "2026-02-30" is refused.
    if (!isCalendarDate(dueDate)) throw refuse('a date that is not a calendar date');
    if (status === 'posted') {
      if (typeof transactionId !== 'string') throw refuse('no transaction');
      return new Occurrence(recurringId, seq, dueDate, status, transactionId);
    }
    // Null exactly: a missing column reads as undefined and falls through to the refusal.
    if (status === 'skipped' && transactionId === null) {
      return new Occurrence(recurringId, seq, dueDate, status, null);
    }
    throw refuse('a status that is neither posted nor skipped');
  }

  toMap(): OccurrenceRow {
    return {
      recurringId: this.recurringId,
      seq: this.seq,
      dueDate: this.dueDate,
      status: this.status,
      transactionId: this.transactionId,
    };
  }
}
