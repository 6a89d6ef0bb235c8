import { type DecimalMark, parseAmountText } from '../format/amount_text';
import { type Label, LabelType } from './label';
import { newRecordId } from './record_id';
import { Transaction } from './transaction';

const TITLE_LIMIT = 50;

type Fields = Partial<
  Pick<EditableTransaction, 'id' | 'title' | 'description' | 'amount' | 'date' | 'labelId'>
>;

/** The editor's draft; fields stay absent until the form is saved into it. */
export class EditableTransaction {
  id?: string;
  title?: string;
  description?: string;
  /** Signed: positive for income, negative for an expense. */
  amount?: number;
  date?: Date;
  labelId?: string;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  /** A copy with some fields replaced: the form's state never changes in place. */
  with(fields: Fields): EditableTransaction {
    return new EditableTransaction({ ...this, ...fields });
  }

  /** A draft without an id gets one now, at the moment of saving. */
  toTransaction(isIdTaken: (id: string) => boolean): Transaction {
    const { amount, date, labelId } = this;
    if (amount === undefined || date === undefined || labelId === undefined) {
      throw new RangeError('Only a saved draft, with amount, date and label, makes a transaction.');
    }
    return new Transaction(
      this.id ?? newRecordId(isIdTaken),
      this.title ?? '',
      this.description ?? '',
      amount,
      date,
      labelId,
    );
  }
}

export function validateTitle(text: string): string | undefined {
  if (text.length === 0) return 'Please enter a title.';
  if (text.length > TITLE_LIMIT) {
    return `Please shorten your title from ${text.length} characters to ${TITLE_LIMIT}.`;
  }
  return undefined;
}

/** Text written with a dot, like an import's plain number text, reads the same under either mark. */
export function parseAmount(text: string, decimalMark: DecimalMark = '.'): number | undefined {
  return parseAmountText(text, decimalMark);
}

export function validateAmount(
  text: string,
  labelType: LabelType,
  decimalMark: DecimalMark = '.',
): string | undefined {
  const number = parseAmount(text, decimalMark);
  if (number === undefined) return 'Please enter a number';
  return amountValueProblem(number, labelType);
}

/** What the editor would say of an amount already read as a number; nothing when it will do. */
export function amountValueProblem(number: number, labelType: LabelType): string | undefined {
  if (number === 0) return 'Please enter a non-zero number';
  if (labelType === LabelType.INCOME && number < 0) return 'Please enter a positive number';
  // Past this the cents are no longer exact, and what is stored would differ from what was typed.
  if (!Number.isSafeInteger(Math.round(Math.abs(number) * 100))) {
    return 'Please enter a smaller number';
  }
  if (Number(number.toFixed(2)) !== number) {
    return 'Please enter a number with a maximum of 2 decimal digits';
  }
  return undefined;
}

/** The label's type decides the sign; the sign typed in never does. */
export function signedAmount(
  text: string,
  labelType: LabelType,
  decimalMark: DecimalMark = '.',
): number {
  const number = parseAmount(text, decimalMark);
  if (number === undefined) throw new RangeError(`"${text}" is not an amount.`);
  const magnitude = Math.abs(number);
  return labelType === LabelType.INCOME ? magnitude : -magnitude;
}

export function initialAmountFieldValue(amount: number | undefined): string {
  return amount === undefined ? '' : amount.toFixed(2);
}

export function submitButtonText(adding: boolean, labelType: LabelType): string {
  return (adding ? 'ADD ' : 'SAVE ') + (labelType === LabelType.INCOME ? 'INCOME' : 'EXPENSE');
}

export type FieldErrors = { title?: string; amount?: string };

/**
 * The editor's form. The draft carries what the fields hold as they are filled in, except the
 * amount, which stays text until a valid save turns it into a signed number.
 */
export type TransactionForm = {
  readonly draft: EditableTransaction;
  readonly amountText: string;
  /** The chosen label; the draft's `labelId` is always its id. */
  readonly label: Label;
  /** The messages of the last save pressed; none before it. */
  readonly errors: FieldErrors;
  /** The mark that separates the cents in the amount text. */
  readonly decimalMark: DecimalMark;
};

export type TransactionFormChange =
  | { kind: 'title' | 'description'; text: string }
  | { kind: 'amount'; text: string }
  | { kind: 'label'; label: Label }
  | { kind: 'date'; date: Date }
  | { kind: 'validated'; errors: FieldErrors };

export function newTransactionForm(
  draft: EditableTransaction,
  label: Label,
  decimalMark: DecimalMark,
): TransactionForm {
  return {
    draft: draft.with({ labelId: label.id }),
    amountText: initialAmountFieldValue(draft.amount),
    label,
    errors: {},
    decimalMark,
  };
}

export function changeTransactionForm(
  form: TransactionForm,
  change: TransactionFormChange,
): TransactionForm {
  switch (change.kind) {
    case 'title':
      return { ...form, draft: form.draft.with({ title: change.text }) };
    case 'description':
      return { ...form, draft: form.draft.with({ description: change.text }) };
    case 'amount':
      return { ...form, amountText: change.text };
    // The amount text is left alone: the new type governs it at the next save.
    case 'label':
      return { ...form, label: change.label, draft: form.draft.with({ labelId: change.label.id }) };
    case 'date':
      return { ...form, draft: form.draft.with({ date: change.date }) };
    // The same messages keep the same form, so a save without news redraws nothing.
    case 'validated':
      return sameErrors(form.errors, change.errors) ? form : { ...form, errors: change.errors };
  }
}

export function sameErrors(a: FieldErrors, b: FieldErrors): boolean {
  return a.title === b.title && a.amount === b.amount;
}

export function transactionFormErrors(form: TransactionForm): FieldErrors {
  const { draft, amountText, label, decimalMark } = form;
  return {
    title: validateTitle(draft.title ?? ''),
    amount: validateAmount(amountText, label.labelType, decimalMark),
  };
}

/** The draft with its amount signed by the label's type; only for a form without errors. */
export function savedDraft(form: TransactionForm): EditableTransaction {
  const { draft, amountText, label, decimalMark } = form;
  return draft.with({ amount: signedAmount(amountText, label.labelType, decimalMark) });
}
