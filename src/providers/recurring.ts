import { newRecordId, newRecordIds } from '../models/records/record_id';
import { Transaction } from '../models/records/transaction';
import { UnreadableRowError } from '../models/records/unreadable_row_error';
import {
  type CalendarDate,
  calendarDateOf,
  localMidnightOf,
} from '../models/recurring/calendar_date';
import {
  compareDue,
  type DueOccurrence,
  dueOccurrences,
  ruleChange,
  seriesState,
} from '../models/recurring/due';
import { Occurrence } from '../models/recurring/occurrence';
import {
  firstRuleError,
  occurrenceExists,
  type RepeatUnit,
} from '../models/recurring/recurrence_rule';
import { RecurringSeries } from '../models/recurring/recurring_series';
import { DBHelper, type RecurringWrite } from '../utils/store/db_helper';
import { keepStorageOnFirstWrite } from '../utils/store/durability';
import { reportWriteFailure } from '../utils/store/write_failures';
import { ChangeNotifier } from './change_notifier';
import { type Labels, labelFor } from './labels';
import type { Transactions } from './transactions';

/** How a series repeats and ends, as the editor's Repeat and Ends fields give it. */
export type RepeatChoice = {
  unit: RepeatUnit;
  every: number;
  endDate: CalendarDate | null;
  maxCount: number | null;
};

/** What the series editor saves: the transaction fields and the rule. */
export type SeriesEdit = RepeatChoice & {
  title: string;
  description: string;
  amount: number;
  labelId: string;
};

type Resolution = { occurrence: DueOccurrence; transaction: Transaction | null };

const keyOf = ({ series, seq, date }: DueOccurrence) => `${series.id}\u0000${seq}\u0000${date}`;

/**
 * The recurring entries and their resolved occurrences. Nothing posts by itself: an
 * occurrence becomes a transaction only through `confirm`, and each occurrence is resolved
 * once, refused here in memory and by the file's key.
 */
export class Recurring extends ChangeNotifier {
  private held: RecurringSeries[] = [];
  private resolved = new Map<string, Map<number, Occurrence>>();
  private dueList: readonly DueOccurrence[] = [];
  private dueByKey = new Map<string, DueOccurrence>();
  private dueDay: CalendarDate | undefined;

  constructor(
    private readonly transactions: Transactions,
    private readonly labels: Labels,
  ) {
    super();
  }

  async fetchAndSetRecurring(): Promise<void> {
    const records = await DBHelper.getRecurring();
    this.held = records.series;
    this.resolved = new Map();
    for (const occurrence of records.occurrences)
      this.resolvedOf(occurrence.recurringId).set(occurrence.seq, occurrence);
    this.computeDue();
    this.notifyListeners();
    if (records.unreadable) {
      throw new UnreadableRowError('A recurring entry in the file cannot be read.');
    }
  }

  /** At start-up, back in view and at local midnight; on the same day it changes nothing. */
  refreshDue(): void {
    if (this.dueDay === calendarDateOf(new Date())) return;
    this.computeDue();
    this.notifyListeners();
  }

  /** Oldest first. */
  get due(): readonly DueOccurrence[] {
    return this.dueList;
  }

  get dueTotal(): number {
    return this.dueList.reduce((total, { series }) => total + series.amount, 0);
  }

  /** By title. */
  get series(): readonly RecurringSeries[] {
    return [...this.held].sort(
      (a, b) => a.title.localeCompare(b.title) || a.id.localeCompare(b.id),
    );
  }

  findById(id: string): RecurringSeries | undefined {
    return this.held.find((series) => series.id === id);
  }

  stateOf(series: RecurringSeries) {
    return seriesState(series, this.resolvedOf(series.id));
  }

  /** The label a series posts under; a deleted one falls back by the amount's sign. */
  labelOf(series: RecurringSeries) {
    return labelFor(series, this.labels);
  }

