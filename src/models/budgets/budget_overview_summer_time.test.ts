/*
 * Runs whole months of budgets through the ledger, the schedule, the planned entries and the
 * overview, and compares the texts a user would read. Each case is a plain record of budgets,
 * spending and a current day; one test body builds the objects from it and turns the overview into
 * one line per label. The zone is set to Berlin before the imports are evaluated, so that month
 * ends and clock changes are tested the same on every machine.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// Before any import touches Date or Intl; Node re-reads the zone when TZ is assigned.
const previousZone = vi.hoisted(() => {
  const zone = process.env['TZ'];
  // Imports are evaluated before a module's ordinary statements, so this assignment has to sit in
  // the hoisted block to come ahead of them.
  process.env['TZ'] = 'Europe/Berlin';
  return zone;
});

import { Ledger } from '../ledger/ledger';
import { defaultLabels, LabelType } from '../records/label';
import { Transaction } from '../records/transaction';
import { Budget } from './budget';
import { budgetStatusText, plannedText, spentOfLimitText } from './budget_figures';
import { monthOfText } from './budget_month';
import { budgetOverview, budgetSummaryText } from './budget_overview';
import { BudgetSchedule } from './budget_schedule';
import { plannedCentsByLabel } from './planned';

afterAll(() => {
  process.env['TZ'] = previousZone;
});

/**
 * Plain on purpose of comparison: no thousands separator, so a limit of 1000 reads "$1000.00" in
 * the expected texts.
 */
const dollars = (amount: number) => `$${amount.toFixed(2)}`;

/**
 * Amounts are in currency units and signed as in the ledger, expenses negative and refunds
 * positive, while limits are positive. The optional fields default to no deletions, no rewriting
 * and nothing planned.
 */
type Case = {
  name: string;
  /** labelId, fromMonth, amount. */
  budgets: [string, string, number][];
  /** Local date-time, amount, labelId. */
  spends: [string, number, string][];
  /**
   * The month looked at, 'YYYY-MM'; it may differ from the month of `today`, and then no daily
   * allowance is shown.
   */
  month: string;
  /**
   * A local date-time without a zone, which Date reads in the zone set above. A date alone would
   * be read as UTC.
   */
  today: string;
  deleted?: string[];
  /** Stored under the fallback labels already, as a filtered list leaves them. */
  reassigned?: boolean;
  /** Unconfirmed recurring occurrences: local day, amount, labelId. */
  planned?: [string, number, string][];
  /** Per label: spent of limit | status | planned; null: under "No budget"; undefined: not listed. */
  shows: Record<string, string | null | undefined>;
  /**
   * Compared only where a case gives it.
   */
  summary?: string;
};

/**
 * The daily allowance is rounded down to the cent, so spending it each day never passes the limit.
 * In the first case 10000 - 7500 leaves 2500 cents, March 21 to 31 is 11 days with today included,
 * and 2500 / 11 = 227.27 becomes $2.27.
 */
