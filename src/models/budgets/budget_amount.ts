import type { DecimalMark } from '../format/amount_text';
import { LabelType } from '../records/label';
import { signedAmount, validateAmount } from '../records/editable_transaction';

// A limit is read like an income's amount in the editor: positive, non-zero, at most two decimals.

export function validateBudgetAmount(text: string, decimalMark: DecimalMark): string | undefined {
  return validateAmount(text, LabelType.INCOME, decimalMark);
}

/** Only for a text that passed `validateBudgetAmount`; always positive. */
export function budgetAmount(text: string, decimalMark: DecimalMark): number {
  return signedAmount(text, LabelType.INCOME, decimalMark);
}

/** The field's first text: the month's limit, or empty without one. */
export function budgetFieldText(limitCents: number): string {
  return limitCents > 0 ? (limitCents / 100).toFixed(2) : '';
}
