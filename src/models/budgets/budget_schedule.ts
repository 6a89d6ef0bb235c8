import type { Budget } from './budget';
import { monthOfText } from './budget_month';

type Step = { from: number; cents: number };

/** Each label's limits in month order: a limit holds from its month until the next one. */
export class BudgetSchedule {
  private readonly byLabel = new Map<string, Step[]>();

  constructor(rows: readonly Budget[] = []) {
    for (const row of rows) this.set(row);
  }

  /** A row for a month already set replaces it, as the table's key does. */
  set(budget: Budget): void {
    const from = monthOfText(budget.fromMonth);
    if (from === undefined) throw new RangeError(`"${budget.fromMonth}" is not a month.`);
    const step = { from, cents: Math.round(budget.amount * 100) };
    const steps = this.byLabel.get(budget.labelId) ?? [];
    const kept = steps.filter((held) => held.from !== from);
    const at = kept.findIndex((held) => held.from > from);
    kept.splice(at < 0 ? kept.length : at, 0, step);
    this.byLabel.set(budget.labelId, kept);
  }

  /** The limit in cents of the latest row from `month` or before; 0 for no budget. */
  limitCents(labelId: string, month: number): number {
    const steps = this.byLabel.get(labelId) ?? [];
    return steps.findLast((step) => step.from <= month)?.cents ?? 0;
  }

  forgetLabel(labelId: string): void {
    this.byLabel.delete(labelId);
  }
}