const cases: Case[] = [
  {
    name: 'a budget set mid-month covers the whole month',
    budgets: [['l4', '2026-03', 100]],
    spends: [
      ['2026-03-02T00:00', -30, 'l4'],
      ['2026-03-10T00:00', -45, 'l4'],
      ['2026-02-28T00:00', -500, 'l4'],
    ],
    month: '2026-03',
    today: '2026-03-21T09:00',
    shows: { l4: '$75.00 of $100.00 | $25.00 left · $2.27 a day for 11 days', l5: null },
    summary: '$75.00 of $100.00 budgeted',
  },
  {
    name: 'a changed limit leaves the earlier month its old one',
    budgets: [
      ['l4', '2026-01', 100],
      ['l4', '2026-03', 150],
    ],
    spends: [['2026-02-14T00:00', -40, 'l4']],
    month: '2026-02',
    today: '2026-03-21T09:00',
    shows: { l4: '$40.00 of $100.00 | $60.00 left' },
  },
  {
    name: 'a changed limit holds from its month on, into the future',
    budgets: [
      ['l4', '2026-01', 100],
      ['l4', '2026-03', 150],
    ],
    spends: [],
    month: '2026-06',
    today: '2026-03-21T09:00',
    shows: { l4: '$0.00 of $150.00 | $150.00 left' },
  },
  {
    name: 'a limit removed from a month on leaves the label without a budget there',
    budgets: [
      ['l4', '2026-01', 100],
      ['l4', '2026-03', 0],
    ],
    spends: [['2026-03-02T00:00', -30, 'l4']],
    month: '2026-03',
    today: '2026-03-21T09:00',
    shows: { l4: null },
  },
  {
    name: 'refunds net out to the cent',
    budgets: [['l5', '2026-03', 100]],
    spends: [
      ['2026-03-02T00:00', -60.1, 'l5'],
      ['2026-03-03T00:00', 20.2, 'l5'],
      ['2026-03-04T00:00', -0.3, 'l5'],
    ],
    month: '2026-03',
    today: '2026-03-31T18:00',
    shows: { l5: '$40.20 of $100.00 | $59.80 left · $59.80 a day for 1 day' },
  },
  {
    name: 'a refund larger than the spending leaves nothing spent, not less',
    budgets: [['l5', '2026-03', 100]],
    spends: [
      ['2026-03-02T00:00', -10, 'l5'],
      ['2026-03-03T00:00', 25, 'l5'],
    ],
    month: '2026-03',
    today: '2026-04-02T09:00',
    shows: { l5: '$0.00 of $100.00 | $100.00 left' },
  },
  {
    name: 'spending past the limit',
    budgets: [['l4', '2026-03', 100]],
    spends: [
      ['2026-03-02T00:00', -75, 'l4'],
      ['2026-03-11T00:00', -40, 'l4'],
    ],
    month: '2026-03',
    today: '2026-03-21T09:00',
    shows: { l4: '$115.00 of $100.00 | Over by $15.00' },
  },
  {
    name: 'a month with nothing spent, two labels summed',
    budgets: [
      ['l4', '2026-01', 100],
      ['l6', '2026-01', 150],
    ],
    spends: [['2026-03-02T00:00', -75, 'l4']],
    month: '2026-02',
    today: '2026-03-21T09:00',
    shows: { l4: '$0.00 of $100.00 | $100.00 left', l6: '$0.00 of $150.00 | $150.00 left' },
    summary: '$0.00 of $250.00 budgeted',
  },
  {
    name: "a deleted label's expenses count for Other expense, its income does not",
    budgets: [
      ['l2', '2026-03', 50],
      ['l5', '2026-03', 80],
    ],
    spends: [
      ['2026-03-02T00:00', -30, 'l5'],
      ['2026-03-03T00:00', 12, 'l5'],
      ['2026-03-04T00:00', -5, 'l2'],
    ],
    deleted: ['l5'],
    month: '2026-03',
    today: '2026-03-21T09:00',
    shows: { l2: '$35.00 of $50.00 | $15.00 left · $1.36 a day for 11 days', l5: undefined },
  },
  {
    name: "a deleted label's expenses once rewritten to Other expense count the same",
    budgets: [['l2', '2026-03', 50]],
    spends: [
      ['2026-03-02T00:00', -30, 'l5'],
      ['2026-03-03T00:00', 12, 'l5'],
      ['2026-03-04T00:00', -5, 'l2'],
    ],
    deleted: ['l5'],
    reassigned: true,
    month: '2026-03',
    today: '2026-03-21T09:00',
    shows: { l2: '$35.00 of $50.00 | $15.00 left · $1.36 a day for 11 days' },
  },
  {
    name: 'a planned recurring expense is taken from what is left, not from the summary',
    budgets: [['l6', '2026-03', 1000]],
    spends: [['2026-03-02T00:00', -100, 'l6']],
    planned: [
      ['2026-03-01', -850, 'l6'],
      ['2026-04-01', -850, 'l6'],
      ['2026-03-25', 900, 'l3'],
    ],
    month: '2026-03',
    today: '2026-03-21T09:00',
    shows: { l6: '$100.00 of $1000.00 | $50.00 left · $4.54 a day for 11 days | $850.00 planned' },
    summary: '$100.00 of $1000.00 budgeted',
  },
  {
    name: 'planned entries that use up what is left',
    budgets: [['l6', '2026-03', 1000]],
    spends: [['2026-03-02T00:00', -200, 'l6']],
    planned: [
      ['2026-03-28', -600, 'l6'],
      ['2026-03-29', -250, 'l6'],
    ],
    month: '2026-03',
    today: '2026-03-21T09:00',
    shows: { l6: '$200.00 of $1000.00 | $0.00 left | $850.00 planned' },
  },
  {
    name: "a deleted label's planned expense is planned for Other expense",
    budgets: [['l2', '2026-03', 100]],
    spends: [],
    deleted: ['l5'],
    planned: [['2026-03-30', -40.5, 'l5']],
    month: '2026-03',
    today: '2026-03-21T09:00',
    shows: { l2: '$0.00 of $100.00 | $59.50 left · $5.40 a day for 11 days | $40.50 planned' },
  },
  {
    name: 'Berlin: the last minutes of March are March, April 1 at midnight is April',
    budgets: [['l4', '2026-03', 100]],
    spends: [
      ['2026-03-01T00:00', -1, 'l4'],
      ['2026-03-31T23:59', -2, 'l4'],
      ['2026-04-01T00:00', -40, 'l4'],
      ['2026-02-28T23:59', -80, 'l4'],
    ],
    month: '2026-03',
    // The day the clocks go forward counts as one day.
    today: '2026-03-29T12:00',
    shows: { l4: '$3.00 of $100.00 | $97.00 left · $32.33 a day for 3 days' },
  },
  {
    name: 'Berlin: October after the clocks go back ends at its own midnight',
    budgets: [['l4', '2026-10', 100]],
    spends: [
      ['2026-10-25T02:30', -10, 'l4'],
      ['2026-10-31T23:59', -20, 'l4'],
      ['2026-11-01T00:00', -40, 'l4'],
    ],
    month: '2026-10',
    today: '2026-10-25T01:00',
    shows: { l4: '$30.00 of $100.00 | $70.00 left · $10.00 a day for 7 days' },
  },
];

