import { type Range, rangeStart } from './range';
import { monthKey, sevenDaysStart } from './date_windows';
import { comparePlaced, type Placed } from './dated_run';
import { fallbackLabelId, isFixedLabelId, type Label, OTHER_INCOME_ID } from '../records/label';
import { LedgerBucket, type SignedTotals } from './ledger_bucket';
import { Tally } from './tally';
import { partitionPoint } from './partition_point';
import { IdIndex } from './id_index';
import { GreatestIds } from './greatest_ids';
import type { Transaction } from '../records/transaction';

/** What the ledger needs of the label catalogue. */
export type LabelLookup = { findById(id: string): Label | undefined };

/** The label a transaction is shown and counted under. */
export function shownLabelId(labelId: string, amount: number, catalogue: LabelLookup): string {
  return catalogue.findById(labelId) ? labelId : fallbackLabelId(amount);
}

/** The head of a newest-first list that is dated after `start`, as a list of its own. */
export function newestAfter(newestFirst: readonly Transaction[], start: number): Transaction[] {
  const count = partitionPoint(
    newestFirst.length,
    (index) => (newestFirst[index]?.date.getTime() ?? start) > start,
  );
  return newestFirst.slice(0, count);
}

export function withinRange(
  newestFirst: readonly Transaction[],
  range: Range,
  now: Date,
): Transaction[] {
  return newestAfter(newestFirst, rangeStart(range, now));
}

/** Today and the six days before it, and anything dated later. */
export function sevenDaysTransactions(
  newestFirst: readonly Transaction[],
  now: Date,
): Transaction[] {
  return newestAfter(newestFirst, sevenDaysStart(now));
}

const NONE: readonly Transaction[] = Object.freeze([]);
/** A pass over the list costs about a tenth of building the index. */
const SCANS_BEFORE_INDEX = 4;
/** Up to this many records are placed one by one; more are merged, rebuilding the list. */
const FEW_RECORDS = 100;
/** Ids looked at for the greatest per id hashed: a comparison costs far less than a hash. */
const LOOKS_PER_HASH = 8;

/** Where a record stood among equal dates, to be put back there. */
export type HeldPlace = Placed;

/** A transaction of a deleted label, before and after it took the fixed label of its sign. */
export type Reassigned = { from: HeldPlace; to: Transaction };

/**
 * Every transaction, newest first, with an index by label and running totals. Equal dates
 * keep the order in which they were loaded or added; an edit keeps a transaction's place
 * among equal dates, and one that moves to a later date comes after those already there,
 * to an earlier date before them.
 */
export class Ledger {
  private readonly all = new LedgerBucket();
  private readonly byLabel = new Map<string, LedgerBucket>();
  private index: IdIndex<Placed> | undefined;
  /** Lookups made by a pass over the list while the index was not yet built. */
  private scans = 0;
  /**
   * The index as far as it has been built a slice at a time, from the front of the list up to
   * `next`; a change is kept in it, so its building goes on from where it was.
   */
  private partial: { index: IdIndex<Placed>; next: number } | undefined;
  /** Ids a pass found not held, until the next change: a save asks about its new id twice. */
  private readonly absent = new Set<string>();
  private readonly greatestIds: GreatestIds;
  private lowestSeq = 0;
  private nextSeq = 0;

  /** In the order the store returned them; their ids are unique, as the store's key makes them. */
  constructor(records: readonly Transaction[] = []) {
    const times = Float64Array.from(records, (transaction) => transaction.date.getTime());
    const placed = records.map((transaction, seq) => ({ transaction, seq }));
    this.nextSeq = placed.length;
    this.greatestIds = new GreatestIds(records);
    placed.sort((a, b) => (times[b.seq] ?? 0) - (times[a.seq] ?? 0) || a.seq - b.seq);
    // A ledger repeats its dates: each one's month is worked out once.
    const months = new Map<number, number>();
    for (const entry of placed) {
      const time = times[entry.seq] ?? 0;
      let month = months.get(time);
      if (month === undefined) {
        month = monthKey(entry.transaction.date);
        months.set(time, month);
      }
      this.all.append(entry, month);
      this.bucketOf(entry.transaction.labelId).append(entry, month);
    }
  }

