import type { ImportPlan } from '../models/import/csv_import';
import { Label } from '../models/records/label';
import { newRecordId, newRecordIds } from '../models/records/record_id';
import { Transaction } from '../models/records/transaction';
import type { Labels } from './labels';
import type { Transactions } from './transactions';
import { labelPalette } from '../models/theme/label_palette';

/** What an import added, to take out again on UNDO. */
export type ImportedBatch = { transactionIds: readonly string[]; labelIds: readonly string[] };

/** The import of each plan while it runs or once it has: a plan is imported once. */
const imports = new WeakMap<ImportPlan, Promise<ImportedBatch>>();
/** Likewise, an import is taken out once. */
const undos = new WeakMap<ImportedBatch, Promise<void>>();

/**
 * Stores the plan's new labels and all its transactions in one batch, then shows them.
 * A second call with the same plan (IMPORT pressed again, a key held down) gets the first
 * one's outcome; after a failure, nothing of the import is stored and it may be tried again.
 */
export function commitImport(
  plan: ImportPlan,
  transactions: Transactions,
  labels: Labels,
): Promise<ImportedBatch> {
  const running = imports.get(plan);
  if (running) return running;
  const started = importOnce(plan, transactions, labels);
  imports.set(plan, started);
  started.catch(() => imports.delete(plan));
  return started;
}

async function importOnce(
  plan: ImportPlan,
  transactions: Transactions,
  labels: Labels,
): Promise<ImportedBatch> {
  const labelIds = new Map<string, string>();
  const added: Label[] = [];
  plan.newLabels.forEach((draft, index) => {
    const id = newRecordId((taken) => labels.findById(taken) !== undefined);
    const color = labelPalette[index % labelPalette.length]?.color ?? 0xff3f51b5;
    added.push(new Label(id, draft.title, color, draft.labelType));
    labelIds.set(draft.key, id);
  });
  const ids = newRecordIds(plan.drafts.length, (candidates) =>
    transactions.heldAmong(candidates),
  );
  const records = plan.drafts.map((draft, index) => {
    const labelId = 'id' in draft.label ? draft.label.id : labelIds.get(draft.label.newLabel);
    const id = ids[index];
    if (labelId === undefined || id === undefined) {
      throw new RangeError(`The import has no id or label for "${draft.title}".`);
    }
    return new Transaction(id, draft.title, draft.description, draft.amount, draft.date, labelId);
  });
  await transactions.importTransactions(records, { catalogue: labels, added });
  return { transactionIds: ids, labelIds: added.map((label) => label.id) };
}

/** A holder whose records may name a label: recurring entries, budgets. */
export type LabelUser = { usesLabel(labelId: string): boolean };

/**
 * Takes out exactly the transactions the import added, and the labels it made that no other
 * transaction has come to use, in one batch. Asked again for the same import, it acts once.
 */
export function undoImport(
  batch: ImportedBatch,
  transactions: Transactions,
  labels: Labels,
  otherUsers: readonly LabelUser[],
): Promise<void> {
  const running = undos.get(batch);
  if (running) return running;
  const imported = new Set(batch.transactionIds);
  const usedElsewhere = new Set<string>();
  for (const transaction of transactions.newestFirst) {
    if (!imported.has(transaction.id)) usedElsewhere.add(transaction.labelId);
  }
  // A recurring entry that posts under it, or a budget set on it, keeps it too.
  const labelIds = batch.labelIds.filter(
    (id) => !usedElsewhere.has(id) && !otherUsers.some((user) => user.usesLabel(id)),
  );
  const started = transactions.removeTransactions(batch.transactionIds, {
    catalogue: labels,
    ids: labelIds,
  });
  undos.set(batch, started);
  started.catch(() => undos.delete(batch));
  return started;
}