  /** The series that posted a transaction, while it exists. */
  seriesOfTransaction(transactionId: string): RecurringSeries | undefined {
    for (const [seriesId, occurrences] of this.resolved) {
      for (const occurrence of occurrences.values()) {
        if (occurrence.transactionId === transactionId) return this.findById(seriesId);
      }
    }
    return undefined;
  }

  /** The transaction a due occurrence would make, as the editor opened from it starts. */
  draftOf({ series, date }: DueOccurrence, id: string): Transaction {
    const labelId = this.labels.isComplete ? this.labelOf(series).id : series.labelId;
    return new Transaction(
      id,
      series.title,
      series.description,
      series.amount,
      localMidnightOf(date),
      labelId,
    );
  }

  /**
   * Adds the transaction and a series starting on its day, its occurrence 0 posted by that
   * transaction, in one SQLite transaction.
   */
  addWithSeries(transaction: Transaction, repeat: RepeatChoice): Promise<boolean> {
    const startDate = calendarDateOf(transaction.date);
    assertValid(repeat, startDate);
    const series = new RecurringSeries({
      id: newRecordId((id) => this.findById(id) !== undefined),
      title: transaction.title,
      description: transaction.description,
      amount: transaction.amount,
      labelId: transaction.labelId,
      ...repeat,
      startDate,
      paused: false,
    });
    const first = new Occurrence(series.id, 0, startDate, 'posted', transaction.id);
    this.held.push(series);
    this.resolvedOf(series.id).set(0, first);
    this.transactions.holdStored([transaction]);
    this.changed();
    return this.store(
      { transactions: [transaction], series: [series], occurrences: [first] },
      () => {
        this.held = this.held.filter((held) => held !== series);
        this.resolved.delete(series.id);
        this.transactions.forgetUnstored([transaction.id]);
      },
    );
  }

  /** Posts a due occurrence, as the series has it or as edited; false if it is not due (any more). */
  confirm(occurrence: DueOccurrence, edited?: Transaction): Promise<boolean> {
    const due = this.stillDue(occurrence);
    if (!due) return Promise.resolve(false);
    const transaction = edited ?? this.draftOf(due, this.newTransactionIds(1)[0] ?? '');
    return this.resolve([{ occurrence: due, transaction }]);
  }

  skip(occurrence: DueOccurrence): Promise<boolean> {
    const due = this.stillDue(occurrence);
    if (!due) return Promise.resolve(false);
    return this.resolve([{ occurrence: due, transaction: null }]);
  }

  /** Posts every due occurrence, each on its own day. */
  confirmAll(): Promise<boolean> {
    const due = [...this.dueList];
    if (due.length === 0) return Promise.resolve(false);
    const ids = this.newTransactionIds(due.length);
    return this.resolve(
      due.map((occurrence, index) => ({
        occurrence,
        transaction: this.draftOf(occurrence, ids[index] ?? ''),
      })),
    );
  }

  /**
   * Changes what unresolved occurrences will be. A new rule ends the series at its last
   * resolved occurrence and goes on as a new series, so a resolved row keeps its meaning.
   */
  editSeries(id: string, edit: SeriesEdit): Promise<boolean> {
    const current = this.requireSeries(id);
    assertValid(edit, current.startDate);
    const ruleChanged = edit.unit !== current.unit || edit.every !== current.every;
    const split = ruleChanged ? ruleChange(current, this.resolvedOf(id), edit) : undefined;
    let written: RecurringSeries[];
    if (!split) {
      written = [current.with(edit)];
    } else {
      const ended = current.with({
        ...edit,
        unit: current.unit,
        every: current.every,
        endDate: current.endDate,
        maxCount: split.endedCount,
      });
      const next = current.with({
        ...edit,
        id: newRecordId((taken) => this.findById(taken) !== undefined),
        startDate: split.startDate,
      });
      // A new series whose end comes before its first day would have no occurrence at all.
      written = occurrenceExists(next, 0, next.startDate) ? [ended, next] : [ended];
    }
    const before = this.held;
    this.held = [...this.held.filter((held) => held.id !== id), ...written];
    this.changed();
    return this.store({ series: written }, () => {
      this.held = before;
    });
  }

