/*
 * Holds a recurring entry as a read-only value and converts it to and from its stored row. Reading
 * goes through fromMap, which tests unknown values field by field and throws at the first bad one;
 * readRecurringRows catches that and leaves the series out. Because the class satisfies
 * RecurrenceRule, an instance can be handed straight to occurrenceDate or ruleText. Changes are
 * made by building a new instance.
 */
import { UnreadableRowError } from '../records/unreadable_row_error';
import { type CalendarDate, isCalendarDate } from './calendar_date';
import { MAX_EVERY, type RecurrenceRule, REPEAT_UNITS, type RepeatUnit } from './recurrence_rule';

/**
 * The stored shape, where the paused flag is the number 0 or 1; in memory it is a boolean.
 */
export type RecurringRow = {
  id: string;
  title: string;
  description: string;
  amount: number;
  labelId: string;
  unit: RepeatUnit;
  every: number;
  startDate: CalendarDate;
  endDate: CalendarDate | null;
  maxCount: number | null;
  paused: number;
};

type Fields = Omit<RecurringRow, 'paused'> & { paused: boolean };

const isUnit = (value: unknown): value is RepeatUnit => REPEAT_UNITS.some((unit) => unit === value);
/**
 * Both bounds are inclusive. Number.isInteger also turns away NaN, the infinities and fractions
 * such as 2.5.
 */
const isCount = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max;

/** A recurring entry: what each of its transactions will be, and when they fall. */
export class RecurringSeries implements RecurrenceRule {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  /** Signed like a transaction's: positive for income, negative for an expense. */
  readonly amount: number;
  readonly labelId: string;
  readonly unit: RepeatUnit;
  readonly every: number;
  readonly startDate: CalendarDate;
  readonly endDate: CalendarDate | null;
  readonly maxCount: number | null;
  readonly paused: boolean;

  /**
   * Copies without checking, so callers other than fromMap must pass values that already keep the
   * rules tested there.
   */
  constructor(fields: Fields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.amount = fields.amount;
    this.labelId = fields.labelId;
    this.unit = fields.unit;
    this.every = fields.every;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.maxCount = fields.maxCount;
    this.paused = fields.paused;
  }

  /** A stored row, checked: a row that could make a wrong transaction is refused whole. */
  static fromMap(row: Record<string, unknown>): RecurringSeries {
    const { id, title, description, amount, labelId, unit, every, startDate, endDate } = row;
    const { maxCount, paused } = row;
    // Checked before the rest because every later message quotes the id.
    if (typeof id !== 'string') throw new UnreadableRowError('A recurring entry needs a text id.');
    // Only builds the error. The throw stays at each check, which lets TypeScript narrow the
    // value's type after it.
    const refuse = (what: string) => new UnreadableRowError(`Recurring entry ${id} has ${what}.`);
    if (typeof title !== 'string' || typeof description !== 'string') {
      throw refuse('a title or description that is not text');
    }
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount === 0) {
      throw refuse('an amount that is not a non-zero number');
    }
    if (typeof labelId !== 'string') throw refuse('a label id that is not text');
    if (!isUnit(unit) || !isCount(every, MAX_EVERY)) throw refuse('no valid repeat rule');
    if (!isCalendarDate(startDate)) throw refuse('a start that is not a calendar date');
    // An end equal to the start passes and leaves room for occurrence 0. A missing end is
    // undefined, not null, and is refused.
    if (endDate !== null && (!isCalendarDate(endDate) || endDate < startDate)) {
      throw refuse('an end that is not a calendar date on or after its start');
    }
    if (maxCount !== null && !isCount(maxCount, Number.MAX_SAFE_INTEGER)) {
      throw refuse('a number of times that is not a whole number of at least 1');
    }
    // Strict on purpose of type: true or "1" is refused as well, so only the numbers written by
    // toMap are read back.
    if (paused !== 0 && paused !== 1) throw refuse('a paused flag that is not 0 or 1');
    return new RecurringSeries({
      id,
      title,
      description,
      amount,
      labelId,
      unit,
      every,
      startDate,
      endDate,
      maxCount,
      paused: paused === 1,
    });
  }

  toMap(): RecurringRow {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      amount: this.amount,
      labelId: this.labelId,
      unit: this.unit,
      every: this.every,
      startDate: this.startDate,
      endDate: this.endDate,
      maxCount: this.maxCount,
      paused: this.paused ? 1 : 0,
    };
  }

  /**
   * Fields given here replace the current ones, so passing a null endDate removes the end. The
   * result is not checked again.
   */
  with(fields: Partial<Fields>): RecurringSeries {
    return new RecurringSeries({ ...this, ...fields });
  }
}
