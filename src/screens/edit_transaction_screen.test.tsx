// @vitest-environment happy-dom
import { cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LabelType } from '../models/records/label';
import { Transaction } from '../models/records/transaction';
import { loadedHolders, renderWithHolders } from '../test_support/render_with_holders';
import { EditTransactionScreen } from './edit_transaction_screen';

// Unmounting after each test keeps two forms from being in the document at once, which would make
// the role queries find several matches. The real clock comes back here and not inside the test
// that fakes it, so it is restored even when that test fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
/**
 * The title has suggestions and so the combobox role; `field`, which looks for a textbox, would
 * not find it.
 */
const titleField = () => screen.getByRole<HTMLInputElement>('combobox', { name: 'Title' });
/**
 * Months count from zero, so 2 is March: local midnight on March 5, 2021.
 */
const march = new Date(2021, 2, 5);

/**
 * The transaction has to be held before the screen renders: the screen builds its form once, in a
 * state initializer, and an id it cannot find at that moment would open the form to add instead.
 */
async function editing(transaction: Transaction) {
  const holders = await loadedHolders();
  holders.transactions.addTransaction(transaction);
  const onClose = vi.fn();
  renderWithHolders(holders, <EditTransactionScreen id={transaction.id} onClose={onClose} />);
  return { holders, onClose };
}

