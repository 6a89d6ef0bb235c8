import { Budget } from '../models/budgets/budget';
import { monthText, monthTitle } from '../models/budgets/budget_month';
import type { Label } from '../models/records/label';
import { budgetOverview, type BudgetOverview } from '../models/budgets/budget_overview';
import { BudgetSchedule } from '../models/budgets/budget_schedule';
import { type PlannedOccurrence, plannedCentsByLabel } from '../models/budgets/planned';
import { DBHelper } from '../utils/store/db_helper';
import { ChangeNotifier } from './change_notifier';
import type { Labels } from './labels';
import type { Transactions } from './transactions';
import { WritePath } from './write_path';

/** Where the recurring entries' occurrences still to be confirmed come from. */
export type PlannedSource = {
  /** Those dated in the calendar month (a `monthKey`), whatever their label. */
  unresolvedIn(month: number): Iterable<PlannedOccurrence>;
};

/** The monthly limits of the expense labels; changes go through here to the store. */
export class Budgets extends ChangeNotifier {
  private schedule = new BudgetSchedule();
  private readonly writes = new WritePath();

  async fetchAndSetBudgets(): Promise<void> {
    this.schedule = new BudgetSchedule(await DBHelper.getBudgets());
    this.notifyListeners();
  }

  /** The label's limit in `month`, in cents; 0 for none. */
  limitCents(labelId: string, month: number): number {
    return this.schedule.limitCents(labelId, month);
  }

  /** From `month` on; the months before keep the limits they had. */
  setBudget(label: Label, month: number, amount: number): void {
    if (!(amount > 0)) throw new RangeError(`A budget of ${amount} is not a positive amount.`);
    this.write(label.id, month, amount, `the budget for ${label.title} from ${monthTitle(month)}`);
  }

  /** No budget from `month` on. */
  removeBudget(label: Label, month: number): void {
    this.write(
      label.id,
      month,
      0,
      `the removal of the budget for ${label.title} from ${monthTitle(month)}`,
    );
  }

  /** Whether the label has budget rows: a label in use, which an import's undo keeps. */
  usesLabel(labelId: string): boolean {
    return this.schedule.hasRows(labelId);
  }

  /**
   * The label is gone: the store deletes its rows together with the label itself. Returns the
   * way to bring them back, should that deletion not be saved.
   */
  forgetLabel(labelId: string): () => void {
    const rows = this.schedule.takeLabel(labelId);
    this.notifyListeners();
    return () => {
      for (const row of rows) this.schedule.set(row);
      this.notifyListeners();
    };
  }

  monthOverview(
    holders: { transactions: Transactions; labels: Labels; planned: PlannedSource },
    month: number,
    today: Date,
  ): BudgetOverview {
    const { transactions, labels, planned } = holders;
    const plannedCents = plannedCentsByLabel(planned.unresolvedIn(month), month, labels);
    return budgetOverview(labels.expenseLabels, month, today, {
      limitCents: (labelId) => this.schedule.limitCents(labelId, month),
      monthTotal: (labelId) => transactions.labelMonthTotal(labels, labelId, month),
      plannedCents: (labelId) => plannedCents.get(labelId) ?? 0,
    });
  }

  /** Should the write fail while nothing else changed that month's row, the row goes back. */
  private write(labelId: string, month: number, amount: number, what: string): void {
    const budget = new Budget(labelId, monthText(month), amount);
    const before = this.schedule.rowAt(labelId, month);
    this.schedule.set(budget);
    this.notifyListeners();
    const undo = () => {
      if (before) this.schedule.set(before);
      else this.schedule.unset(labelId, month);
      this.notifyListeners();
    };
    this.writes.persist(
      {
        what,
        keys: [`${labelId}\u0000${budget.fromMonth}`],
        undo,
      },
      () => DBHelper.insertBudget(budget),
    );
  }
}
