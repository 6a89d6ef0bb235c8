// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Filter } from '../../providers/filter';
import { loadedHolders, renderWithHolders } from '../../test_support/render_with_holders';
import { FilterScope } from '../state/filter_scope';
import { LabelFilterDropdown } from './label_filter_dropdown';

// Unmounts the tree after each test, so the next test's role queries meet only its own elements.
afterEach(cleanup);

it('a pointer press on an entry keeps focus where it was; the choice filters, and focus comes back to the filter', async () => {
  const holders = await loadedHolders();
  const filter = new Filter(holders);
  renderWithHolders(
    holders,
    <FilterScope.Provider value={filter}>
      <LabelFilterDropdown />
    </FilterScope.Provider>,
  );
  const field = screen.getByRole('combobox', { name: 'Filter by label' });
  // fireEvent.click sends just the click event and moves no focus, so the field is focused by
  // hand, as a real press would do.
  field.focus();
  fireEvent.click(field);
  const groceries = await screen.findByRole('option', { name: 'Groceries' });
  // The list loads lazily and takes focus when it opens. Nothing is filtered yet, so the focused
  // entry has to be "All".
  await waitFor(() =>
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'All' })),
  );

  const focusedBefore = document.activeElement;
  // fireEvent returns false when a handler called preventDefault. That call is what keeps a
  // browser from moving focus, and a simulated press would not move it anyway, so this result is
  // the telling check.
  expect(fireEvent.mouseDown(groceries)).toBe(false);
  expect(document.activeElement).toBe(focusedBefore);
  fireEvent.mouseUp(groceries);
  fireEvent.click(groceries);

  expect(filter.labelId).toBe(holders.labels.items.find((l) => l.title === 'Groceries')?.id);
  // The entries leave the page some time after the choice, so the focus check below has to wait
  // for that.
  await waitFor(() => expect(screen.queryByRole('option')).toBeNull());
  expect(document.activeElement).toBe(field);
  expect(field.textContent).toBe('Groceries');
});

it('a press on an entry starts its ripple at once, and letting go ends it', async () => {
  const holders = await loadedHolders();
  renderWithHolders(
    holders,
    <FilterScope.Provider value={new Filter(holders)}>
      <LabelFilterDropdown />
    </FilterScope.Provider>,
  );
  fireEvent.click(screen.getByRole('combobox', { name: 'Filter by label' }));
  const groceries = await screen.findByRole('option', { name: 'Groceries' });
  // Queries again on each call, because querySelectorAll returns a fixed list that would miss
  // later ripples.
  const ripples = () => groceries.querySelectorAll('.MuiTouchRipple-ripple');
  expect(ripples()).toHaveLength(0);

  fireEvent.mouseDown(groceries, { clientX: 10, clientY: 10 });
  expect(ripples()).toHaveLength(1);
  // The childLeaving class marks a ripple that is fading out, so it must be missing while the
  // press is held and present after it.
  expect(groceries.querySelector('.MuiTouchRipple-childLeaving')).toBeNull();
  fireEvent.mouseUp(groceries);
  expect(groceries.querySelector('.MuiTouchRipple-childLeaving')).not.toBeNull();
});
