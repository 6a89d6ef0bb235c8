import {
  defaultLabels,
  Label,
  LabelType,
  OTHER_EXPENSE_ID,
  OTHER_INCOME_ID,
} from '../models/records/label';
import { fallbackLabelId } from '../models/ledger/ledger';
import type { Transaction } from '../models/records/transaction';
import { DBHelper } from '../utils/store/db_helper';
import { keepStorageOnFirstWrite } from '../utils/store/durability';
import { ChangeNotifier } from './change_notifier';

export class Labels extends ChangeNotifier {
  private held: Label[] = [];
  private loaded = false;

  async fetchAndSetLabels(): Promise<void> {
    this.held = await DBHelper.getLabels();
    if (!this.hasFixedLabels) {
      for (const label of defaultLabels) {
        this.held.push(label);
        void DBHelper.insertLabel(label);
      }
    }
    this.loaded = true;
    this.notifyListeners();
  }

  /**
   * Whether a label missing here is really gone: the catalogue loaded, fixed labels and all.
   * Before the load, or after it failed, every label would look deleted.
   */
  get isComplete(): boolean {
    return this.loaded && this.hasFixedLabels;
  }

  private get hasFixedLabels(): boolean {
    return (
      this.findById(OTHER_INCOME_ID) !== undefined && this.findById(OTHER_EXPENSE_ID) !== undefined
    );
  }

  get items(): Label[] {
    return [...this.held];
  }

  get incomeLabels(): Label[] {
    return this.held.filter((label) => label.labelType === LabelType.INCOME);
  }

  get expenseLabels(): Label[] {
    return this.held.filter((label) => label.labelType === LabelType.EXPENSE);
  }

  findById(id: string | null | undefined): Label | undefined {
    if (id == null) return undefined;
    return this.held.find((label) => label.id === id);
  }

  addLabel(label: Label): void {
    this.held.push(label);
    this.notifyListeners();
    keepStorageOnFirstWrite();
    void DBHelper.insertLabel(label);
  }

  editLabel(label: Label): void {
    const position = this.held.findIndex((held) => held.id === label.id);
    if (position < 0) throw new RangeError(`No label has the id "${label.id}".`);
    this.held[position] = label;
    this.notifyListeners();
    keepStorageOnFirstWrite();
    void DBHelper.updateLabel(label);
  }

  deleteLabel(id: string): void {
    if (id === OTHER_INCOME_ID || id === OTHER_EXPENSE_ID) return;
    this.held = this.held.filter((label) => label.id !== id);
    this.notifyListeners();
    keepStorageOnFirstWrite();
    void DBHelper.deleteLabel(id);
  }
}

/** A transaction's label; one whose label was deleted falls back to a fixed label by its sign. */
export function getLabel(transaction: Transaction, labels: Labels): Label {
  return labelFor(transaction, labels);
}

/** The one fallback rule, for anything with a label and a signed amount (a recurring entry too). */
export function labelFor(
  { labelId, amount }: { labelId: string; amount: number },
  labels: Labels,
): Label {
  const found = labels.findById(labelId);
  if (found) return found;
  const fallbackId = fallbackLabelId(amount);
  return labels.findById(fallbackId) ?? fallbackLabel(fallbackId);
}

/** Only before the catalogue has loaded (or when its load failed) are the fixed labels absent. */
function fallbackLabel(id: string): Label {
  const builtIn = defaultLabels.find((label) => label.id === id);
  if (!builtIn) throw new RangeError(`"${id}" is not a built-in label.`);
  return builtIn;
}
