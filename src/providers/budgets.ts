import { Budget } from '../models/budgets/budget';
import { monthText } from '../models/budgets/budget_month';
import { budgetOverview, type BudgetOverview } from '../models/budgets/budget_overview';
import { BudgetSchedule } from '../models/budgets/budget_schedule';
import { type PlannedOccurrence, plannedCentsByLabel } from '../models/budgets/planned';
import { DBHelper } from '../utils/store/db_helper';
import { ChangeNotifier } from './change_notifier';
import type { Labels } from './labels';
import type { Transactions } from './transactions';
import { startWrite } from './write_path';

/** Where the recurring entries' occurrences still to be confirmed come from. */
export type PlannedSource = {
  /** Those dated in the calendar month (a `monthKey`), whatever their label. */
  unresolvedIn(month: number): Iterable<PlannedOccurrence>;
};

/** The monthly limits of the expense labels; changes go through here to the store. */
export class Budgets extends ChangeNotifier {
  private schedule = new BudgetSchedule();

  async fetchAndSetBudgets(): Promise<void> {
    this.schedule = new BudgetSchedule(await DBHelper.getBudgets());
    this.notifyListeners();
  }

  /** The label's limit in `month`, in cents; 0 for none. */
  limitCents(labelId: string, month: number): number {
    return this.schedule.limitCents(labelId, month);
  }

  /** From `month` on; the months before keep the limits they had. */
  setBudget(labelId: string, month: number, amount: number): void {
    if (!(amount > 0)) throw new RangeError(`A budget of ${amount} is not a positive amount.`);
    this.write(new Budget(labelId, monthText(month), amount));
  }

  /** No budget from `month` on. */
  removeBudget(labelId: string, month: number): void {
    this.write(new Budget(labelId, monthText(month), 0));
  }

  /** The label is gone: the store deletes its rows together with the label itself. */
  forgetLabel(labelId: string): void {
    this.schedule.forgetLabel(labelId);
    this.notifyListeners();
  }

  /** Without a source of recurring entries nothing is planned. */
  monthOverview(
    holders: { transactions: Transactions; labels: Labels; planned?: PlannedSource },
    month: number,
    today: Date,
  ): BudgetOverview {
    const { transactions, labels, planned } = holders;
    const plannedCents = plannedCentsByLabel(planned?.unresolvedIn(month) ?? [], month, labels);
    return budgetOverview(labels.expenseLabels, month, today, {
      limitCents: (labelId) => this.schedule.limitCents(labelId, month),
      monthTotal: (labelId) => transactions.labelMonthTotal(labels, labelId, month),
      plannedCents: (labelId) => plannedCents.get(labelId) ?? 0,
    });
  }

  private write(budget: Budget): void {
    this.schedule.set(budget);
    this.notifyListeners();
    void startWrite(() => DBHelper.insertBudget(budget));
  }
}
