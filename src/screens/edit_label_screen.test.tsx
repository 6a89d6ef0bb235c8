// @vitest-environment happy-dom
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, LabelType } from '../models/records/label';
import {
  loadedHolders,
  renderWithHolders,
  storedLabels,
} from '../test_support/render_with_holders';
import type { AppHolders } from '../widgets/state/app_scope';
import { EditLabelScreen } from './edit_label_screen';

/**
 * Both variables are reassigned before each test, so labels added or edited through one test's
 * holders are not carried into the next by these references.
 */
let holders: AppHolders;
let onClose: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  // Only Date is faked. Timers stay real, because user-event and waitFor rely on them and would
  // hang on a stopped clock. Months count from zero, so 2 is March and new ids begin with
  // 2021-03-04 09:05:07.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2021, 2, 4, 9, 5, 7, 123));
  holders = await loadedHolders();
  onClose = vi.fn<() => void>();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Without an id the screen opens in its adding mode. The returned user's actions are asynchronous
 * and must be awaited before anything is asserted.
 */
function openEditor(labelId?: string) {
  renderWithHolders(holders, <EditLabelScreen labelId={labelId} onClose={onClose} />);
  return userEvent.setup();
}

/**
 * A function, so each call looks the field up afresh in the current page.
 */
const titleField = () => screen.getByRole('textbox', { name: 'Title' });
const save = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: 'SAVE' }));

describe('adding a label', () => {
  it('refuses an empty form with both messages and stays open', async () => {
    const user = openEditor();
    expect(screen.getByRole('heading', { name: 'Add Label' })).toBeTruthy();

    await save(user);

    expect(screen.getByText('Please enter a title.')).toBeTruthy();
    expect(screen.getByText('Please choose a label type.')).toBeTruthy();
    // Six is the number of labels the holders start with, so an unchanged length means nothing was
    // added.
    expect(holders.labels.items).toHaveLength(6);
    expect(onClose).not.toHaveBeenCalled();
  });

  // An undefined message marks a title that is accepted. The limit is inclusive: 20 characters
  // pass and 21 are refused. Spaces count as characters and are not trimmed, so three of them make
  // a valid title that is stored as typed.
  it.each([
    ['0', '', 'Please enter a title.'],
    ['1', 'T', undefined],
    ['20', 'Twenty characters ok', undefined],
    ['21', 'Twenty-one characters', 'Please shorten your title from 21 characters to 20.'],
    ['3 spaces', '   ', undefined],
  ])('a title of length %s', async (_length, title, message) => {
    const user = openEditor();
    if (title) await user.type(titleField(), title);
    await user.click(screen.getByRole('button', { name: 'Expense' }));
    await save(user);

    if (message) {
      expect(screen.getByText(message)).toBeTruthy();
      expect(holders.labels.items).toHaveLength(6);
      expect(onClose).not.toHaveBeenCalled();
    } else {
      // A new label goes to the end of the list, so the last item is the one just saved.
      const added = holders.labels.items.at(-1);
      // Ids already issued in this run step on by a millisecond.
      expect(added?.id).toMatch(/^2021-03-04 09:05:07\.\d{3}$/);
      // The id is taken from the label itself, since its milliseconds can differ between runs; the
      // pattern above has already checked its form. The colour is the one a new label gets when
      // none is picked.
      expect(added).toEqual(new Label(added?.id ?? '', title, 0xff3f51b5, LabelType.EXPENSE));
      expect(onClose).toHaveBeenCalledTimes(1);
      expect((await storedLabels()).at(-1)).toEqual(added);
    }
  });

  // The mocked onClose removes nothing, so the form is still mounted for the second press. That
  // press must reach the same component and leave a single Rent.
  it('saves only once when SAVE is pressed again while the page leaves', async () => {
    const user = openEditor();
    await user.type(titleField(), 'Rent');
    await user.click(screen.getByRole('button', { name: 'Income' }));
    await save(user);
    await save(user);

    expect(holders.labels.incomeLabels.map((label) => label.title)).toEqual([
      'Other income',
      'Job',
      'Rent',
    ]);
  });

  it('tapping the chosen type again clears it', async () => {
    const user = openEditor();
    await user.type(titleField(), 'Rent');
    const income = screen.getByRole('button', { name: 'Income' });
    await user.click(income);
    expect(income.getAttribute('aria-pressed')).toBe('true');
    await user.click(income);
    expect(income.getAttribute('aria-pressed')).toBe('false');

    await save(user);
    expect(screen.getByText('Please choose a label type.')).toBeTruthy();
  });
});

describe('editing a label', () => {
  // Label l1 is an income label. Tapping Expense switches its type, while tapping Income, already
  // chosen, clears it; both count as a change of type and get the same message.
  it.each([
    ['choosing the other type', ['Expense']],
    ['clearing the type', ['Income']],
  ])('refuses %s', async (_case, taps) => {
    const user = openEditor('l1');
    for (const name of taps) await user.click(screen.getByRole('button', { name }));
    await save(user);

    expect(screen.getByText('Cannot change the type of existing label.')).toBeTruthy();
    expect(holders.labels.findById('l1')).toEqual(new Label('l1', 'Other income', 0xff607d8b, 0));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('saves a new title and the colour tapped last under the same id, in place', async () => {
    const user = openEditor('l1');
    expect(screen.getByRole('heading', { name: 'Edit Label' })).toBeTruthy();
    expect(titleField()).toHaveProperty('value', 'Other income');

    await user.clear(titleField());
    await user.type(titleField(), 'Salary');
    await user.click(screen.getByRole('button', { name: 'Label color' }));
    const palette = within(screen.getByRole('dialog', { name: 'Pick a label color' }));
    // The palette opens on the stored colour: 0xff607d8b is shown as Blue grey.
    expect(palette.getByRole('radio', { name: 'Blue grey' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    // Picking a swatch leaves the dialog open, so a second pick can replace the first. Just one
    // swatch may stay checked.
    await user.click(palette.getByRole('radio', { name: 'Teal' }));
    await user.click(palette.getByRole('radio', { name: 'Red' }));
    expect(
      palette
        .getAllByRole('radio', { checked: true })
        .map((swatch) => swatch.getAttribute('aria-label')),
    ).toEqual(['Red']);
    // An open MUI dialog hides the page behind it from the accessibility tree, so the button is
    // found only with the hidden option. Its dot already shows the new colour before the dialog
    // closes.
    const dot = screen.getByRole('button', { name: 'Label color', hidden: true }).firstElementChild;
    expect(dot && getComputedStyle(dot).backgroundColor).toBe('#f44336');
    await user.keyboard('{Escape}');
    // The dialog leaves after a transition. SAVE cannot be found by role until the page behind is
    // exposed again, so the wait must come first.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await save(user);

    // 0xfff44336 is the dot's #f44336 with a full alpha byte in front. Index 0 in the checks below
    // shows that the edited label keeps its place in the list.
    const edited = new Label('l1', 'Salary', 0xfff44336, LabelType.INCOME);
    expect(holders.labels.items[0]).toEqual(edited);
    expect((await storedLabels())[0]).toEqual(edited);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
