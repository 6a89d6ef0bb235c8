import { useRef } from 'react';
import {
  initialAmountFieldValue,
  type TransactionForm,
  type TransactionFormChange,
} from '../../models/records/editable_transaction';
import type { TitleSuggestion } from '../../models/search/title_suggestions';
import { getLabel } from '../../providers/labels';
import { useAppHolders } from '../state/app_scope';

type Filled = { labelId: string; amountText: string; description: string };

const filledOf = (form: TransactionForm): Filled => ({
  labelId: form.label.id,
  amountText: form.amountText,
  description: form.draft.description ?? '',
});

/**
 * Choosing a suggestion takes its title, and the label, amount and description of its latest use
 * for each of them that still holds what the form was opened or last filled with: what the user
 * changed is never overwritten.
 */
export function useSuggestionFill(
  form: TransactionForm,
  change: (change: TransactionFormChange) => void,
): (suggestion: TitleSuggestion) => void {
  const { labels } = useAppHolders();
  const lastFilled = useRef<Filled>(undefined);
  lastFilled.current ??= filledOf(form);

  return ({ title, latest }) => {
    const now = filledOf(form);
    const before = lastFilled.current ?? now;
    const label = getLabel(latest, labels);
    const next: Filled = {
      labelId: now.labelId === before.labelId ? label.id : now.labelId,
      amountText:
        now.amountText === before.amountText
          ? initialAmountFieldValue(latest.amount)
          : now.amountText,
      description: now.description === before.description ? latest.description : now.description,
    };
    change({ kind: 'title', text: title });
    if (next.labelId !== now.labelId) change({ kind: 'label', label });
    if (next.amountText !== now.amountText) change({ kind: 'amount', text: next.amountText });
    if (next.description !== now.description) {
      change({ kind: 'description', text: next.description });
    }
    lastFilled.current = next;
  };
}
