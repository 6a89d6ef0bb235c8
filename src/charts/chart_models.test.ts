// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, LabelType } from '../models/records/label';
import { Transaction } from '../models/records/transaction';
import { lightTheme } from '../models/theme/app_theme';
import { Range } from '../models/ledger/range';
import { ThemeType } from '../models/theme/theme_type';
import { CustomColors } from '../utils/theme/custom_colors';
import { loadedHolders } from '../test_support/render_with_holders';
import {
  balanceHistory,
  impactCharts,
  labelPie,
  labelTotalsWithRange,
  PieChartModel,
  shareText,
  type TransactionHistoryModel,
} from './chart_models';

/**
 * A date with a time but no zone is read as local time; the bare date would be read as UTC and
 * could fall on the day before.
 */
const day = (date: string) => new Date(`${date}T00:00`);
/**
 * The id doubles as the title, so the slices below can be recognised by it.
 */
const tx = (id: string, amount: number, date: string, labelId = 'l4') =>
  new Transaction(id, id, '', amount, day(date), labelId);
const label = (id: string, color = 0xff4caf50) => new Label(id, id, color, LabelType.EXPENSE);

// Only `Date` is faked, so the timers that loading the holders may use keep running.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-11T15:30')); // a Wednesday
});
afterEach(() => vi.useRealTimers());

describe('pie shares', () => {
  // Rounded shares need not add up to 100: three thirds read 99 together, while 1 and 7 of 8 are
  // 12.5% and 87.5%, both rounded up, and read 101.
  it.each([
    { amounts: [-1, -1, -1], shares: ['33%', '33%', '33%'] },
    { amounts: [-30, -10], shares: ['75%', '25%'] },
    { amounts: [1, 7], shares: ['13%', '88%'] },
    { amounts: [5], shares: ['100%'] },
  ])('of $amounts read $shares, each rounded on its own', ({ amounts, shares }) => {
    const whole = amounts.reduce((sum, amount) => sum + Math.abs(amount), 0);
    expect(amounts.map((amount) => shareText(amount, whole))).toEqual(shares);
  });
});

describe('labelPie', () => {
  it('leaves out labels summing to zero and puts the largest magnitude first', () => {
    const pie = labelPie([
      { label: label('Empty'), total: 0 },
      { label: label('Small', 0x80ff0000), total: -10 },
      { label: label('Large'), total: -30 },
    ]);
    // The whole is the sum of magnitudes, 10 + 30, while each slice keeps its signed total.
    expect(pie.whole).toBe(40);
    expect(pie.slices).toEqual([
      new PieChartModel('Large', -30, 0xff4caf50),
      new PieChartModel('Small', -10, 0x80ff0000),
    ]);
    // The alpha byte 0x80 is 128 of 255, hence 0.502; an opaque colour is written in the short hex
    // form.
    expect(pie.slices.map((slice) => slice.color)).toEqual(['#4caf50', 'rgba(255, 0, 0, 0.502)']);
  });

  // -5 and 5 have the same magnitude, so the sign must not decide the order either.
  it('keeps catalogue order among equal magnitudes', () => {
    const pie = labelPie([
      { label: label('First'), total: -5 },
      { label: label('Second'), total: 5 },
    ]);
    expect(pie.slices.map((slice) => slice.title)).toEqual(['First', 'Second']);
  });
});

