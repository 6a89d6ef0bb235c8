import type { ImportPlan } from '../models/import/csv_import';
import { Label } from '../models/records/label';
import { newRecordId, newRecordIds } from '../models/records/record_id';
import { Transaction } from '../models/records/transaction';
import type { Labels } from './labels';
import type { Transactions } from './transactions';
import { labelPalette } from '../models/theme/label_palette';

/**
 * Makes the plan's new labels, then stores all its transactions in one go. When that fails
 * nothing of the import stays: the new labels go again and the ledger is as it was.
 */
export async function commitImport(
  plan: ImportPlan,
  transactions: Transactions,
  labels: Labels,
): Promise<void> {
  const labelIds = new Map<string, string>();
  const added: Label[] = [];
  plan.newLabels.forEach((draft, index) => {
    const id = newRecordId((taken) => labels.findById(taken) !== undefined);
    const color = labelPalette[index % labelPalette.length]?.color ?? 0xff3f51b5;
    const label = new Label(id, draft.title, color, draft.labelType);
    labels.addLabel(label);
    added.push(label);
    labelIds.set(draft.key, id);
  });
  const held = new Set(transactions.items.map((transaction) => transaction.id));
  const ids = newRecordIds(plan.drafts.length, (id) => held.has(id));
  const records = plan.drafts.map((draft, index) => {
    const labelId = 'id' in draft.label ? draft.label.id : labelIds.get(draft.label.newLabel);
    const id = ids[index];
    if (labelId === undefined || id === undefined) {
      throw new RangeError(`The import has no id or label for "${draft.title}".`);
    }
    return new Transaction(id, draft.title, draft.description, draft.amount, draft.date, labelId);
  });
  try {
    await transactions.importTransactions(records);
  } catch (error) {
    for (const label of added) labels.deleteLabel(label.id);
    throw error;
  }
}
