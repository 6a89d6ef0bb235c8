// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Transaction } from '../models/records/transaction';
import { loadedHolders, renderWithHolders } from '../test_support/render_with_holders';
import { DashboardScreen } from './dashboard_screen';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 6, 1, 9, 0));
});
afterEach(() => {
  // Unmounts the screen; a leftover one would give the next test two regions named "Due".
  cleanup();
  vi.useRealTimers();
});

/** A monthly rent from January 31, seen on July 1: five due. */
async function fiveDue() {
  // The series has no end, so the clock alone limits what is due: February 28, March 31, April 30,
  // May 31 and June 30. January 31 is the transaction `t1` itself, and July 31 is still ahead.
  const holders = await loadedHolders();
  await holders.recurring.addWithSeries(
    new Transaction('t1', 'Rent', '', -500, new Date(2026, 0, 31), 'l2'),
    { unit: 'month', every: 1, endDate: null, maxCount: null },
  );
  return holders;
}

/**
 * Names in page order. A missing region throws, while a region without CONFIRM buttons gives an
 * empty list.
 */
const dueNames = () =>
  within(screen.getByRole('region', { name: 'Due' }))
    .queryAllByRole('button', { name: /^Confirm / })
    .map((button) => button.getAttribute('aria-label'));

describe('the Due section', () => {
  it('shows three and keeps the rest behind "N more"', async () => {
    const holders = await fiveDue();
    renderWithHolders(holders, <DashboardScreen />);

    expect(dueNames()).toEqual([
      'Confirm Rent, February 28, 2026',
      'Confirm Rent, March 31, 2026',
      'Confirm Rent, April 30, 2026',
    ]);
    // Five due less the three shown leaves two behind the button.
    fireEvent.click(screen.getByRole('button', { name: '2 more' }));
    expect(dueNames()).toHaveLength(5);
  });

  it('keeps a confirmed row in its place, so a second tap there confirms nothing else', async () => {
    const holders = await fiveDue();
    renderWithHolders(holders, <DashboardScreen />);
    const first = screen.getByRole('button', { name: 'Confirm Rent, February 28, 2026' });

    // Both clicks go to the element found before the first confirmation; the async `act` lets the
    // resulting work and rendering finish before anything is checked.
    await act(async () => {
      fireEvent.click(first);
      // A stale second touch on the same button is refused and settles nothing twice.
      fireEvent.click(first);
    });

    // The row keeps its place with no CONFIRM in it: the next row has not moved up.
    const [firstRow] = within(screen.getByRole('region', { name: 'Due' })).getAllByRole('listitem');
    // With no row at all the value is `undefined`, which fails the comparison too.
    expect(firstRow && within(firstRow).queryAllByRole('button', { name: /^Confirm / })).toEqual(
      [],
    );
    const due = within(screen.getByRole('region', { name: 'Due' }));
    expect(due.getByRole('status').textContent).toBe('Added');
    // The confirmed row still fills one of the three places, so May 31 has not come into view.
    expect(dueNames()).toEqual(['Confirm Rent, March 31, 2026', 'Confirm Rent, April 30, 2026']);
    // `t1` and one confirmed rent; a second confirmation would make three transactions and leave
    // three due instead of four.
    expect(holders.transactions.count).toBe(2);
    expect(holders.recurring.due).toHaveLength(4);
  });
});