  setPaused(id: string, paused: boolean): Promise<boolean> {
    const current = this.requireSeries(id);
    const changed = current.with({ paused });
    this.held = this.held.map((held) => (held === current ? changed : held));
    this.changed();
    return this.store({ series: [changed] }, () => {
      this.held = this.held.map((held) => (held === changed ? current : held));
    });
  }

  /** The series and its occurrence rows go; the transactions it added stay. */
  deleteSeries(id: string): Promise<boolean> {
    const current = this.requireSeries(id);
    const occurrences = this.resolvedOf(id);
    this.held = this.held.filter((held) => held !== current);
    this.resolved.delete(id);
    this.changed();
    return this.store({ deletedSeries: [id] }, () => {
      this.held.push(current);
      this.resolved.set(id, occurrences);
    });
  }

  private resolve(resolutions: readonly Resolution[]): Promise<boolean> {
    const occurrences = resolutions.map(
      ({ occurrence: { series, seq, date }, transaction }) =>
        new Occurrence(
          series.id,
          seq,
          date,
          transaction ? 'posted' : 'skipped',
          transaction?.id ?? null,
        ),
    );
    const posted = resolutions.flatMap(({ transaction }) => (transaction ? [transaction] : []));
    for (const occurrence of occurrences)
      this.resolvedOf(occurrence.recurringId).set(occurrence.seq, occurrence);
    if (posted.length > 0) this.transactions.holdStored(posted);
    this.changed();
    return this.store({ transactions: posted, occurrences }, () => {
      for (const { recurringId, seq } of occurrences) this.resolved.get(recurringId)?.delete(seq);
      if (posted.length > 0) this.transactions.forgetUnstored(posted.map(({ id }) => id));
    });
  }

  /**
   * The one way this holder writes: memory has already changed; a failed batch, which
   * changed nothing in the file, takes the change back in memory too and is reported.
   */
  private async store(write: RecurringWrite, undo: () => void): Promise<boolean> {
    keepStorageOnFirstWrite();
    try {
      await DBHelper.writeRecurring(write);
      return true;
    } catch (error) {
      undo();
      this.changed();
      reportWriteFailure(error);
      return false;
    }
  }

  private changed(): void {
    this.computeDue();
    this.notifyListeners();
  }

  private computeDue(): void {
    const today = calendarDateOf(new Date());
    const due = this.held.flatMap((series) =>
      dueOccurrences(series, this.resolvedOf(series.id), today),
    );
    due.sort(compareDue);
    this.dueList = due;
    this.dueByKey = new Map(due.map((occurrence) => [keyOf(occurrence), occurrence]));
    this.dueDay = today;
  }

  /** The occurrence as due now, with its series as it is now; undefined once resolved. */
  private stillDue(occurrence: DueOccurrence): DueOccurrence | undefined {
    return this.dueByKey.get(keyOf(occurrence));
  }

  private resolvedOf(seriesId: string): Map<number, Occurrence> {
    let occurrences = this.resolved.get(seriesId);
    if (!occurrences) {
      occurrences = new Map();
      this.resolved.set(seriesId, occurrences);
    }
    return occurrences;
  }

  private requireSeries(id: string): RecurringSeries {
    const series = this.findById(id);
    if (!series) throw new RangeError(`No recurring entry has the id "${id}".`);
    return series;
  }

  private newTransactionIds(count: number): string[] {
    const isTaken = (id: string) => this.transactions.findById(id) !== undefined;
    return count === 1 ? [newRecordId(isTaken)] : newRecordIds(count, isTaken);
  }
}

function assertValid(repeat: RepeatChoice, startDate: CalendarDate): void {
  const message = firstRuleError(repeat, startDate);
  if (message) throw new RangeError(message);
}