describe('the editor in edit mode', () => {
  it('opens an expense as stored, and saving it unchanged keeps it as it was', async () => {
    // The stored -12.5 comes up as "-12.50" and label l4 as "Groceries", so the form shows texts
    // made from the record while the save has to get back to the same values.
    const rent = new Transaction('2021-03-05 09:00:00.000', 'Rent', 'March', -12.5, march, 'l4');
    const { holders, onClose } = await editing(rent);

    expect(titleField().value).toBe('Rent');
    expect(field('Amount').value).toBe('-12.50');
    expect(field('Label').value).toBe('Groceries');
    expect(field('Date').value).toBe('March 5, 2021');
    expect(field('Description').value).toBe('March');

    await userEvent.click(screen.getByRole('button', { name: 'SAVE EXPENSE' }));
    expect(onClose).toHaveBeenCalledOnce();
    // Compared by value, so the save may store a new object; a list of exactly one item also shows
    // that the edit replaced the record and did not add a second.
    expect(holders.transactions.items).toEqual([rent]);
  });

  it('under an income label, the expense sign is refused at the next save', async () => {
    const { holders, onClose } = await editing(
      new Transaction('t1', 'Rent', '', -12.5, march, 'l4'),
    );
    // Choosing "Job" changes the kind of the form from expense to income, as the caption of the
    // button then shows, while the amount typed earlier is still the expense's.
    await userEvent.click(field('Label'));
    const picker = screen.getByRole('dialog', { name: 'Select a label' });
    await userEvent.click(within(picker).getByRole('button', { name: 'Job' }));

    // Once the picker has closed, the form is reachable again.
    await userEvent.click(await screen.findByRole('button', { name: 'SAVE INCOME' }));
    // A refused save has three visible effects to hold to: the message is shown, the page stays
    // open, and the stored record still has its old label l4.
    expect(screen.getByText('Please enter a positive number')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(holders.transactions.findById('t1')?.labelId).toBe('l4');
  });

  // No label is held under "deleted-label", so the sign of the amount decides which fallback is
  // shown: -3 opens under "Other expense", 3 under "Other income". The caption of the button
  // follows from that label.
  it.each([
    [-3, 'Other expense', 'SAVE EXPENSE'],
    [3, 'Other income', 'SAVE INCOME'],
  ])('a transaction of %d whose label is gone opens under %s', async (amount, label, caption) => {
    await editing(new Transaction('t1', 'Old', '', amount, march, 'deleted-label'));
    expect(field('Label').value).toBe(label);
    expect(screen.getByRole('button', { name: caption })).toBeTruthy();
  });
});

describe('the editor in add mode', () => {
  it('stores one transaction however often the submit button is pressed before it is gone', async () => {
    const holders = await loadedHolders();
    // A bare mock closes nothing, so the form stays mounted after the first save and a second
    // press can still reach its button.
    const onClose = vi.fn();
    renderWithHolders(holders, <EditTransactionScreen onClose={onClose} />);
    await userEvent.type(titleField(), 'Salary');
    await userEvent.type(field('Amount'), '2500');

    const submit = screen.getByRole('button', { name: 'ADD INCOME' });
    // The element is looked up once and pressed twice, as a quick double press would do. The first
    // press stores 2500 under the default income label; the second must neither store again nor
    // call `onClose` again.
    await userEvent.click(submit);
    await userEvent.click(submit);
    expect(holders.transactions.count).toBe(1);
    expect(holders.transactions.items[0]?.amount).toBe(2500);
    expect(onClose).toHaveBeenCalledOnce();
  });

  // Each row gives the wording of the case, the amount to type and where the focus must end. An
  // empty amount is what gets the form refused.
  it.each([
    ['a saved form leaves it in the field, for the closing page to take', '2500', 'Amount'],
    ['a refused one takes it to the button, as a press does', '', 'ADD INCOME'],
  ])('the press keeps the focus until the save is known: %s', async (_case, amount, focused) => {
    const holders = await loadedHolders();
    renderWithHolders(holders, <EditTransactionScreen onClose={vi.fn()} />);
    await userEvent.type(titleField(), 'Salary');
    await userEvent.click(field('Amount'));
    // The keyboard types into whatever has the focus, here the amount field just clicked. The
    // empty amount of the refused case is skipped, leaving the field focused but blank.
    if (amount) await userEvent.keyboard(amount);

    await userEvent.click(screen.getByRole('button', { name: 'ADD INCOME' }));
    // Tells the two cases apart before the focus is looked at: one transaction stored for "2500",
    // none for the blank amount.
    expect(holders.transactions.count).toBe(amount ? 1 : 0);
    expect(document.activeElement).toBe(
      focused === 'Amount' ? field('Amount') : screen.getByRole('button', { name: focused }),
    );
  });

  it('saves every field as it was last typed or chosen, without the browser submitting the form', async () => {
    const holders = await loadedHolders();
    renderWithHolders(holders, <EditTransactionScreen onClose={vi.fn()} />);
    // Listens on the form element itself, so a native submit set off by a button press or by Enter
    // would be counted.
    const submitted = vi.fn();
    document.querySelector('form')?.addEventListener('submit', submitted);
    await userEvent.type(titleField(), 'Groceries run');
    await userEvent.type(field('Amount'), '12.5');
    await userEvent.type(field('Description'), 'Corner shop');
    await userEvent.click(field('Label'));
    const picker = screen.getByRole('dialog', { name: 'Select a label' });
    // "Groceries" is an expense label, chosen after 12.5 was typed without a sign under the
    // default income label. The "0" added later makes the digits 12.50, and the stored amount is
    // expected to be -12.5.
    await userEvent.click(within(picker).getByRole('button', { name: 'Groceries' }));
    // Typed after the label changed (once the picker has gone): each field keeps what it holds.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Amount' }), '0');
    await userEvent.type(field('Description'), '!');

    await userEvent.click(await screen.findByRole('button', { name: 'ADD EXPENSE' }));
    expect(holders.transactions.items[0]).toMatchObject({
      title: 'Groceries run',
      amount: -12.5,
      description: 'Corner shop!',
      labelId: 'l4',
    });
    expect(submitted).not.toHaveBeenCalled();
  });
});

describe('the editor for a new transaction started from elsewhere', () => {
  it('copies another transaction for today, and keeps the copy only once added', async () => {
    // Only `Date` is faked. The timers stay real because user-event and the library's waiting rely
    // on them and would hang on a clock that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Half past three in the afternoon, so that the midnight expected for the copy cannot be
    // mistaken for the current moment.
    vi.setSystemTime(new Date(2021, 3, 9, 15, 30));
    const holders = await loadedHolders();
    const coffee = new Transaction('t1', 'Coffee', 'Corner shop', -3.2, march, 'l4');
    holders.transactions.addTransaction(coffee);
    const onClose = vi.fn();
    renderWithHolders(
      holders,
      <EditTransactionScreen start={{ copyOf: 't1' }} onClose={onClose} />,
    );

    expect(titleField().value).toBe('Coffee');
    expect(field('Amount').value).toBe('-3.20');
    expect(field('Label').value).toBe('Groceries');
    expect(field('Date').value).toBe('April 9, 2021');
    expect(field('Description').value).toBe('Corner shop');
    // The copy exists in the form alone so far; the one transaction held is still the original.
    expect(holders.transactions.count).toBe(1);

    await userEvent.click(screen.getByRole('button', { name: 'ADD EXPENSE' }));
    expect(onClose).toHaveBeenCalledOnce();
    // The id of the new transaction is not known beforehand, so it is found as the one that is not
    // the original.
    const added = holders.transactions.items.find((item) => item.id !== 't1');
    expect(added).toMatchObject({ title: 'Coffee', amount: -3.2, labelId: 'l4' });
    // Today at local midnight: neither the March 5 of the original nor the 15:30 of the clock.
    expect(added?.date).toEqual(new Date(2021, 3, 9));
    // Identity, not equality: the original must still be the very object that was added, not one
    // rewritten by the save.
    expect(holders.transactions.findById('t1')).toBe(coffee);
  });

  it.each([
    [LabelType.EXPENSE, 'Other expense', 'ADD EXPENSE'],
    [LabelType.INCOME, 'Other income', 'ADD INCOME'],
  ])('of kind %s opens under %s', async (labelType, label, caption) => {
    // Nothing is copied here: `start` carries a kind alone, so the form opens with that kind's
    // fallback label and an empty title.
    const holders = await loadedHolders();
    renderWithHolders(holders, <EditTransactionScreen start={{ labelType }} onClose={vi.fn()} />);
    expect(field('Label').value).toBe(label);
    expect(titleField().value).toBe('');
    expect(screen.getByRole('button', { name: caption })).toBeTruthy();
  });
});

describe('title suggestions in the editor', () => {
  // Both titles contain "gym", but they differ in label, amount and date, so a test can tell from
  // the filled fields which one was chosen.
  async function adding() {
    const holders = await loadedHolders();
    holders.transactions.addTransaction(
      new Transaction('t1', 'Gym', 'Monthly', -30, new Date(2021, 2, 1), 'l4'),
    );
    holders.transactions.addTransaction(
      new Transaction('t2', 'Gymnastics', '', -12, new Date(2021, 1, 1), 'l2'),
    );
    renderWithHolders(holders, <EditTransactionScreen onClose={vi.fn()} />);
    return holders;
  }

  it('offers earlier titles from the second letter, and a choice fills the untouched fields', async () => {
    await adding();
    // Typed before the title, so the amount already counts as touched when a suggestion is chosen.
    await userEvent.type(field('Amount'), '7');
    const title = titleField();
    await userEvent.type(title, 'g');
    expect(screen.queryByRole('listbox')).toBeNull();
    // The title now reads "gY", which still matches "Gym": letter case does not matter.
    await userEvent.type(title, 'Y');
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // The text of an option runs its title, label and amount together without spaces, hence
    // "GymGroceries-$30.00".
    expect(options.map((option) => option.textContent)).toEqual([
      'GymGroceries-$30.00',
      'GymnasticsOther expense-$12.00',
    ]);

    // The choice brings the label and description of "Gym", and with the label the expense
    // caption, but leaves the typed 7 in place of -30.
    await userEvent.click(options[0] as HTMLElement);
    expect(title.value).toBe('Gym');
    expect(field('Label').value).toBe('Groceries');
    expect(field('Amount').value).toBe('7');
    expect(field('Description').value).toBe('Monthly');
    expect(screen.getByRole('button', { name: 'ADD EXPENSE' })).toBeTruthy();
  });

  it('chooses the highlighted suggestion with the keyboard', async () => {
    await adding();
    const title = titleField();
    // "nast" occurs inside "Gymnastics" and not in "Gym", so a match need not be at the start and
    // the arrow has one option to land on. The amount was not touched this time and is filled with
    // -12.00.
    await userEvent.type(title, 'nast{ArrowDown}{Enter}');
    expect(title.value).toBe('Gymnastics');
    expect(field('Amount').value).toBe('-12.00');
  });

  it('offers nothing while an existing transaction is edited', async () => {
    await editing(new Transaction('t1', 'Gym', '', -30, march, 'l4'));
    await userEvent.type(titleField(), ' again');
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
