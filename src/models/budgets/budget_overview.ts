import type { Label } from '../records/label';
import { type AmountFormat, budgetFigures, type BudgetFigures } from './budget_figures';

export type BudgetLine = { label: Label; figures: BudgetFigures };

export type BudgetOverview = {
  budgeted: BudgetLine[];
  unbudgeted: Label[];
  /** Summed over the budgeted labels, in cents; planned entries are left out. */
  spent: number;
  limit: number;
};

/** Where the month's figures of each label come from. */
export type BudgetSources = {
  limitCents(labelId: string): number;
  monthTotal(labelId: string): number;
  plannedCents(labelId: string): number;
};

/** The month of every expense label, budgeted ones first, each group in catalogue order. */
export function budgetOverview(
  expenseLabels: readonly Label[],
  month: number,
  today: Date,
  sources: BudgetSources,
): BudgetOverview {
  const overview: BudgetOverview = { budgeted: [], unbudgeted: [], spent: 0, limit: 0 };
  for (const label of expenseLabels) {
    const limitCents = sources.limitCents(label.id);
    if (limitCents <= 0) {
      overview.unbudgeted.push(label);
      continue;
    }
    const figures = budgetFigures({
      limitCents,
      monthTotal: sources.monthTotal(label.id),
      plannedCents: sources.plannedCents(label.id),
      month,
      today,
    });
    overview.budgeted.push({ label, figures });
    overview.spent += figures.spent;
    overview.limit += figures.limit;
  }
  return overview;
}

/** "$75.00 of $250.00 budgeted". */
export function budgetSummaryText({ spent, limit }: BudgetOverview, format: AmountFormat): string {
  return `${format(spent / 100)} of ${format(limit / 100)} budgeted`;
}
