import {
  builtInLabel,
  defaultLabels,
  fallbackLabelId,
  FIXED_LABEL_IDS,
  isFixedLabelId,
  Label,
  LabelType,
} from '../models/records/label';
import type { Transaction } from '../models/records/transaction';
import { DBHelper } from '../utils/store/db_helper';
import { ChangeNotifier } from './change_notifier';
import { persistAsIs, WritePath } from './write_path';

/** A label as it stood before a change: none when it was not held. */
type Before = { label: Label; position: number } | undefined;

/**
 * What keeps rows of its own per label, which go when the label goes (the store deletes them
 * with it). Returns the way to bring them back should the deletion not be saved.
 */
export type LabelDeletionFollower = { forgetLabel(labelId: string): () => void };

export class Labels extends ChangeNotifier {
  private held: Label[] = [];
  private loaded = false;
  private readonly writes = new WritePath();

  constructor(private readonly followers: readonly LabelDeletionFollower[] = []) {
    super();
  }

  async fetchAndSetLabels(): Promise<void> {
    this.held = await DBHelper.getLabels();
    if (!this.hasFixedLabels) {
      this.held.push(...defaultLabels);
      persistAsIs('the built-in labels', () => DBHelper.insertLabels(defaultLabels));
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
    return FIXED_LABEL_IDS.every((id) => this.findById(id) !== undefined);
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

  /** The held label, or else the built-in one: before the load, or after it failed, only those are known. */
  findOrBuiltIn(id: string | null | undefined): Label | undefined {
    return this.findById(id) ?? (id == null ? undefined : builtInLabel(id));
  }

  addLabel(label: Label): void {
    const before = this.before(label.id);
    this.held.push(label);
    this.notifyListeners();
    this.persist(`the new label "${label.title}"`, label.id, before, () =>
      DBHelper.insertLabel(label),
    );
  }

  /** Labels the store already holds, written with the import that made them. */
  addStored(added: readonly Label[]): void {
    if (added.length === 0) return;
    this.held.push(...added);
    this.notifyListeners();
  }

  /** Labels the store no longer holds, taken out with the import that made them. */
  removeStored(ids: readonly string[]): void {
    if (ids.length === 0) return;
    const removed = new Set(ids);
    this.held = this.held.filter((label) => !removed.has(label.id));
    this.notifyListeners();
  }

  editLabel(label: Label): void {
    const position = this.held.findIndex((held) => held.id === label.id);
    if (position < 0) throw new RangeError(`No label has the id "${label.id}".`);
    const before = this.before(label.id);
    this.held[position] = label;
    this.notifyListeners();
    this.persist(`the change to the label "${label.title}"`, label.id, before, () =>
      DBHelper.updateLabel(label),
    );
  }

  deleteLabel(id: string): void {
    if (isFixedLabelId(id)) return;
    const before = this.before(id);
    this.held = this.held.filter((label) => label.id !== id);
    const restores = this.followers.map((follower) => follower.forgetLabel(id));
    this.notifyListeners();
    const what = before
      ? `the deletion of the label "${before.label.title}"`
      : 'the deletion of a label';
    this.persist(what, id, before, () => DBHelper.deleteLabel(id), restores);
  }

  private before(id: string): Before {
    const position = this.held.findIndex((label) => label.id === id);
    const label = this.held[position];
    return label && { label, position };
  }

  /** Starts the write; should it fail while nothing changed the label since, it goes back as it was. */
  private persist(
    what: string,
    id: string,
    before: Before,
    write: () => Promise<void>,
    alsoUndo: readonly (() => void)[] = [],
  ): void {
    const undo = () => {
      for (const restore of alsoUndo) restore();
      const at = this.held.findIndex((label) => label.id === id);
      if (!before) {
        if (at >= 0) this.held.splice(at, 1);
      } else if (at >= 0) {
        this.held[at] = before.label;
      } else {
        this.held.splice(Math.min(before.position, this.held.length), 0, before.label);
      }
      this.notifyListeners();
    };
    this.writes.persist({ what, keys: [id], undo }, write);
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
  const fallback = labels.findOrBuiltIn(fallbackId);
  if (!fallback) throw new RangeError(`"${fallbackId}" is not a built-in label.`);
  return fallback;
}