  /**
   * Builds the index by id before its first use, `size` records at a time, so that no slice
   * holds up a frame: hashing every id is the largest single cost of a load. True once built.
   */
  prepareIndexSlice(size: number): boolean {
    // The cheap part first: ids above the greatest are known free from then on.
    this.greatestIds.lookFurther(size * LOOKS_PER_HASH);
    if (this.index) return true;
    this.partial ??= { index: new IdIndex(), next: 0 };
    const { index, next } = this.partial;
    const end = Math.min(this.all.size, next + size);
    for (const entry of this.all.run.placedBetween(next, end)) {
      index.set(entry.transaction.id, entry);
    }
    this.partial.next = end;
    if (end < this.all.size) return false;
    this.index = index;
    this.partial = undefined;
    return true;
  }

  /** The index, built to its end from the slices already made. */
  private get byId(): IdIndex<Placed> {
    while (!this.index) this.prepareIndexSlice(this.all.size);
    return this.index;
  }

  /**
   * The entry with this id. Until the index is built, an id above the greatest of its length
   * is known not held, and the first few other lookups (a save just after start-up) each take
   * one pass over the part of the list its slices do not hold yet, far less than building the
   * index; more build it.
   */
  private entryOf(id: string): Placed | undefined {
    if (this.index) return this.index.get(id);
    const built = this.partial;
    const inBuilt = built?.index.get(id);
    if (inBuilt) return inBuilt;
    if (this.absent.has(id) || this.greatestIds.isAboveAll(id)) return undefined;
    if (this.scans >= SCANS_BEFORE_INDEX) return this.byId.get(id);
    this.scans += 1;
    const found = this.all.run.placedWithId(id, built?.next);
    if (!found) this.absent.add(id);
    return found;
  }

  /** The held entries of these ids, each once: until the index is built, one pass finds them all. */
  private entriesOf(ids: readonly string[]): Placed[] {
    const wanted = new Set(ids);
    if (wanted.size === 1 || this.index || this.scans >= SCANS_BEFORE_INDEX) {
      return [...wanted].flatMap((id) => this.entryOf(id) ?? []);
    }
    const asked = new Set(
      [...wanted].filter((id) => !this.absent.has(id) && !this.greatestIds.isAboveAll(id)),
    );
    if (asked.size === 0) return [];
    this.scans += 1;
    const built = this.partial;
    const found = [...asked].flatMap((id) => built?.index.get(id) ?? []);
    found.push(...this.all.run.placedWithIds(asked, built?.next));
    const held = new Set(found.map((entry) => entry.transaction.id));
    for (const id of asked) if (!held.has(id)) this.absent.add(id);
    return found;
  }

  /** What a pass learnt may no longer be so. */
  private contentChanged(): void {
    this.absent.clear();
  }

  /** The index, whole or as far as it is built, takes in a record placed anew. */
  private indexed(entry: Placed): void {
    this.greatestIds.note(entry.transaction.id);
    (this.index ?? this.partial?.index)?.set(entry.transaction.id, entry);
  }

  /**
   * The index lets go of records no longer held. Those removed ahead of a partial index's end
   * move the rest forward: it goes back as many places, so that none is passed over.
   */
  private unindexed(ids: Iterable<string>, count: number): void {
    const index = this.index ?? this.partial?.index;
    for (const id of ids) index?.delete(id);
    if (this.partial) this.partial.next = Math.max(0, this.partial.next - count);
  }

  /** Newest first; valid until the next change. */
  get items(): readonly Transaction[] {
    return this.all.run.transactions;
  }

  get count(): number {
    return this.all.size;
  }

  findById(id: string): Transaction | undefined {
    return this.entryOf(id)?.transaction;
  }

  /** Those of the ids that a record has, asked all at once. */
  heldAmong(ids: readonly string[]): Set<string> {
    return new Set(this.entriesOf(ids).map((entry) => entry.transaction.id));
  }

