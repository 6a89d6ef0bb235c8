import type { Transaction } from '../records/transaction';
import { partitionPoint } from './partition_point';

/** A transaction and its place among others of the same date: lower comes first. */
export type Placed = { readonly transaction: Transaction; readonly seq: number };

/** Newest first, and among equal dates by `seq`. */
export function comparePlaced(a: Placed, b: Placed): number {
  return b.transaction.date.getTime() - a.transaction.date.getTime() || a.seq - b.seq;
}

/**
 * Transactions newest first, kept in order by binary insertion. Among equal dates the lower
 * `seq` comes first; the ledger hands out `seq`s so that this is the order of the held list.
 */
export class DatedRun {
  private list: Transaction[] = [];
  private seqs: number[] = [];

  /** The run itself, valid until its next change. */
  get transactions(): readonly Transaction[] {
    return this.list;
  }

  get size(): number {
    return this.list.length;
  }

  /** For a run built in order: `placed` comes after every transaction in it. */
  append({ transaction, seq }: Placed): void {
    this.list.push(transaction);
    this.seqs.push(seq);
  }

  insert({ transaction, seq }: Placed): void {
    const at = this.position(transaction.date.getTime(), seq);
    this.list.splice(at, 0, transaction);
    this.seqs.splice(at, 0, seq);
  }

  remove({ transaction, seq }: Placed): void {
    const at = this.find({ transaction, seq });
    this.list.splice(at, 1);
    this.seqs.splice(at, 1);
  }

  /** Takes out every transaction with one of the ids, in one pass. */
  removeAll(ids: ReadonlySet<string>): void {
    const list: Transaction[] = [];
    const seqs: number[] = [];
    this.list.forEach((transaction, index) => {
      if (ids.has(transaction.id)) return;
      list.push(transaction);
      seqs.push(this.seqAt(index));
    });
    this.list = list;
    this.seqs = seqs;
  }

  /** Puts a record with the same date in the place of another. */
  replace(held: Placed, transaction: Transaction): void {
    this.list[this.find(held)] = transaction;
  }

  /** Takes in many at once: one merge instead of an insertion each. */
  insertAll(incoming: readonly Placed[]): void {
    const sorted = [...incoming].sort(comparePlaced);
    const list: Transaction[] = [];
    const seqs: number[] = [];
    let held = 0;
    for (const next of sorted) {
      const time = next.transaction.date.getTime();
      const end = this.position(time, next.seq);
      for (; held < end; held++) {
        list.push(this.transactionAt(held));
        seqs.push(this.seqAt(held));
      }
      list.push(next.transaction);
      seqs.push(next.seq);
    }
    for (; held < this.list.length; held++) {
      list.push(this.transactionAt(held));
      seqs.push(this.seqAt(held));
    }
    this.list = list;
    this.seqs = seqs;
  }

  /**
   * The transaction with this id, in one pass over the run from `from` on. The array's own
   * search: a loop of our own runs cold at a save just after start-up, three times slower.
   */
  placedWithId(id: string, from = 0): Placed | undefined {
    const at = this.list.findIndex((transaction, index) => index >= from && transaction.id === id);
    return at < 0 ? undefined : { transaction: this.transactionAt(at), seq: this.seqAt(at) };
  }

  /**
   * The transactions with these ids, in one pass over the run from `from` on. An id's length
   * is at hand and its hash is not: hashing every id of the run would cost as much as building
   * an index.
   */
  placedWithIds(ids: ReadonlySet<string>, from = 0): Placed[] {
    const lengths = new Set(Array.from(ids, (id) => id.length));
    const found: Placed[] = [];
    this.list.forEach((transaction, index) => {
      const { id } = transaction;
      if (index >= from && lengths.has(id.length) && ids.has(id)) {
        found.push({ transaction, seq: this.seqAt(index) });
      }
    });
    return found;
  }

  /** The transactions from `start` up to `end`, with their `seq`s, in run order. */
  placedBetween(start: number, end: number): Placed[] {
    return this.list
      .slice(start, end)
      .map((transaction, index) => ({ transaction, seq: this.seqAt(start + index) }));
  }

  /** Every transaction with its `seq`, in run order. */
  placed(): Placed[] {
    return this.list.map((transaction, index) => ({ transaction, seq: this.seqAt(index) }));
  }

  /** How many transactions at the head of the run are dated after `start`. */
  countAfter(start: number): number {
    return partitionPoint(this.list.length, (index) => this.timeAt(index) > start);
  }

  /** Where a transaction of this date and `seq` stands, or would stand. */
  private position(time: number, seq: number): number {
    return partitionPoint(this.list.length, (index) => {
      const other = this.timeAt(index);
      return other > time || (other === time && this.seqAt(index) < seq);
    });
  }

  private find({ transaction, seq }: Placed): number {
    const at = this.position(transaction.date.getTime(), seq);
    if (this.seqs[at] !== seq) throw new RangeError(`Transaction "${transaction.id}" is not held.`);
    return at;
  }

  private timeAt(index: number): number {
    return this.transactionAt(index).date.getTime();
  }

  private transactionAt(index: number): Transaction {
    const transaction = this.list[index];
    if (!transaction) throw new RangeError(`The run has no transaction ${index}.`);
    return transaction;
  }

  private seqAt(index: number): number {
    const seq = this.seqs[index];
    if (seq === undefined) throw new RangeError(`The run has no transaction ${index}.`);
    return seq;
  }
}
