// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Transaction } from '../models/records/transaction';
import { loadedHolders, renderWithHolders } from '../test_support/render_with_holders';
import { TransactionDetailsScreen } from './transaction_details_screen';

afterEach(cleanup);

it('draws an empty page for a transaction that is gone, and follows its deletion', async () => {
  const holders = await loadedHolders();
  holders.transactions.addTransaction(new Transaction('t1', 'Bread', '', -2, new Date(), 'l4'));
  holders.navigationStack.start([{ name: '/' }, { name: 'transaction-details', id: 't1' }]);
  const { container } = renderWithHolders(holders, <TransactionDetailsScreen id="t1" />);
  // Shows that the page had content first, so the empty page below can only come from the
  // deletion.
  expect(screen.getByRole('heading', { name: 'Bread' })).toBeTruthy();

  // Deleted in the holder, not through the page's own dialog: the page has to notice by itself.
  // The redraw may come after this call returns, hence the waitFor.
  holders.transactions.deleteTransaction('t1');
  await waitFor(() => expect(container.textContent).toBe(''));
  expect(screen.queryByRole('button')).toBeNull();
});
