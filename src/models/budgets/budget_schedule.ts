import { Budget } from './budget';
import { monthOfText, monthText } from './budget_month';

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
    const kept = this.stepsWithout(budget.labelId, from);
    const at = kept.findIndex((held) => held.from > from);
    kept.splice(at < 0 ? kept.length : at, 0, { from, cents: Math.round(budget.amount * 100) });
    this.byLabel.set(budget.labelId, kept);
  }

  /** The row written for exactly this month, if any. */
  rowAt(labelId: string, month: number): Budget | undefined {
    const step = this.byLabel.get(labelId)?.find((held) => held.from === month);
    return step && new Budget(labelId, monthText(month), step.cents / 100);
  }

  /** Takes the row of exactly this month out, as if it had never been written. */
  unset(labelId: string, month: number): void {
    this.byLabel.set(labelId, this.stepsWithout(labelId, month));
  }

  /** The limit in cents of the latest row from `month` or before; 0 for no budget. */
  limitCents(labelId: string, month: number): number {
    const steps = this.byLabel.get(labelId) ?? [];
    return steps.findLast((step) => step.from <= month)?.cents ?? 0;
  }

  /** Whether any row names the label, a removal (0) included. */
  hasRows(labelId: string): boolean {
    return (this.byLabel.get(labelId)?.length ?? 0) > 0;
  }

  /** Every row of the label, taken out. */
  takeLabel(labelId: string): Budget[] {
    const steps = this.byLabel.get(labelId) ?? [];
    this.byLabel.delete(labelId);
    return steps.map((step) => new Budget(labelId, monthText(step.from), step.cents / 100));
  }

  private stepsWithout(labelId: string, month: number): Step[] {
    return (this.byLabel.get(labelId) ?? []).filter((held) => held.from !== month);
  }
}
