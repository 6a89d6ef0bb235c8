import { type HeldPlace, inAddingOrder, Ledger, withinRange } from '../models/ledger/ledger';
import type { Label } from '../models/records/label';
import type { Transaction } from '../models/records/transaction';
import { DBHelper } from '../utils/store/db_helper';
import { sliceOver, userIsActing, whenIdle } from '../utils/timing/when_idle';
import { ChangeNotifier } from './change_notifier';
import type { Labels } from './labels';
import { startWrite, WritePath } from './write_path';
import { Range } from '../models/ledger/range';

/** Ids hashed between looks at the clock. */
const INDEX_STEP = 500;
/** The longest one task of hashing may hold the page: a tap that lands then waits no longer. */
const INDEX_SLICE_MS = 4;

/** Labels that an import makes, stored with its transactions. */
export type NewLabels = { catalogue: Labels; added: readonly Label[] };

/** Every transaction, held newest first, with its totals; changes go through here to the store. */
export class Transactions extends ChangeNotifier {
  private ledger = new Ledger();
  private readonly writes = new WritePath();

  async fetchAndSetTransactions(): Promise<void> {
    this.ledger = new Ledger(await DBHelper.getTransactions());
    this.notifyListeners();
    const loaded = this.ledger;
    // Slice after slice while the moment lasts, each a task of its own, so the index is ready
    // by the first save; the user acting ends the slice and the moment.
    const buildIndex = (deadline?: IdleDeadline) => {
      const sliceEnd = performance.now() + INDEX_SLICE_MS;
      let built = loaded.prepareIndexSlice(INDEX_STEP);
      while (!built && !sliceOver(sliceEnd)) built = loaded.prepareIndexSlice(INDEX_STEP);
      if (built) return;
      if ((deadline?.timeRemaining() ?? 0) > 0 && !userIsActing()) {
        setTimeout(() => buildIndex(deadline));
      } else whenIdle(buildIndex);
    };
    whenIdle(buildIndex);
  }

  addTransaction(transaction: Transaction): void {
    const before = this.placesOf([transaction.id]);
    this.ledger.add(transaction);
    this.notifyListeners();
    this.persist(`the new transaction "${transaction.title}"`, before, () =>
      DBHelper.insertTransaction(transaction),
    );
  }

  /**
   * Stores every record, and the new labels they name, in one batch; only once that has
   * committed do the catalogue and the ledger take them in, all at once. A record whose id is
   * held replaces it, as the store's row does. A failed batch leaves both as they were.
   */
  async importTransactions(records: readonly Transaction[], newLabels?: NewLabels): Promise<void> {
    const writing = startWrite(() => DBHelper.insertTransactions(records, newLabels?.added));
    // Sorted in the next task, once the batch is on its way, while the worker writes it: taking
    // them in afterwards is then a merge and no more.
    const sorting = new Promise<Transaction[]>((resolve) =>
      setTimeout(() => resolve(inAddingOrder(records))),
    );
    const [, inOrder] = await Promise.all([writing, sorting]);
    newLabels?.catalogue.addStored(newLabels.added);
    this.ledger.addAll(inOrder);
    this.notifyListeners();
  }

  /**
   * Deletes the transactions, and the labels given with them, in one batch; once it has
   * committed, the ledger and the catalogue let them go. A failed batch changes nothing.
   */
  async removeTransactions(
    ids: readonly string[],
    labelsToo?: { catalogue: Labels; ids: readonly string[] },
  ): Promise<void> {
    await startWrite(() => DBHelper.deleteTransactions(ids, labelsToo?.ids));
    this.ledger.removeAll(ids);
    labelsToo?.catalogue.removeStored(labelsToo.ids);
    this.notifyListeners();
  }

  /** Records another holder stores in a batch of its own, with rows of its own: memory only. */
  holdStored(records: readonly Transaction[]): void {
    this.ledger.addAll(records);
    this.notifyListeners();
  }

  /** Takes back records held by `holdStored` whose batch failed: memory only. */
  forgetUnstored(ids: readonly string[]): void {
    this.ledger.removeAll(ids);
    this.notifyListeners();
  }

  editTransaction(transaction: Transaction): void {
    const before = this.placesOf([transaction.id]);
    this.ledger.replace(transaction);
    this.notifyListeners();
    this.persist(`the change to the transaction "${transaction.title}"`, before, () =>
      DBHelper.updateTransaction(transaction),
    );
  }

  deleteTransaction(id: string): void {
    const before = this.placesOf([id]);
    this.ledger.remove(id);
    this.notifyListeners();
    const title = before.get(id)?.transaction.title;
    this.persist(
      title === undefined
        ? 'the deletion of a transaction'
        : `the deletion of the transaction "${title}"`,
      before,
      () => DBHelper.deleteTransaction(id),
    );
  }

  /** A label was chosen on the dashboard (none for all): its transactions and totals show. */
  labelChosen(labels: Labels, labelId: string | undefined): void {
    if (labelId !== undefined) this.reassignDeletedLabels(labels);
  }

