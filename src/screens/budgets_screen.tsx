import { TopLevelScaffold } from '../widgets/shell/top_level_scaffold';
import { BudgetMonthView } from '../widgets/budgets/budget_month_view';

/** One month's budgets of the expense labels; opens on the current month. */
export function BudgetsScreen() {
  return (
    <TopLevelScaffold title="Budgets">
      <BudgetMonthView />
    </TopLevelScaffold>
  );
}