// The deleted label's income of 12.5 is counted in the first total and its expense of -3 in the
// second, so over a lifetime the first is 100 + 12.5 = 112.5. The week leaves out 7 March, only
// four days back, so it is not simply the last seven days; 12 March, still to come, counts in all
// three ranges.
describe('labelTotalsWithRange', () => {
  it.each([
    [Range.lifetime, [112.5, -3, 7, -0.3, -40, 0]],
    [Range.month, [12.5, -3, 7, -0.3, 0, 0]],
    [Range.week, [0, 0, 7, -0.3, 0, 0]],
  ])(
    "over %s counts a deleted label's transactions under the fixed labels, writing nothing",
    async (range, expected) => {
      const { labels, transactions } = await loadedHolders();
      for (const transaction of [
        tx('a', -0.1, '2026-03-11', 'l4'),
        tx('b', -0.2, '2026-03-11', 'l4'),
        tx('c', 7, '2026-03-12', 'l3'),
        tx('d', -3, '2026-03-07', 'gone'),
        tx('e', 12.5, '2026-03-01', 'gone'),
        tx('f', -40, '2026-02-28', 'l5'),
        tx('g', 100, '2025-06-01', 'l1'),
      ]) {
        transactions.addTransaction(transaction);
      }

      const totals = labelTotalsWithRange(labels.items, transactions, labels, range);
      // The match is exact, and -0.1 + -0.2 is not quite -0.3 in floating point, so the totals
      // have to come out rounded.
      expect(totals.map(({ total }) => total)).toEqual(expected);
      // The transaction still carries the missing label's id: the fixed label is used for the sum
      // alone.
      expect(transactions.findById('d')?.labelId).toBe('gone');
    },
  );
});

describe('impactCharts', () => {
  const colors = new CustomColors(lightTheme, ThemeType.Light);

  /** The two pies of `shown`, in a ledger of it and `others`, under its own label. */
  async function chartsOf(shown: Transaction, others: Transaction[], now = new Date()) {
    // Fresh holders for each call, so no transaction leaks from one test into the next.
    const { labels, transactions } = await loadedHolders();
    for (const transaction of [shown, ...others]) transactions.addTransaction(transaction);
    const label = labels.findById(shown.labelId);
    // Stops with a clear message when a test names a label the catalogue does not have, and
    // narrows the type for the call below.
    if (!label) throw new Error(`The catalogue lacks ${shown.labelId}.`);
    return impactCharts(shown, label, transactions, labels, colors, now);
  }

  // Reduces the charts to plain values, so a mismatch shows titles, amounts and colours side by
  // side.
  const view = (charts: ReturnType<typeof impactCharts>) =>
    charts.map(({ title, slices }) => ({
      title,
      slices: slices.map(({ title: name, amount, color }) => [name, amount, color]),
    }));

  it("sets a month's expense against its label's and all expenses' month totals", async () => {
    const charts = await chartsOf(tx('Bread', -20, '2026-03-09', 'l4'), [
      tx('Fruit', -80, '2026-03-02', 'l4'),
      tx('Dinner', -150, '2026-03-10', 'l5'),
      tx('Old groceries', -1000, '2026-02-27', 'l4'),
      tx('Salary', 3000, '2026-03-01', 'l3'),
    ]);

    // The shown transaction is taken out of each rest. Groceries in March come to -100, which
    // leaves -80; all March expenses come to -250, which leaves -230. February's -1000 and the
    // salary count in neither.
    expect(view(charts)).toEqual([
      {
        title: "Month's Impact on Label Groceries",
        slices: [
          ['Bread', -20, '#4caf50'],
          ['Rest of Groceries', -80, 'rgba(76, 175, 80, 0.49)'],
        ],
      },
      {
        title: "Month's Impact on Expense Totals",
        slices: [
          ['Bread', -20, '#880e4f'],
          ['Rest of Expenses', -230, '#ef5350'],
        ],
      },
    ]);
  });

  // January is not the current month, so every date counts: 3000 is left for the label and 3000 +
  // 50 for all income, with the rent left out. The title keeps the space that would follow
  // "Month's".
  it('sets an older income against lifetime totals, with titles starting blank', async () => {
    const [byLabel, byKind] = await chartsOf(tx('Bonus', 200, '2026-01-15', 'l3'), [
      tx('Salary', 3000, '2026-03-01', 'l3'),
      tx('Gift', 50, '2025-12-24', 'l1'),
      tx('Rent', -900, '2026-03-01', 'l2'),
    ]);

    expect(byLabel.title).toBe(' Impact on Label Job');
    expect(byLabel.slices.map((slice) => [slice.title, slice.amount])).toEqual([
      ['Bonus', 200],
      ['Rest of Job', 3000],
    ]);
    expect(byKind.title).toBe(' Impact on Income Totals');
    expect(byKind.slices.map((slice) => [slice.title, slice.amount])).toEqual([
      ['Bonus', 200],
      ['Rest of Income', 3050],
    ]);
  });

  // The faked clock still says March, when Bread would be in the current month and the rest would
  // be 0. Seen from April it is an older expense, so February's -30 is counted.
  it('goes by the moment it is handed, not by the clock', async () => {
    const [byLabel] = await chartsOf(
      tx('Bread', -20, '2026-03-09', 'l4'),
      [tx('Old', -30, '2026-02-01', 'l4')],
      new Date('2026-04-02T09:00'),
    );
    expect(byLabel.title).toBe(' Impact on Label Groceries');
    expect(byLabel.slices.map((slice) => slice.amount)).toEqual([-20, -30]);
  });

  // Unlike `labelPie`, which drops a zero total, the rest slice stays, so a chart has two slices
  // even here.
  it("gives a zero rest slice to its label's only transaction", async () => {
    const [byLabel] = await chartsOf(tx('Watch', -300, '2026-03-05', 'l6'), [
      tx('Bread', -20, '2026-03-09', 'l4'),
    ]);
    expect(byLabel.slices.map((slice) => slice.amount)).toEqual([-300, 0]);
  });
});

