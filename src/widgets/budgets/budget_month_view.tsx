/*
 * Shows one month's budgets and lets the user step through months and edit limits. The chosen
 * month feeds an overview worked out from the ledger and labels, which supplies the summary, the
 * cards and the rows without a budget. A card or row puts its label in `editing`, which mounts the
 * dialog; the dialog's callbacks write to the budgets for that label and the month shown.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { budgetSummaryText } from '../../models/budgets/budget_overview';
import { monthKey } from '../../models/ledger/date_windows';
import type { Label } from '../../models/records/label';
import { useBudgets, useLabels, useSettings, useTransactions } from '../state/app_scope';
import { BudgetCard } from './budget_card';
import { BudgetDialog } from './budget_dialog';
import { BudgetMonthBar } from './budget_month_bar';
import { UnbudgetedLabelRow } from './unbudgeted_label_row';

/**
 * The month shown, its summary, the budgeted labels and those without a budget. The month lives
 * here, below the scaffold, so a change of month redraws none of the frame and its drawer.
 */
export function BudgetMonthView() {
  const budgets = useBudgets();
  const labels = useLabels();
  const transactions = useTransactions();
  const settings = useSettings();
  // Starts at the current month, read once on mount, and then changes only through the month bar.
  const [month, setMonth] = useState(() => monthKey(new Date()));
  // Null means no dialog. Each opening mounts a new one, so its field starts from the limit of the
  // label and month at hand.
  const [editing, setEditing] = useState<Label | null>(null);
  // The month shown and today's date go in separately, since the user may be looking at a past or
  // future month.
  const overview = budgets.monthOverview({ transactions, labels }, month, new Date());
  // Calls the method on `settings`, so it keeps its receiver when cards and helpers call `format`
  // alone.
  const format = (amount: number) => settings.formattedAmount(amount);

  // The dialog closes before it saves or removes, yet those handlers still reach the right label,
  // because they captured `editing` from the render that made them.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', pb: '8px' }}>
      <BudgetMonthBar month={month} onMonthChange={setMonth} />
      <Typography sx={{ textAlign: 'center', color: 'text.secondary', pb: '8px' }}>
        {budgetSummaryText(overview, format)}
      </Typography>
      <Box component="section" aria-label="Budgeted">
        {overview.budgeted.map((line) => (
          <BudgetCard
            key={line.label.id}
            line={line}
            format={format}
            onOpen={() => setEditing(line.label)}
          />
        ))}
      </Box>
      {overview.unbudgeted.length > 0 && (
        <Box component="section" aria-label="No budget">
          <Typography
            variant="h6"
            component="h2"
            sx={{ pl: '12px', pt: '12px', pr: '5px', mb: '5px' }}
          >
            No budget
          </Typography>
          {overview.unbudgeted.map((label) => (
            <UnbudgetedLabelRow
              key={label.id}
              label={label}
              onSetBudget={() => setEditing(label)}
            />
          ))}
        </Box>
      )}
      {editing && (
        <BudgetDialog
          label={editing}
          limitCents={budgets.limitCents(editing.id, month)}
          onSave={(amount) => budgets.setBudget(editing, month, amount)}
          onRemove={() => budgets.removeBudget(editing, month)}
          onClose={() => setEditing(null)}
        />
      )}
    </Box>
  );
}
