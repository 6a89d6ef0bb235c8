import { type LabelLookup, shownLabelId } from '../ledger/ledger';
import { monthOfText } from './budget_month';

/** A recurring entry's occurrence that is neither confirmed nor skipped yet. */
export type PlannedOccurrence = {
  labelId: string;
  /** Signed like a transaction's. */
  amount: number;
  /** Its local calendar day, 'YYYY-MM-DD'. */
  date: string;
};

/**
 * What the month's unconfirmed recurring expenses will take from each label, in cents, under
 * the label they will show under: a deleted label's go to "Other expense".
 */
export function plannedCentsByLabel(
  occurrences: Iterable<PlannedOccurrence>,
  month: number,
  catalogue: LabelLookup,
): Map<string, number> {
  const planned = new Map<string, number>();
  for (const { labelId, amount, date } of occurrences) {
    if (amount >= 0 || monthOfText(date.slice(0, 7)) !== month) continue;
    const shown = shownLabelId(labelId, amount, catalogue);
    planned.set(shown, (planned.get(shown) ?? 0) + Math.round(-amount * 100));
  }
  return planned;
}
