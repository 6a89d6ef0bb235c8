import { EditableTransaction } from './editable_transaction';
import { LabelType, OTHER_EXPENSE_ID, OTHER_INCOME_ID } from './label';
import type { Transaction } from './transaction';

/** What a new transaction's form starts from besides the usual "Other income" today. */
export type NewDraftStart = { copyOf: string } | { labelType: LabelType };

/** A blank draft for today under the fallback label of the kind. */
export function blankDraft(labelType: LabelType, today: Date): EditableTransaction {
  const labelId = labelType === LabelType.EXPENSE ? OTHER_EXPENSE_ID : OTHER_INCOME_ID;
  return new EditableTransaction({ labelId, date: today });
}

/** The same entry again, for today, without an id: it is a new transaction once saved. */
export function draftAgain(from: Transaction, labelId: string, today: Date): EditableTransaction {
  return new EditableTransaction({
    title: from.title,
    description: from.description,
    amount: from.amount,
    date: today,
    labelId,
  });
}
