// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  loadedHolders,
  renderWithHolders,
  storedLabels,
} from '../test_support/render_with_holders';
import type { AppHolders } from '../widgets/state/app_scope';
import { EditLabelsScreen } from './edit_labels_screen';

let holders: AppHolders;

beforeEach(async () => {
  holders = await loadedHolders();
  // The stack starts with the list as its sole entry, so whatever follows it was pushed by the
  // test.
  holders.navigationStack.start([{ name: '/edit-labels' }]);
});

afterEach(cleanup);

function openList() {
  renderWithHolders(holders, <EditLabelsScreen />);
  return userEvent.setup();
}

/**
 * Reads the titles in page order from the accessible names of the edit buttons: "Edit Job" loses
 * its first five characters and gives "Job". A section with a label has the region role, which
 * keeps the two lists apart. `getAllByRole` throws when nothing matches, so a section without rows
 * fails here and does not return an empty list.
 */
const rowTitles = (heading: string) =>
  within(screen.getByRole('region', { name: heading }))
    .getAllByRole('button', { name: /^Edit / })
    .map((button) => button.getAttribute('aria-label')?.slice('Edit '.length));

describe('label list', () => {
  it('lists income labels, then expense labels, in catalogue order', () => {
    openList();
    expect(rowTitles('Income Labels')).toEqual(['Other income', 'Job']);
    expect(rowTitles('Expense Labels')).toEqual([
      'Other expense',
      'Groceries',
      'Restaurants',
      'Luxury',
    ]);
  });

  // Only the list is rendered, so pushing a page does not replace it and the second button can
  // still be pressed. Job has the id l3; the entry without an id is the one for a new label.
  it('opens the editor for a row, or empty for ADD LABEL', async () => {
    const user = openList();
    await user.click(screen.getByRole('button', { name: 'Edit Job' }));
    await user.click(screen.getByRole('button', { name: 'ADD LABEL' }));
    expect(holders.navigationStack.pages.map((entry) => entry.page)).toEqual([
      { name: '/edit-labels' },
      { name: 'edit-label', id: 'l3' },
      { name: 'edit-label' },
    ]);
  });

  // One default label of each type is tried.
  it.each(['Other income', 'Other expense'])('refuses to delete %s', async (title) => {
    const user = openList();
    await user.click(screen.getByRole('button', { name: `Delete ${title}` }));
    const notice = screen.getByRole('dialog', { name: 'Cannot delete default label' });
    expect(within(notice).getByText('The default labels cannot be deleted.')).toBeTruthy();
    await user.click(within(notice).getByRole('button', { name: 'GOT IT' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(holders.labels.items).toHaveLength(6);
  });

  // Each case brings its own way of dismissing the question. Both must count as a refusal.
  it.each([
    [
      'CANCEL',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'CANCEL' })),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('deletes nothing after %s', async (_way, dismiss) => {
    const user = openList();
    await user.click(screen.getByRole('button', { name: 'Delete Job' }));
    expect(screen.getByRole('dialog', { name: 'Delete label?' })).toBeTruthy();
    await dismiss(user);

    // The closing transition has to finish first, since the rows are hidden from role queries
    // while the dialog is up.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(rowTitles('Income Labels')).toEqual(['Other income', 'Job']);
    expect(await storedLabels()).toHaveLength(6);
  });

  it('removes the row and the stored label after DELETE', async () => {
    const user = openList();
    await user.click(screen.getByRole('button', { name: 'Delete Groceries' }));
    await user.click(screen.getByRole('button', { name: 'DELETE' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(rowTitles('Expense Labels')).toEqual(['Other expense', 'Restaurants', 'Luxury']);
    // Groceries had the id l4, the one missing here. Storage is read as well as the page, so a row
    // that vanished only on screen would fail.
    expect((await storedLabels()).map((label) => label.id)).toEqual(['l1', 'l2', 'l3', 'l5', 'l6']);
  });
});
