// @vitest-environment happy-dom
import { cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import {
  changeTransactionForm,
  EditableTransaction,
  newTransactionForm,
  type TransactionForm,
} from '../../models/records/editable_transaction';
import { Transaction } from '../../models/records/transaction';
import { getLabel } from '../../providers/labels';
import { loadedHolders, renderWithHolders } from '../../test_support/render_with_holders';
import { TitleFieldWithSuggestions } from './title_field_with_suggestions';

// Unmounts what was rendered, because the queries here search the whole document.
afterEach(cleanup);

/**
 * Throws when several accessible fields match, so every use also checks that the title is unique.
 */
const titleField = () => screen.getByRole<HTMLInputElement>('combobox', { name: 'Title' });
/**
 * The listbox's class name in a style element shows that a list has been drawn, even one that role
 * queries cannot see.
 */
const listStylesInPage = () =>
  [...document.querySelectorAll('style')].some((style) =>
    style.textContent?.includes('MuiAutocomplete-listbox'),
  );

/**
 * Feeds each change back in as the next form, as the field keeps no text itself. The updater form
 * lets quick changes build on one another.
 */
function Field({ initial, onNext }: { initial: TransactionForm; onNext: () => void }) {
  const [form, setForm] = useState(initial);
  return (
    <TitleFieldWithSuggestions
      form={form}
      change={(change) => setForm((current) => changeTransactionForm(current, change))}
      offersSuggestions
      onNext={onNext}
    />
  );
}

it('draws its list once off the page before the first key, and still types and chooses', async () => {
  const holders = await loadedHolders();
  const gym = new Transaction('t1', 'Gymnastics', '', -12, new Date(2021, 1, 1), 'l2');
  holders.transactions.addTransaction(gym);
  const initial = newTransactionForm(new EditableTransaction(), getLabel(gym, holders.labels), '.');
  const onNext = vi.fn();
  renderWithHolders(holders, <Field initial={initial} onNext={onNext} />);

  // The index is made after a paint and the list drawn later still, so the styles have to be
  // waited for.
  await waitFor(() => expect(listStylesInPage()).toBe(true));
  expect(screen.queryByRole('listbox')).toBeNull();
  expect(screen.getAllByRole('combobox', { name: 'Title' })).toHaveLength(1);
  expect(titleField().value).toBe('');

  // "nast" sits inside "Gymnastics", so this also needs a match in mid-word. ArrowDown highlights
  // the suggestion, which makes Enter choose it instead of calling onNext.
  await userEvent.type(titleField(), 'nast{ArrowDown}{Enter}');
  expect(titleField().value).toBe('Gymnastics');
  expect(onNext).not.toHaveBeenCalled();
});