  /** A card was opened: its details chart the totals of its label. */
  cardOpened(labels: Labels): void {
    this.reassignDeletedLabels(labels);
  }

  /** Insights was shown: its pies total every label. */
  insightsShown(labels: Labels): void {
    this.reassignDeletedLabels(labels);
  }

  /**
   * Stores the fallback label of their sign in the transactions of deleted labels, which every
   * list and total already shows them under, in one batch. Only a catalogue that loaded whole
   * can tell that a label is gone; otherwise nothing is written. Runs whenever one label's
   * transactions or totals are about to be shown.
   */
  reassignDeletedLabels(labels: Labels): void {
    if (!labels.isComplete) return;
    const moved = this.ledger.reassignDeletedLabels(labels);
    if (moved.length === 0) return;
    const before = new Map(moved.map(({ from }) => [from.transaction.id, from] as const));
    const count = moved.length === 1 ? 'a transaction' : `${moved.length} transactions`;
    this.persist(
      `the move of ${count} of deleted labels to Other income or Other expense`,
      before,
      () => DBHelper.updateTransactions(moved.map(({ to }) => to)),
    );
  }

  private placesOf(ids: readonly string[]): Map<string, HeldPlace | undefined> {
    return new Map(ids.map((id) => [id, this.ledger.placeOf(id)]));
  }

  /** Starts the write; should it fail, each record nothing changed since goes back as it was. */
  private persist(
    what: string,
    before: ReadonlyMap<string, HeldPlace | undefined>,
    write: () => Promise<void>,
  ): void {
    const undo = (ids: readonly string[]) => {
      for (const id of ids) {
        const place = before.get(id);
        if (place) this.ledger.putBack(place);
        else this.ledger.remove(id);
      }
      this.notifyListeners();
    };
    this.writes.persist({ what, keys: [...before.keys()], undo }, write);
  }

  /** This month's or the lifetime balance, or a label's total over the range. */
  totalFor(labels: Labels, labelId: string | undefined, range: Range): number {
    const label = labels.findById(labelId);
    return label
      ? this.labelTotal(labels, label.id, range)
      : this.ledger.totals(range, new Date()).balance;
  }

  findById(id: string): Transaction | undefined {
    return this.ledger.findById(id);
  }

  /** Those of the ids a transaction has: one question for a batch of new ids. */
  heldAmong(ids: readonly string[]): Set<string> {
    return this.ledger.heldAmong(ids);
  }

  get count(): number {
    return this.ledger.count;
  }

  /** Newest first; equal dates keep the order in which they were loaded or added. */
  get items(): Transaction[] {
    return [...this.ledger.items];
  }

  /** `items` without the copy: the held list itself, valid until the next change. */
  get newestFirst(): readonly Transaction[] {
    return this.ledger.items;
  }

  /** What the history shows for a label (or all); valid until the next change. */
  history(labels: Labels, labelId: string | null | undefined): readonly Transaction[] {
    return this.ledger.withLabel(labelId, labels);
  }

  filterTransactionsByLabel(labels: Labels, labelId: string | null | undefined): Transaction[] {
    return [...this.history(labels, labelId)];
  }

  filterTransactionsByLabelAndRange(
    labels: Labels,
    labelId: string | null | undefined,
    range: Range,
  ): Transaction[] {
    return withinRange(this.history(labels, labelId), range, new Date());
  }

  labelTotal(labels: Labels, labelId: string, range: Range): number {
    return this.ledger.labelTotal(labelId, labels, range, new Date());
  }

  /** The signed total shown under a label in one calendar month (a `monthKey`). */
  labelMonthTotal(labels: Labels, labelId: string, month: number): number {
    return this.ledger.labelMonthTotal(labelId, labels, month);
  }

  get incomeTotal(): number {
    return this.ledger.totals(Range.lifetime, new Date()).income.value;
  }

  get expensesTotal(): number {
    return this.ledger.totals(Range.lifetime, new Date()).expense.value;
  }

  get balance(): number {
    return this.ledger.totals(Range.lifetime, new Date()).balance;
  }

  get monthIncomeTotal(): number {
    return this.ledger.totals(Range.month, new Date()).income.value;
  }

  get monthExpensesTotal(): number {
    return this.ledger.totals(Range.month, new Date()).expense.value;
  }

  get monthlyBalance(): number {
    return this.ledger.totals(Range.month, new Date()).balance;
  }
}

export function getLabelTotalWithRange(
  label: Label,
  transactions: Transactions,
  labels: Labels,
  range: Range,
): number {
  return transactions.labelTotal(labels, label.id, range);
}

export function getLabelMonthAmountTotal(
  label: Label,
  transactions: Transactions,
  labels: Labels,
): number {
  return getLabelTotalWithRange(label, transactions, labels, Range.month);
}

export function getLabelAmountTotal(
  label: Label,
  transactions: Transactions,
  labels: Labels,
): number {
  return getLabelTotalWithRange(label, transactions, labels, Range.lifetime);
}
