import { LabelType } from './label';
import { newRecordId } from './record_id';
import { Transaction } from './transaction';

const TITLE_LIMIT = 50;
/** Optional sign, digits with an optional fraction, an optional exponent. */
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

type Fields = {
  id?: string;
  title?: string;
  description?: string;
  amount?: number;
  date?: Date;
  labelId?: string;
};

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

/** Infinite values are refused too: a stored infinity could never be read back. */
export function parseAmount(text: string): number | undefined {
  const trimmed = text.trim();
  if (!NUMBER_TEXT.test(trimmed)) return undefined;
  const number = Number(trimmed);
  return Number.isFinite(number) ? number : undefined;
}

export function validateAmount(text: string, labelType: LabelType): string | undefined {
  const number = parseAmount(text);
  if (number === undefined) return 'Please enter a number';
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
export function signedAmount(text: string, labelType: LabelType): number {
  const number = parseAmount(text);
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
