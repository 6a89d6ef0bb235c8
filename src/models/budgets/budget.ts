/*
 * Carries a budget between its table row and a checked object. Reading tests the fields in turn
 * and throws at the first bad one; writing gives back the same three fields.
 */
import { UnreadableRowError } from '../records/unreadable_row_error';
import { monthOfText } from './budget_month';

export type BudgetRow = { labelId: string; fromMonth: string; amount: number };

/** An expense label's monthly limit from `fromMonth` on; an amount of 0 ends its budget. */
export class Budget {
  constructor(
    readonly labelId: string,
    /** 'YYYY-MM'. */
    readonly fromMonth: string,
    /** Positive, or 0 for no budget. */
    readonly amount: number,
  ) {}

  static fromMap(row: Record<string, unknown>): Budget {
    const { labelId, fromMonth, amount } = row;
    if (typeof labelId !== 'string')
      throw new UnreadableRowError('A budget row needs a text label id.');
    // The month has to match fully: '2026-13' or '2026-3' is refused here, before a schedule would
    // throw on it.
    if (typeof fromMonth !== 'string' || monthOfText(fromMonth) === undefined) {
      throw new UnreadableRowError(`A budget of label ${labelId} has no 'YYYY-MM' month.`);
    }
    // NaN and infinities are numbers to typeof, hence the finite check; 0 passes because it ends a
    // budget.
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0) {
      throw new UnreadableRowError(
        `The budget of label ${labelId} from ${fromMonth} is not an amount.`,
      );
    }
    return new Budget(labelId, fromMonth, amount);
  }

  toMap(): BudgetRow {
    return { labelId: this.labelId, fromMonth: this.fromMonth, amount: this.amount };
  }
}