describe('balanceHistory', () => {
  const now = new Date('2026-03-11T15:30');
  // Optional chaining turns a null history into undefined; the fallback restores null, so the
  // cases can expect it literally.
  const groups = (list: TransactionHistoryModel[] | null) =>
    list?.map((entry) => [entry.dateString, entry.date.getDate(), entry.income, entry.expense]) ??
    null;

  // The window runs from 5 to 11 March, seven days with both ends counted. Lists go in newest
  // first and groups come out oldest first, with expenses as positive amounts: on 8 March 10 and
  // -12.5 become income 10 and expense 12.5. A single date gives null, not one group. An end of
  // the window that already has a group is not added twice, as 5 March shows in the last case.
  it.each([
    { case: 'no transactions', list: [], expected: null },
    {
      case: 'transactions on one date only',
      list: [tx('a', 5, '2026-03-11'), tx('b', -5, '2026-03-11')],
      expected: null,
    },
    {
      case: 'today and three days ago: the window start is prepended',
      list: [tx('a', 40, '2026-03-11'), tx('b', -12.5, '2026-03-08'), tx('c', 10, '2026-03-08')],
      expected: [
        ['Thu', 5, 0, 0],
        ['Sun', 8, 10, 12.5],
        ['Wed', 11, 40, 0],
      ],
    },
    {
      case: 'three and two days ago: today is appended too',
      list: [tx('a', -7, '2026-03-09'), tx('b', -3, '2026-03-08'), tx('c', -2, '2026-03-08')],
      expected: [
        ['Thu', 5, 0, 0],
        ['Sun', 8, 0, 5],
        ['Mon', 9, 0, 7],
        ['Wed', 11, 0, 0],
      ],
    },
    {
      case: 'a future date forms the last group, so today is not appended',
      list: [tx('a', 9, '2026-03-12'), tx('b', -1, '2026-03-05')],
      expected: [
        ['Thu', 5, 0, 1],
        ['Thu', 12, 9, 0],
      ],
    },
  ])('$case', ({ list, expected }) => {
    expect(groups(balanceHistory(list, now))).toEqual(expected);
  });

  it('groups by exact date, so a time other than midnight is a day of its own', () => {
    const atNoon = new Transaction('n', 'n', '', 4, new Date('2026-03-10T12:00'), 'l3');
    const history = balanceHistory([atNoon, tx('m', 6, '2026-03-10')], now);
    // The outer zeros are the added 5 and 11 March; between them midnight's 6 comes before noon's
    // 4, though both fall on 10 March.
    expect(history?.map((entry) => entry.income)).toEqual([0, 6, 4, 0]);
  });
});
