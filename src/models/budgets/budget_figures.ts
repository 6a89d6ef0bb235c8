import { daysLeftInMonth } from './budget_month';

/** What may be spent a day for the rest of the month. */
export type DailyAllowance = { cents: number; days: number };

/** One label's month, in whole cents. */
export type BudgetFigures = {
  limit: number;
  spent: number;
  planned: number;
  /** Limit less spent and planned; below 0 once they pass the limit. */
  left: number;
  /** Only in the current month, and only while something is left. */
  daily?: DailyAllowance;
};

export type BudgetInputs = {
  limitCents: number;
  /** The ledger's signed total of the label's month: expenses negative, refunds positive. */
  monthTotal: number;
  /** Recurring expenses still to be confirmed this month, as a positive number of cents. */
  plannedCents: number;
  month: number;
  today: Date;
};

export function budgetFigures(inputs: BudgetInputs): BudgetFigures {
  const { limitCents: limit, plannedCents: planned } = inputs;
  // Refunds net out against the month's expenses, but never make it more than unspent.
  const spent = Math.max(0, -Math.round(inputs.monthTotal * 100));
  const left = limit - spent - planned;
  const days = daysLeftInMonth(inputs.month, inputs.today);
  const figures: BudgetFigures = { limit, spent, planned, left };
  if (days !== undefined && left > 0) figures.daily = { cents: Math.floor(left / days), days };
  return figures;
}

export const isOverLimit = ({ spent, limit }: BudgetFigures) => spent > limit;

/** How full the bar is drawn, 0 to 1. */
export const spentShare = ({ spent, limit }: BudgetFigures) => Math.min(1, spent / limit);

/** Writes an amount given in currency units, with the user's currency setting. */
export type AmountFormat = (amount: number) => string;

const units = (cents: number) => cents / 100;

/** "$25.00 left · $2.27 a day for 11 days", "$0.00 left" or "Over by $15.00". */
export function budgetStatusText(figures: BudgetFigures, format: AmountFormat): string {
  if (isOverLimit(figures)) return `Over by ${format(units(figures.spent - figures.limit))}`;
  const left = `${format(units(Math.max(0, figures.left)))} left`;
  const { daily } = figures;
  if (!daily) return left;
  const days = daily.days === 1 ? '1 day' : `${daily.days} days`;
  return `${left} · ${format(units(daily.cents))} a day for ${days}`;
}

/** "$75.00 of $100.00". */
export function spentOfLimitText({ spent, limit }: BudgetFigures, format: AmountFormat): string {
  return `${format(units(spent))} of ${format(units(limit))}`;
}

/** "$850.00 planned"; none while nothing is planned. */
export function plannedText({ planned }: BudgetFigures, format: AmountFormat): string | undefined {
  return planned > 0 ? `${format(units(planned))} planned` : undefined;
}
