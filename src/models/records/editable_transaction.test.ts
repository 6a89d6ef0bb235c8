/*
 * Follows a transaction from typed text to the stored record. The first groups check the pure
 * steps: validating title and amount, signing the amount by label type, and captioning the button.
 * The later ones check the draft's conversion to a transaction and the form that ties the steps
 * together. In the form, changes pass through one reducer, the amount stays text, and savedDraft
 * turns it into a signed number once the errors are clear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  changeTransactionForm,
  EditableTransaction,
  initialAmountFieldValue,
  newTransactionForm,
  savedDraft,
  type TransactionFormChange,
  transactionFormErrors,
  signedAmount,
  submitButtonText,
  validateAmount,
  validateTitle,
} from './editable_transaction';
import { defaultLabels, type Label, LabelType } from './label';

const { INCOME, EXPENSE } = LabelType;
const twoDecimals = 'Please enter a number with a maximum of 2 decimal digits';

describe('title validation', () => {
  // Fifty is the last accepted length. Three spaces pass because the title is not trimmed before
  // its length is checked.
  it.each([
    ['', 'Please enter a title.'],
    ['a'.repeat(50), undefined],
    ['a'.repeat(51), 'Please shorten your title from 51 characters to 50.'],
    ['a'.repeat(57), 'Please shorten your title from 57 characters to 50.'],
    ['   ', undefined],
    // UTF-16 code units: each of these emoji counts twice.
    ['😀'.repeat(26), 'Please shorten your title from 52 characters to 50.'],
  ])('%j gives %s', (text, message) => {
    expect(validateTitle(text)).toBe(message);
  });
});

describe('amount validation', () => {
  // The rows also fix the order of the checks, since only the first failure is reported: '-12.345'
  // under income breaks both the sign and the decimals rule, and the sign is named. A minus under
  // an expense is accepted because the label type sets the sign later. The two long values
  // straddle the limit: 90071992547409.91 is 9007199254740991 cents, the largest safe integer, and
  // one cent more is refused.
  it.each([
    ['', INCOME, 'Please enter a number'],
    ['abc', INCOME, 'Please enter a number'],
    ['12,5,0', EXPENSE, 'Please enter a number'],
    ['1.2.3', EXPENSE, 'Please enter a number'],
    ['Infinity', INCOME, 'Please enter a number'],
    ['NaN', INCOME, 'Please enter a number'],
    ['1e400', INCOME, 'Please enter a number'],
    ['0', INCOME, 'Please enter a non-zero number'],
    ['0.00', EXPENSE, 'Please enter a non-zero number'],
    ['-0', INCOME, 'Please enter a non-zero number'],
    ['-5', INCOME, 'Please enter a positive number'],
    ['-5', EXPENSE, undefined],
    ['12.345', EXPENSE, twoDecimals],
    ['0.001', INCOME, twoDecimals],
    ['-12.345', INCOME, 'Please enter a positive number'],
    ['12.5', INCOME, undefined],
    ['12.50', INCOME, undefined],
    [' 7 ', INCOME, undefined],
    ['+3', INCOME, undefined],
    ['.5', INCOME, undefined],
    ['5.', EXPENSE, undefined],
    ['1.5e2', INCOME, undefined],
    // Beyond this the cents of a number are no longer exact: the stored value would differ.
    ['90071992547409.91', INCOME, undefined],
    ['90071992547409.92', INCOME, 'Please enter a smaller number'],
    ['99999999999999999999', EXPENSE, 'Please enter a smaller number'],
  ])('%j under %s gives %s', (text, type, message) => {
    expect(validateAmount(text, type)).toBe(message);
  });
});

describe('sign of the stored amount', () => {
  // The sign comes from the label type alone: '-12.50' under an expense is reduced to 12.5 and
  // then negated, so it does not flip to a positive amount.
  it.each([
    ['5', EXPENSE, -5],
    ['5', INCOME, 5],
    ['-12.50', EXPENSE, -12.5],
    ['12.50', EXPENSE, -12.5],
    ['12.3', INCOME, 12.3],
  ])('%j under %s is stored as %d', (text, type, stored) => {
    expect(signedAmount(text, type)).toBe(stored);
  });

  // An edited expense must survive an untouched save: -12.5 is shown as '-12.50', passes
  // validation and is signed back to -12.5.
  it('opens an expense with its sign, which its label type accepts again', () => {
    const shown = initialAmountFieldValue(-12.5);
    expect(shown).toBe('-12.50');
    expect(validateAmount(shown, EXPENSE)).toBeUndefined();
    expect(signedAmount(shown, EXPENSE)).toBe(-12.5);
    expect(validateAmount(shown, INCOME)).toBe('Please enter a positive number');
    expect(initialAmountFieldValue(undefined)).toBe('');
  });
});

describe('submit caption', () => {
  it.each([
    [true, INCOME, 'ADD INCOME'],
    [true, EXPENSE, 'ADD EXPENSE'],
    [false, INCOME, 'SAVE INCOME'],
    [false, EXPENSE, 'SAVE EXPENSE'],
  ])('adding %s with %s reads %s', (adding, type, caption) => {
    expect(submitButtonText(adding, type)).toBe(caption);
  });
});

describe('EditableTransaction.toTransaction', () => {
  // Only Date is faked, because a new id is built from the current time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Holds everything toTransaction requires, so the presence of an id is the one thing that
  // varies.
  const saved = (id?: string) =>
    new EditableTransaction({
      id,
      title: 'Rent',
      description: '',
      amount: -800,
      date: new Date(2021, 2, 1),
      labelId: 'l2',
    });

  it('makes a new id from the moment of saving, and keeps an edited one', () => {
    vi.setSystemTime(new Date(2021, 2, 14, 15, 9, 26, 535));
    expect(saved().toTransaction(() => false).id).toBe('2021-03-14 15:09:26.535');
    // The callback calls every id taken, which would keep the search for a free id running
    // forever; finishing at all shows that an existing id skips that search.
    expect(saved('2020-01-01 00:00:00.000').toTransaction(() => true).id).toBe(
      '2020-01-01 00:00:00.000',
    );
  });

  // A label alone is not enough: amount and date are still absent.
  it('refuses a draft that was never saved', () => {
    expect(() => new EditableTransaction({ labelId: 'l1' }).toTransaction(() => false)).toThrow(
      RangeError,
    );
  });
});

describe('the editor form', () => {
  // Picked by position, so reordering the default labels would change which types these tests use.
  const [otherIncome, , , groceries] = defaultLabels as [Label, Label, Label, Label];
  const edited = new EditableTransaction({
    id: 'kept',
    title: 'Rent',
    description: 'March',
    amount: -800,
    date: new Date(2021, 2, 1),
    labelId: 'l2',
  });
  // Folds the changes through the reducer from left to right, each one receiving the form the
  // previous one returned.
  const after = (
    changes: TransactionFormChange[],
    start = newTransactionForm(edited, groceries, '.'),
  ) => changes.reduce(changeTransactionForm, start);

  // The label goes to income and back to groceries while the amount text stays '12.50', so the
  // result, -12.5, depends on the last label and not on those passed through.
  it('holds what was typed and picked, and saves it signed by the label last chosen', () => {
    const form = after([
      { kind: 'title', text: 'Market' },
      { kind: 'amount', text: '12.50' },
      { kind: 'description', text: '' },
      { kind: 'date', date: new Date(2021, 2, 5) },
      { kind: 'label', label: otherIncome },
      { kind: 'label', label: groceries },
    ]);
    expect(transactionFormErrors(form)).toEqual({ title: undefined, amount: undefined });
    expect({ ...savedDraft(form) }).toEqual({
      id: 'kept',
      title: 'Market',
      description: '',
      amount: -12.5,
      date: new Date(2021, 2, 5),
      labelId: 'l4',
    });
    // The form it came from is untouched.
    expect(edited.amount).toBe(-800);
    expect(edited.labelId).toBe('l2');
  });

  // The form's own errors stay empty on opening, since messages enter it only through a
  // 'validated' change; transactionFormErrors works them out afresh from the current text and
  // label.
  it('opens an expense as its signed text, which an income label then refuses', () => {
    const opened = newTransactionForm(edited, groceries, '.');
    expect(opened.amountText).toBe('-800.00');
    expect(opened.errors).toEqual({});
    const switched = after([{ kind: 'label', label: otherIncome }], opened);
    expect(switched.amountText).toBe('-800.00');
    expect(transactionFormErrors(switched).amount).toBe('Please enter a positive number');
    const untitled = after([{ kind: 'title', text: '' }], opened);
    expect(transactionFormErrors(untitled).title).toBe('Please enter a title.');
  });

  // The field is filled with a dot whatever the mark, so '-800.00' must still read as -800 under a
  // comma. In typed text the comma separates the cents and the dot groups thousands: '1.234,56'
  // becomes 1234.56, negated for the expense label.
  it('reads the amount with the mark it was opened with, and still reads its own dotted text', () => {
    const opened = newTransactionForm(edited, groceries, ',');
    expect(savedDraft(opened).amount).toBe(-800);
    const typed = after([{ kind: 'amount', text: '1.234,56' }], opened);
    expect(transactionFormErrors(typed).amount).toBeUndefined();
    expect(savedDraft(typed).amount).toBe(-1234.56);
  });

  it('keeps the same form when a save brings the same messages, and takes new ones', () => {
    const opened = newTransactionForm(edited, groceries, '.');
    const clean = { title: undefined, amount: undefined };
    // toBe checks identity. The opened form has an empty errors object, and a missing message
    // compares equal to an undefined one, so the same form comes back.
    expect(changeTransactionForm(opened, { kind: 'validated', errors: clean })).toBe(opened);
    const refused = changeTransactionForm(opened, {
      kind: 'validated',
      errors: { title: 'Please enter a title.' },
    });
    expect(refused.errors.title).toBe('Please enter a title.');
    // Undefined messages must also replace an earlier refusal, or the title error would outlive
    // its correction.
    expect(changeTransactionForm(refused, { kind: 'validated', errors: clean }).errors).toEqual(
      clean,
    );
  });
});
