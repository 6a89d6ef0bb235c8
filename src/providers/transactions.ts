import { Ledger, withinRange } from '../models/ledger/ledger';
import type { Label } from '../models/records/label';
import type { Transaction } from '../models/records/transaction';
import { DBHelper } from '../utils/store/db_helper';
import { keepStorageOnFirstWrite } from '../utils/store/durability';
import { whenIdle } from '../utils/timing/when_idle';
import { ChangeNotifier } from './change_notifier';
import type { Labels } from './labels';
import { Range } from '../models/ledger/range';

/** A merge rebuilds the whole held list: up to this many records are placed one by one. */
const FEW_RECORDS = 100;

/** Every transaction, held newest first, with its totals; changes go through here to the store. */
export class Transactions extends ChangeNotifier {
  private ledger = new Ledger();

  async fetchAndSetTransactions(): Promise<void> {
    this.ledger = new Ledger(await DBHelper.getTransactions());
    this.notifyListeners();
    const loaded = this.ledger;
    whenIdle(() => loaded.prepareIndex());
  }

  addTransaction(transaction: Transaction): void {
    this.ledger.add(transaction);
    this.notifyListeners();
    keepStorageOnFirstWrite();
    void DBHelper.insertTransaction(transaction);
  }

  /**
   * Stores every record first, in one batch; only once that has committed does the ledger take
   * them in, all at once. A record whose id is held replaces it, as the store's row does.
   */
  async importTransactions(records: readonly Transaction[]): Promise<void> {
    keepStorageOnFirstWrite();
    await DBHelper.insertTransactions(records);
    this.ledger.addAll(records);
    this.notifyListeners();
  }

  /** Records another holder stores in a batch of its own, with rows of its own: memory only. */
  holdStored(records: readonly Transaction[]): void {
    if (records.length > FEW_RECORDS) this.ledger.addAll(records);
    else for (const record of records) this.ledger.add(record);
    this.notifyListeners();
  }

  /** Takes back records held by `holdStored` whose batch failed: memory only. */
  forgetUnstored(ids: readonly string[]): void {
    for (const id of ids) this.ledger.remove(id);
    this.notifyListeners();
  }

  editTransaction(transaction: Transaction): void {
    this.ledger.replace(transaction);
    this.notifyListeners();
    keepStorageOnFirstWrite();
    void DBHelper.updateTransaction(transaction);
  }

  deleteTransaction(id: string): void {
    this.ledger.remove(id);
    this.notifyListeners();
    keepStorageOnFirstWrite();
    void DBHelper.deleteTransaction(id);
  }

  /**
   * Stores the fallback label of their sign in the transactions of deleted labels, which every
   * list and total already shows them under. Only a catalogue that loaded whole can tell that
   * a label is gone; otherwise nothing is written.
   */
  reassignDeletedLabels(labels: Labels): void {
    if (!labels.isComplete) return;
    const moved = this.ledger.reassignDeletedLabels(labels);
    if (moved.length > 0) keepStorageOnFirstWrite();
    for (const transaction of moved) void DBHelper.updateTransaction(transaction);
  }

  findById(id: string): Transaction | undefined {
    return this.ledger.findById(id);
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