  /** A record with an id already held replaces it, as the store's row is replaced. */
  add(transaction: Transaction): void {
    this.remove(transaction.id);
    this.place({ transaction, seq: this.nextSeq++ });
  }

  replace(transaction: Transaction): void {
    const held = this.entryOf(transaction.id);
    if (!held) throw new RangeError(`No transaction has the id "${transaction.id}".`);
    const before = held.transaction.date.getTime();
    const after = transaction.date.getTime();
    let seq = held.seq;
    if (after > before) seq = this.nextSeq++;
    else if (after < before) seq = --this.lowestSeq;
    this.unplace(held);
    this.place({ transaction, seq });
  }

  /** Whether a record had that id. */
  remove(id: string): boolean {
    const held = this.entryOf(id);
    if (!held) return false;
    this.unplace(held);
    return true;
  }

  /** Where the record with this id stands; none when it is not held. */
  placeOf(id: string): HeldPlace | undefined {
    return this.entryOf(id);
  }

  /** Puts a record back where `placeOf` found it, in place of any record with its id. */
  putBack(place: HeldPlace): void {
    this.remove(place.transaction.id);
    this.place(place);
  }

  /** Many records at once, in one pass per run; ids that are not held are passed over. */
  removeAll(ids: readonly string[]): void {
    const removed = this.entriesOf(ids);
    if (removed.length === 0) return;
    const held = new Set(removed.map((entry) => entry.transaction.id));
    this.contentChanged();
    this.all.removeAll(removed, held);
    for (const [labelId, group] of groupByLabel(removed)) {
      const bucket = this.bucketOf(labelId);
      bucket.removeAll(group, held);
      if (bucket.size === 0) this.byLabel.delete(labelId);
    }
    this.unindexed(held, removed.length);
  }

  /**
   * Many records at once, each as if added in turn; those they replace are found together.
   * A few are placed one by one, more in one merge per run.
   */
  addAll(records: readonly Transaction[]): void {
    const incoming = lastOfEachId(records);
    this.removeAll(incoming.map(({ id }) => id));
    const placed = incoming.map((transaction) => ({
      transaction,
      seq: this.nextSeq++,
    }));
    if (placed.length <= FEW_RECORDS) {
      for (const entry of placed) this.place(entry);
      return;
    }
    // Sorted once, every run below takes its share already in order: nearly free to sort again.
    placed.sort(comparePlaced);
    this.contentChanged();
    this.all.insertAll(placed);
    for (const [labelId, group] of groupByLabel(placed)) this.bucketOf(labelId).insertAll(group);
    for (const entry of placed) this.indexed(entry);
  }

  /**
   * Gives every transaction whose label the catalogue lacks the fixed label of its sign, in
   * place; what any query shows stays the same. Returns the changed records, newest first.
   */
  reassignDeletedLabels(catalogue: LabelLookup): Reassigned[] {
    const moved: { from: Placed; to: Placed }[] = [];
    const deleted = this.deletedLabelBuckets(catalogue);
    // Asked at every filter and every card opened: nothing to move changes nothing.
    if (deleted.length > 0) this.contentChanged();
    for (const [labelId, bucket] of deleted) {
      this.byLabel.delete(labelId);
      for (const from of bucket.run.placed()) {
        const { transaction, seq } = from;
        const to = {
          transaction: transaction.withLabelId(fallbackLabelId(transaction.amount)),
          seq,
        };
        this.all.run.replace(from, to.transaction);
        moved.push({ from, to });
      }
    }
    const placed = moved.map(({ to }) => to);
    for (const [labelId, group] of groupByLabel(placed)) this.bucketOf(labelId).insertAll(group);
    for (const entry of placed) this.indexed(entry);
    return moved
      .sort((a, b) => comparePlaced(a.to, b.to))
      .map(({ from, to }) => ({ from, to: to.transaction }));
  }

