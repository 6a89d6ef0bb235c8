import { type Range, rangeStart } from './range';
import { monthKey, nextMonthStart } from './date_windows';
import { DatedRun, type Placed } from './dated_run';
import { Tally } from './tally';

/** Income and expenses apart: income is a positive amount, an expense a negative one. */
export class SignedTotals {
  readonly income = new Tally();
  readonly expense = new Tally();

  add(amount: number): void {
    if (amount > 0) this.income.add(amount);
    else if (amount < 0) this.expense.add(amount);
  }

  subtract(amount: number): void {
    if (amount > 0) this.income.subtract(amount);
    else if (amount < 0) this.expense.subtract(amount);
  }

  addTotals(other: SignedTotals): void {
    this.income.addTally(other.income);
    this.expense.addTally(other.expense);
  }

  /** Both signs together, summed exactly before the one conversion to a number. */
  get balance(): number {
    const sum = new Tally();
    sum.addTally(this.income);
    sum.addTally(this.expense);
    return sum.value;
  }
}

/**
 * A newest-first run of transactions with running totals for all time and per calendar
 * month, so that a change costs a binary search and a range total little more than the
 * months it spans.
 */
export class LedgerBucket {
  readonly run = new DatedRun();
  private readonly lifetime = new SignedTotals();
  private readonly months = new Map<number, SignedTotals>();

  get size(): number {
    return this.run.size;
  }

  /** For a bucket built in order; `month` is the transaction's `monthKey`. */
  append(placed: Placed, month: number): void {
    this.run.append(placed);
    this.count(placed.transaction.amount, month);
  }

  insert(placed: Placed): void {
    this.run.insert(placed);
    this.count(placed.transaction.amount, monthKey(placed.transaction.date));
  }

  insertAll(incoming: readonly Placed[]): void {
    this.run.insertAll(incoming);
    for (const { transaction } of incoming)
      this.count(transaction.amount, monthKey(transaction.date));
  }

  remove(placed: Placed): void {
    this.run.remove(placed);
    const { amount, date } = placed.transaction;
    this.lifetime.subtract(amount);
    this.months.get(monthKey(date))?.subtract(amount);
  }

  /** `removed` are the held records of `ids`. */
  removeAll(removed: readonly Placed[], ids: ReadonlySet<string>): void {
    this.run.removeAll(ids);
    for (const { transaction } of removed) {
      this.lifetime.subtract(transaction.amount);
      this.months.get(monthKey(transaction.date))?.subtract(transaction.amount);
    }
  }

  /** The sums over one range, as of `now`. */
  totalsOver(range: Range, now: Date): SignedTotals {
    const totals = new SignedTotals();
    const start = rangeStart(range, now);
    if (start === -Infinity) {
      totals.addTotals(this.lifetime);
      return totals;
    }
    // The months that open after the start come whole from their running totals; the run
    // adds the transactions between the start and the first of them.
    const firstWhole = nextMonthStart(new Date(start));
    const firstWholeKey = monthKey(firstWhole);
    for (const [key, month] of this.months) if (key >= firstWholeKey) totals.addTotals(month);
    this.sumRun(totals, this.run.countAfter(firstWhole.getTime() - 1), start);
    return totals;
  }

  /** The running sums of one calendar month (a `monthKey`); none when nothing is dated in it. */
  monthTotals(month: number): SignedTotals | undefined {
    return this.months.get(month);
  }

  /** Adds the run's transactions from position `from` that are dated after `start`. */
  private sumRun(totals: SignedTotals, from: number, start: number): void {
    const end = this.run.countAfter(start);
    const list = this.run.transactions;
    for (let index = from; index < end; index++) {
      const transaction = list[index];
      if (transaction) totals.add(transaction.amount);
    }
  }

  private count(amount: number, key: number): void {
    this.lifetime.add(amount);
    let month = this.months.get(key);
    if (!month) {
      month = new SignedTotals();
      this.months.set(key, month);
    }
    month.add(amount);
  }
}
