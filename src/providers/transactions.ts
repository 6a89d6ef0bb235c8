import { type Label, OTHER_EXPENSE_ID, OTHER_INCOME_ID } from '../models/label';
import type { Transaction } from '../models/transaction';
import { DBHelper } from '../utils/db_helper';
import { keepStorageOnFirstWrite } from '../utils/durability';
import { ChangeNotifier } from './change_notifier';
import type { Labels } from './labels';
import { Range } from '../models/range';

type Test = (transaction: Transaction) => boolean;

const byDateNewestFirst = (a: Transaction, b: Transaction) => b.date.getTime() - a.date.getTime();

export class Transactions extends ChangeNotifier {
  private held: Transaction[] = [];
  /** Whether `held` may be out of display order; sorting a sorted list again changes nothing. */
  private unsorted = false;

  async fetchAndSetTransactions(): Promise<void> {
    this.held = await DBHelper.getTransactions();
    this.unsorted = true;
    this.notifyListeners();
  }

  addTransaction(transaction: Transaction): void {
    this.held.push(transaction);
    this.unsorted = true;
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
    const incoming = new Map(records.map((record) => [record.id, record]));
    this.held = this.held.filter((held) => !incoming.has(held.id));
    this.held.push(...incoming.values());
    this.unsorted = true;
    this.notifyListeners();
  }

  editTransaction(transaction: Transaction): void {
    const position = this.held.findIndex((held) => held.id === transaction.id);
    if (position < 0) throw new RangeError(`No transaction has the id "${transaction.id}".`);
    this.held[position] = transaction;
    this.unsorted = true;
    this.notifyListeners();
    keepStorageOnFirstWrite();
    void DBHelper.updateTransaction(transaction);
  }

  /** Also handed out as a callback, hence an arrow. */
  deleteTransaction = (id: string): void => {
    this.held = this.held.filter((transaction) => transaction.id !== id);
    this.notifyListeners();
    keepStorageOnFirstWrite();
    void DBHelper.deleteTransaction(id);
  };

  findById(id: string): Transaction | undefined {
    return this.held.find((transaction) => transaction.id === id);
  }

  get count(): number {
    return this.held.length;
  }

  /** Newest first; equal dates keep the order in which they were loaded or added. */
  get items(): Transaction[] {
    if (this.unsorted) {
      this.held.sort(byDateNewestFirst);
      this.unsorted = false;
    }
    return [...this.held];
  }

  filterTransactionsByLabel(labels: Labels, labelId: string | null | undefined): Transaction[] {
    if (labelId == null) return this.items;
    this._pruneDeletedLabelIds(labels);
    return this.items.filter((transaction) => transaction.labelId === labelId);
  }

  filterTransactionsByLabelAndRange(
    labels: Labels,
    labelId: string | null | undefined,
    range: Range,
  ): Transaction[] {
    return this._internalFilterTransactionsByRange(
      range,
      this.filterTransactionsByLabel(labels, labelId),
    );
  }

  _internalFilterTransactionsByRange(
    range: Range | null | undefined,
    list?: Transaction[],
  ): Transaction[] {
    const transactions = list ?? this.items;
    switch (range) {
      case Range.lifetime:
        return transactions;
      case Range.month:
        return transactions.filter((transaction) => transaction.isAfterBeginningOfMonth);
      case Range.week:
        return transactions.filter((transaction) => transaction.isAfterBeginningOfWeek);
      default:
        throw new UnimplementedError('An unimplemented or null range was passed.');
    }
  }

  get sevenDaysTransactions(): Transaction[] {
    return this.items.filter((transaction) => transaction.isWithin7Days);
  }

  get incomeTotal(): number {
    return this._totalTransactionsAmountWithFilter((t) => t.amount > 0);
  }

  get expensesTotal(): number {
    return this._totalTransactionsAmountWithFilter((t) => t.amount < 0);
  }

  get balance(): number {
    return this.incomeTotal + this.expensesTotal;
  }

  get monthIncomeTotal(): number {
    return this._totalTransactionsAmountWithFilter(
      (t) => t.amount > 0 && t.isAfterBeginningOfMonth,
    );
  }

  get monthExpensesTotal(): number {
    return this._totalTransactionsAmountWithFilter(
      (t) => t.amount < 0 && t.isAfterBeginningOfMonth,
    );
  }

  get monthlyBalance(): number {
    return this.monthIncomeTotal + this.monthExpensesTotal;
  }

  private _totalTransactionsAmountWithFilter(test: Test): number {
    let total = 0.0;
    for (const transaction of this.held) if (test(transaction)) total += transaction.amount;
    return total;
  }

  /** Moves transactions of deleted labels to the fixed label of their sign, for good. */
  private _pruneDeletedLabelIds(labels: Labels): void {
    this.held.forEach((transaction, position) => {
      if (labels.findById(transaction.labelId)) return;
      const fallback = transaction.amount > 0 ? OTHER_INCOME_ID : OTHER_EXPENSE_ID;
      const moved = transaction.withLabelId(fallback);
      this.held[position] = moved;
      void DBHelper.updateTransaction(moved);
    });
  }
}

export class UnimplementedError extends Error {
  override name = 'UnimplementedError';
}

export function getLabelTotalWithRange(
  label: Label,
  transactions: Transactions,
  labels: Labels,
  range: Range,
): number {
  let total = 0.0;
  for (const transaction of transactions.filterTransactionsByLabelAndRange(
    labels,
    label.id,
    range,
  )) {
    total += transaction.amount;
  }
  return total;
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
