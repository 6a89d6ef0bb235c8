// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Transaction } from '../models/records/transaction';
import { loadedHolders, renderWithHolders } from '../test_support/render_with_holders';
import type { AppHolders } from '../widgets/state/app_scope';
import { InsightsScreen } from './insights_screen';

let holders: AppHolders;

beforeEach(async () => {
  // Only Date is frozen. Real timers keep running, so the loading and the user events awaited in
  // these tests can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2026-03-11T15:30')); // a Wednesday
  holders = await loadedHolders();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The title doubles as the id, so titles must differ within a test. The T00:00 makes the date
 * local midnight; a bare date would be read as UTC and fall on the day before in zones west of it.
 */
const add = (title: string, amount: number, date: string, labelId: string) =>
  holders.transactions.addTransaction(
    new Transaction(title, title, '', amount, new Date(`${date}T00:00`), labelId),
  );

const page = (title: string) => within(screen.getByRole('region', { name: title }));
const legend = (title: string) =>
  page(title)
    .queryAllByRole('listitem')
    .map((entry) => entry.textContent);

describe('Insights', () => {
  it('tells what is missing when there is nothing to chart', () => {
    // A single expense covers three cases: no income at all, one label holding the whole pie, and
    // a history with too little to draw.
    add('Tea', -3, '2026-03-11', 'l5');
    renderWithHolders(holders, <InsightsScreen />);

    expect(page('Income').getByText('Start adding some transactions!')).toBeTruthy();
    expect(legend('Expenses')).toEqual(['Restaurants 100%']);
    expect(page('Transaction History').getByText('Add some more transactions!')).toBeTruthy();
  });

  it('starts on this month, and both pies follow a change of range', async () => {
    add('Salary', 3000, '2026-03-02', 'l3');
    add('Bonus', 500, '2026-01-10', 'l3');
    add('Gift', 1000, '2026-01-10', 'l1');
    add('Bread', -30, '2026-03-11', 'l4');
    add('Dinner', -10, '2026-03-09', 'l5');
    add('Watch', -400, '2026-01-10', 'l6');
    const user = userEvent.setup();
    renderWithHolders(holders, <InsightsScreen />);

    expect(legend('Income')).toEqual(['Job 100%']);
    // March alone counts here: 30 + 10 = 40 spent, so 75% and 25%.
    expect(legend('Expenses')).toEqual(['Groceries 75%', 'Restaurants 25%']);

    await user.click(page('Income').getByRole('button', { name: 'LIFETIME' }));
    // Job is 3000 + 500 of 4500, or 77.8%; the gift is 22.2%.
    expect(legend('Income')).toEqual(['Job 78%', 'Other income 22%']);
    // Of 440 spent, 400, 30 and 10 give 90.9%, 6.8% and 2.3%, rounded and listed largest first.
    expect(legend('Expenses')).toEqual(['Luxury 91%', 'Groceries 7%', 'Restaurants 2%']);
    expect(page('Expenses').getByRole('button', { name: 'LIFETIME', pressed: true })).toBeTruthy();

    // The history's range is its own: had the pies followed it, the salary of 2 March would have
    // dropped out.
    await user.click(page('Transaction History').getByRole('button', { name: 'PAST 7 DAYS' }));
    expect(legend('Income')).toEqual(['Job 78%', 'Other income 22%']);
  });
});
