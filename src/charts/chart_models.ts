import { formatWeekday, localMidnight } from '../models/format/date_texts';
import type { Label } from '../models/records/label';
import type { Transaction } from '../models/records/transaction';
import type { Labels } from '../providers/labels';
import { Range, rangeStart } from '../models/ledger/range';
import {
  getLabelAmountTotal,
  getLabelMonthAmountTotal,
  getLabelTotalWithRange,
  type Transactions,
} from '../providers/transactions';
import { argbToCss, withAlpha } from '../utils/theme/colors';
import type { CustomColors } from '../utils/theme/custom_colors';

/** Chart texts and axis lines: black on the light theme, white on the dark ones. */
export function chartContrastColor(isLight: boolean): string {
  return argbToCss(isLight ? 0xff000000 : 0xffffffff);
}

/** One slice of a pie; `amount` is signed, the pie draws magnitudes. */
export class PieChartModel {
  readonly color: string;

  constructor(
    readonly title: string,
    readonly amount: number,
    color: number,
  ) {
    this.color = argbToCss(color);
  }
}

/** One day of the balance history; summed in place while the history is built. */
export class TransactionHistoryModel {
  constructor(
    public date: Date,
    public income: number,
    public expense: number,
  ) {}

  get dateString(): string {
    return formatWeekday(this.date);
  }
}

/** "33%": each share is rounded on its own, so three equal slices add up to 99. */
export function shareText(amount: number, whole: number): string {
  return `${Math.round(Math.abs((amount / whole) * 100))}%`;
}

export type LabelTotal = { label: Label; total: number };

/** Each label's `getLabelTotalWithRange`. */
export function labelTotalsWithRange(
  candidates: readonly Label[],
  transactions: Transactions,
  labels: Labels,
  range: Range,
): LabelTotal[] {
  return candidates.map((label) => ({
    label,
    total: getLabelTotalWithRange(label, transactions, labels, range),
  }));
}

export type LabelPie = { slices: PieChartModel[]; whole: number };

/** Labels that sum to zero are left out; the rest come largest magnitude first. */
export function labelPie(totals: readonly LabelTotal[]): LabelPie {
  const shown = totals.filter(({ total }) => total !== 0);
  const whole = shown.reduce((sum, { total }) => sum + Math.abs(total), 0.0);
  const slices = shown
    .sort((a, b) => Math.abs(b.total) - Math.abs(a.total))
    .map(({ label, total }) => new PieChartModel(label.title, total, label.color));
  return { slices, whole };
}

export type ImpactChart = { title: string; slices: [PieChartModel, PieChartModel] };

/**
 * The details screen's two pies: the transaction against its label's total, then against
 * the total of its kind, both over this month when it is dated this month, else over all time.
 */
export function impactCharts(
  transaction: Transaction,
  label: Label,
  transactions: Transactions,
  labels: Labels,
  colors: CustomColors,
  now: Date,
): [ImpactChart, ImpactChart] {
  const amount = transaction.amount;
  const inMonth = transaction.date.getTime() > rangeStart(Range.month, now);
  const isExpense = amount < 0;
  const prefix = inMonth ? "Month's" : '';

  const labelTotal = inMonth
    ? getLabelMonthAmountTotal(label, transactions, labels)
    : getLabelAmountTotal(label, transactions, labels);
  const kindTotal =
    amount > 0
      ? inMonth
        ? transactions.monthIncomeTotal
        : transactions.incomeTotal
      : inMonth
        ? transactions.monthExpensesTotal
        : transactions.expensesTotal;

  return [
    {
      title: `${prefix} Impact on Label ${label.title}`,
      slices: [
        new PieChartModel(transaction.title, amount, label.color),
        new PieChartModel(
          `Rest of ${label.title}`,
          labelTotal - amount,
          withAlpha(label.color, 125),
        ),
      ],
    },
    {
      title: `${prefix} Impact on ${isExpense ? 'Expense' : 'Income'} Totals`,
      slices: [
        new PieChartModel(transaction.title, amount, colors.transactionTypeColor(amount)),
        new PieChartModel(
          `Rest of ${isExpense ? 'Expenses' : 'Income'}`,
          kindTotal - amount,
          colors.secondaryTransactionTypeColor(amount),
        ),
      ],
    },
  ];
}

/**
 * The seven-day history, one group per transaction date, oldest first, framed by the window's
 * first day and today. Null when there are fewer than two dates to compare.
 */
export function balanceHistory(
  sevenDaysNewestFirst: readonly Transaction[],
  now: Date,
): TransactionHistoryModel[] | null {
  const groups: TransactionHistoryModel[] = [];
  // Oldest first, walked from the end in place: a week of a long ledger is thousands of records.
  let group: TransactionHistoryModel | undefined;
  let groupTime = Number.NaN;
  for (let index = sevenDaysNewestFirst.length - 1; index >= 0; index--) {
    const transaction = sevenDaysNewestFirst[index];
    if (!transaction) continue;
    const income = transaction.amount > 0 ? transaction.amount : 0;
    const expense = transaction.amount > 0 ? 0 : Math.abs(transaction.amount);
    const time = transaction.date.getTime();
    if (group && groupTime === time) {
      group.income += income;
      group.expense += expense;
    } else {
      group = new TransactionHistoryModel(transaction.date, income, expense);
      groupTime = time;
      groups.push(group);
    }
  }
  const first = groups[0];
  const last = groups.at(-1);
  if (!first || !last || groups.length < 2) return null;

  const today = localMidnight(now);
  // Calendar days, so that a clock change in the window cannot shift the first day's weekday.
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6);
  if (first.date.getTime() > start.getTime()) {
    groups.unshift(new TransactionHistoryModel(start, 0, 0));
  }
  if (last.date.getTime() < today.getTime()) {
    groups.push(new TransactionHistoryModel(today, 0, 0));
  }
  return groups;
}
