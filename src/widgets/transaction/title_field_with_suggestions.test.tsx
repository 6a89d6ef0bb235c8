// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { Transaction } from '../../models/records/transaction';
import { EditTransactionScreen } from '../../screens/edit_transaction_screen';
import { loadedHolders, renderWithHolders } from '../../test_support/render_with_holders';

afterEach(cleanup);

const titleField = () => screen.getByRole<HTMLInputElement>('combobox', { name: 'Title' });
const listStylesInPage = () =>
  [...document.querySelectorAll('style')].some((style) =>
    style.textContent?.includes('MuiAutocomplete-listbox'),
  );

it('draws the list once off the page before the first key, and the field still types and chooses', async () => {
  const holders = await loadedHolders();
  holders.transactions.addTransaction(
    new Transaction('t1', 'Gymnastics', '', -12, new Date(2021, 1, 1), 'l2'),
  );
  renderWithHolders(holders, <EditTransactionScreen onClose={vi.fn()} />);

  await waitFor(() => expect(listStylesInPage()).toBe(true));
  expect(screen.queryByRole('listbox')).toBeNull();
  expect(screen.getAllByRole('combobox', { name: 'Title' })).toHaveLength(1);
  expect(titleField().value).toBe('');

  await userEvent.type(titleField(), 'nast{ArrowDown}{Enter}');
  expect(titleField().value).toBe('Gymnastics');
});