  /** None: every transaction. A label: those shown under it, newest first. */
  withLabel(labelId: string | null | undefined, catalogue: LabelLookup): readonly Transaction[] {
    if (labelId == null) return this.items;
    const own = catalogue.findById(labelId) ? this.byLabel.get(labelId) : undefined;
    const adopted = this.adoptedBuckets(labelId, catalogue);
    if (adopted.length === 0) return own?.run.transactions ?? NONE;
    const placed = adopted.flatMap((bucket) =>
      bucket.run
        .placed()
        .filter(({ transaction }) => fallbackLabelId(transaction.amount) === labelId),
    );
    if (own) placed.push(...own.run.placed());
    return placed.sort(comparePlaced).map(({ transaction }) => transaction);
  }

  totals(range: Range, now: Date): SignedTotals {
    return this.all.totalsOver(range, now);
  }

  /** The signed total of the transactions shown under a label, over the range. */
  labelTotal(labelId: string, catalogue: LabelLookup, range: Range, now: Date): number {
    return this.shownUnder(labelId, catalogue, (bucket) => bucket.totalsOver(range, now));
  }

  /** The signed total of the transactions shown under a label and dated in one calendar month. */
  labelMonthTotal(labelId: string, catalogue: LabelLookup, month: number): number {
    return this.shownUnder(labelId, catalogue, (bucket) => bucket.monthTotals(month));
  }

  /** Sums each bucket's totals that a label shows: its own, and a fixed label's adopted sign. */
  private shownUnder(
    labelId: string,
    catalogue: LabelLookup,
    totalsOf: (bucket: LedgerBucket) => SignedTotals | undefined,
  ): number {
    const sum = new Tally();
    const own = catalogue.findById(labelId) ? this.byLabel.get(labelId) : undefined;
    const ownTotals = own && totalsOf(own);
    if (ownTotals) {
      sum.addTally(ownTotals.income);
      sum.addTally(ownTotals.expense);
    }
    for (const bucket of this.adoptedBuckets(labelId, catalogue)) {
      const totals = totalsOf(bucket);
      if (totals) sum.addTally(labelId === OTHER_INCOME_ID ? totals.income : totals.expense);
    }
    return sum.value;
  }

  /** The buckets whose transactions a fixed label takes in, by their sign. */
  private adoptedBuckets(labelId: string, catalogue: LabelLookup): LedgerBucket[] {
    if (!isFixedLabelId(labelId)) return [];
    return this.deletedLabelBuckets(catalogue).map(([, bucket]) => bucket);
  }

  private deletedLabelBuckets(catalogue: LabelLookup): [string, LedgerBucket][] {
    return [...this.byLabel].filter(([labelId]) => !catalogue.findById(labelId));
  }

  private bucketOf(labelId: string): LedgerBucket {
    let bucket = this.byLabel.get(labelId);
    if (!bucket) {
      bucket = new LedgerBucket();
      this.byLabel.set(labelId, bucket);
    }
    return bucket;
  }

  private place(placed: Placed): void {
    this.contentChanged();
    this.all.insert(placed);
    this.bucketOf(placed.transaction.labelId).insert(placed);
    this.indexed(placed);
  }

  private unplace(placed: Placed): void {
    this.contentChanged();
    const { id, labelId } = placed.transaction;
    this.all.remove(placed);
    const bucket = this.bucketOf(labelId);
    bucket.remove(placed);
    if (bucket.size === 0) this.byLabel.delete(labelId);
    this.unindexed([id], 1);
  }
}

/**
 * The records as `addAll` would place them: the last of an id only, newest first, equal dates
 * in their given order. Handed to `addAll`, they are taken in with hardly any sorting.
 */
export function inAddingOrder(records: readonly Transaction[]): Transaction[] {
  return lastOfEachId(records).sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** The last record of an id replaces the others, and takes its place in turn. */
function lastOfEachId(records: readonly Transaction[]): Transaction[] {
  const latest = new Map<string, Transaction>();
  for (const transaction of records) {
    latest.delete(transaction.id);
    latest.set(transaction.id, transaction);
  }
  return [...latest.values()];
}

function groupByLabel(placed: readonly Placed[]): Map<string, Placed[]> {
  const groups = new Map<string, Placed[]>();
  for (const entry of placed) {
    const { labelId } = entry.transaction;
    const group = groups.get(labelId);
    if (group) group.push(entry);
    else groups.set(labelId, [entry]);
  }
  return groups;
}
