// @vitest-environment happy-dom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Transaction } from '../../models/records/transaction';
import { Filter } from '../../providers/filter';
import { ThemeType } from '../../models/theme/theme_type';
import { loadedHolders, renderWithHolders } from '../../test_support/render_with_holders';
import type { AppHolders } from '../state/app_scope';
import { BalanceCardsView } from './balance_cards_view';
import { FilterScope } from '../state/filter_scope';

// Months count from 0, so the clock stands at 18 March 2026, 15:00, and March is "this month".
// Only Date is faked: real timers keep running, so asynchronous work is not held up.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 18, 15, 0));
});
// Unmounts while the fixed date still holds, then gives the real clock back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * `day(2, 10)` is 10 March 2026 and `day(1, 2)` is 2 February.
 */
const day = (month: number, date: number) => new Date(2026, month, date);

/** Groceries (l4): −30 this month and −20 in February; Job (l3): +100 this month. */
async function ledger(): Promise<AppHolders> {
  const holders = await loadedHolders();
  // Without a label, March comes to −30 + 100 = 70 and the lifetime to 70 − 20 = 50; for l4 they
  // are −30 and −50.
  for (const transaction of [
    new Transaction('a', 'Market', '', -30, day(2, 10), 'l4'),
    new Transaction('b', 'Bakery', '', -20, day(1, 2), 'l4'),
    new Transaction('c', 'Wages', '', 100, day(2, 1), 'l3'),
  ]) {
    holders.transactions.addTransaction(transaction);
  }
  return holders;
}

/**
 * The label is set before the first render, so the cards start out filtered. The filter is
 * returned so that a test can change it afterwards.
 */
function show(holders: AppHolders, labelId?: string) {
  const filter = new Filter(holders);
  filter.labelId = labelId;
  renderWithHolders(
    holders,
    <FilterScope.Provider value={filter}>
      <BalanceCardsView />
    </FilterScope.Provider>,
  );
  return filter;
}

/** Each card as its title, amount and fill. */
function cards() {
  // Relies on the card's markup: the button's first two children are the title and the amount, and
  // its parent is the card that carries the fill. Any further children are ignored.
  return screen.getAllByRole('button').map((button) => {
    const [title, amount] = Array.from(button.children, (child) => child.textContent);
    const card = button.parentElement;
    return { title, amount, fill: card ? getComputedStyle(card).backgroundColor : undefined };
  });
}

/**
 * Also expected for a total of exactly zero, as in the empty ledger. Fills are compared as text,
 * so these must be spelled the way the computed style returns them.
 */
const LIGHT_INCOME = '#2e7d32';
const LIGHT_EXPENSE = '#880e4f';

describe('BalanceCardsView', () => {
  it.each([
    [
      'an empty ledger',
      async () => loadedHolders(),
      undefined,
      [
        { title: "This Month's Balance", amount: '$0.00', fill: LIGHT_INCOME },
        { title: 'Lifetime Balance', amount: '$0.00', fill: LIGHT_INCOME },
      ],
    ],
    [
      'the whole ledger',
      ledger,
      undefined,
      [
        { title: "This Month's Balance", amount: '$70.00', fill: LIGHT_INCOME },
        { title: 'Lifetime Balance', amount: '$50.00', fill: LIGHT_INCOME },
      ],
    ],
    [
      'an expense label',
      ledger,
      'l4',
      [
        { title: "This Month's Groceries", amount: '-$30.00', fill: LIGHT_EXPENSE },
        { title: 'Lifetime Groceries', amount: '-$50.00', fill: LIGHT_EXPENSE },
      ],
    ],
    [
      'a label without transactions',
      ledger,
      'l6',
      [
        { title: "This Month's Luxury", amount: '$0.00', fill: LIGHT_INCOME },
        { title: 'Lifetime Luxury', amount: '$0.00', fill: LIGHT_INCOME },
      ],
    ],
  ])('titles, amounts and colours for %s', async (_case, make, labelId, expected) => {
    // The ledger is made inside the test, after the clock has been set.
    show(await make(), labelId);
    // Compares the whole list, so a third button or swapped cards would fail too.
    expect(cards()).toEqual(expected);
  });

  it('follows the filter, the currency display and the theme', async () => {
    const holders = await ledger();
    holders.themeProvider.themeType = ThemeType.Dark;
    const filter = show(holders);

    // Both changes come after the first render, each in its own `act`, so the mounted cards have
    // to pick them up.
    act(() => filter.choose('l4'));
    act(() => {
      holders.settings.showCurrency = false;
    });
    // The amounts lose the dollar sign but keep the minus, and both cards take the dark theme's
    // expense fill.
    expect(cards().map(({ amount, fill }) => [amount, fill])).toEqual([
      ['-30.00', '#561d1e'],
      ['-50.00', '#561d1e'],
    ]);
    expect(getComputedStyle(screen.getByText('-30.00')).color).toBe('#eeeeee');
  });
});