/**
 * Turns a case's month into the month number the budget code counts in: '2026-03' gives 2026 × 12
 * + 2 = 24314. A mistyped month stops the test with its text instead of passing undefined on.
 */
function month(text: string): number {
  const found = monthOfText(text);
  if (found === undefined) throw new Error(`"${text}" is not a month.`);
  return found;
}

describe('a month of budgets, in Berlin time', () => {
  it('really runs in that zone', () => {
    // The offset is UTC minus local time in minutes, so Berlin gives -60 in winter and -120 in
    // summer. The two days lie on either side of the change on March 29, 2026; without this check
    // the Berlin cases could pass in another zone and prove nothing.
    expect(new Date(2026, 2, 28).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 2, 30).getTimezoneOffset()).toBe(-120);
  });

  it.each(cases)('$name', (c) => {
    // Deleting a label means leaving it out here; its transactions and budget rows keep its id.
    const labels = defaultLabels.filter((label) => !c.deleted?.includes(label.id));
    // Finds nothing for a deleted label, and the ledger and the planned sums both take this same
    // lookup, so they agree on where its entries count.
    const catalogue = { findById: (id: string) => labels.find((label) => label.id === id) };
    const ledger = new Ledger(
      c.spends.map(
        ([date, amount, labelId], index) =>
          new Transaction(`t${index}`, 'x', '', amount, new Date(date), labelId),
      ),
    );
    // The rewriting needs the catalogue without the deleted label. The two cases about l5 must
    // read the same with and without it: 30 + 5 = $35.00 spent under l2, with the income of 12
    // left out.
    if (c.reassigned) ledger.reassignDeletedLabels(catalogue);
    // The rows go in through the same `set` as later changes, which sorts them by month; a limit
    // then holds until the label's next row.
    const schedule = new BudgetSchedule(c.budgets.map((row) => new Budget(...row)));
    const shown = month(c.month);
    // Only expenses of the shown month are summed. Of the three entries planned in the l6 case,
    // the one in April and the income of 900 drop out, which leaves 85000 cents.
    const planned = plannedCentsByLabel(
      (c.planned ?? []).map(([date, amount, labelId]) => ({ date, amount, labelId })),
      shown,
      catalogue,
    );
    // Income labels are filtered out first, because the overview lists whatever it is given. For
    // l6, 100000 - 10000 - 85000 leaves 5000 cents, and over 11 days that is $4.54 a day.
    const overview = budgetOverview(
      labels.filter((label) => label.labelType === LabelType.EXPENSE),
      shown,
      new Date(c.today),
      {
        limitCents: (labelId) => schedule.limitCents(labelId, shown),
        monthTotal: (labelId) => ledger.labelMonthTotal(labelId, catalogue, shown),
        // The map has entries only for labels with something planned, so a missing one means 0.
        plannedCents: (labelId) => planned.get(labelId) ?? 0,
      },
    );

    // A budgeted label becomes its texts joined by bars, with the planned part dropped when there
    // is none, and an unbudgeted label becomes null.
    const lines = Object.fromEntries<string | null>([
      ...overview.budgeted.map(({ label, figures }): [string, string] => [
        label.id,
        [
          spentOfLimitText(figures, dollars),
          budgetStatusText(figures, dollars),
          plannedText(figures, dollars),
        ]
          .filter((text) => text !== undefined)
          .join(' | '),
      ]),
      ...overview.unbudgeted.map((label): [string, null] => [label.id, null]),
    ]);
    // A label in neither group has no entry and reads as undefined, so expecting undefined proves
    // that a deleted label is not listed, even when a budget row still names it. Labels a case
    // does not mention are not checked.
    for (const [labelId, text] of Object.entries(c.shows)) expect(lines[labelId]).toBe(text);
    if (c.summary) expect(budgetSummaryText(overview, dollars)).toBe(c.summary);
  });
});
