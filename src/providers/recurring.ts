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
  dueCount,
  dueOccurrences,
  firstDueOfAll,
  ruleChange,
  seriesState,
} from '../models/recurring/due';
import type { PlannedOccurrence } from '../models/budgets/planned';
import { occurrencesInMonth } from '../models/recurring/month_occurrences';
import { Occurrence } from '../models/recurring/occurrence';
import {
  firstRuleError,
  occurrenceDate,
  occurrenceExists,
  type RepeatUnit,
} from '../models/recurring/recurrence_rule';
import { RecurringSeries } from '../models/recurring/recurring_series';
import { DBHelper, type RecurringWrite } from '../utils/store/db_helper';
import { ChangeNotifier } from './change_notifier';
import { type Labels, labelFor } from './labels';
import type { Transactions } from './transactions';
import { WritePath } from './write_path';
import { formatLongDate } from '../models/format/date_texts';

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

const seriesKey = (id: string) => `series ${id}`;
const occurrenceKey = (seriesId: string, seq: number) => `occurrence ${seriesId} ${seq}`;

/**
 * The recurring entries and their resolved occurrences. Nothing posts by itself: an
 * occurrence becomes a transaction only through `confirm`, and each occurrence is resolved
 * once, refused here in memory and by the file's key.
 */
export class Recurring extends ChangeNotifier {
  private held: RecurringSeries[] = [];
  private resolved = new Map<string, Map<number, Occurrence>>();
  /** Every due occurrence, made only when asked for: thousands may be due after years away. */
  private dueList: readonly DueOccurrence[] | undefined;
  /** The first of `due` as last asked for, until the next change. */
  private dueHead: readonly DueOccurrence[] | undefined;
  private dueCounted = 0;
  private dueSum = 0;
  private dueDay: CalendarDate | undefined;
  private readonly writes = new WritePath();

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
    this.dueList ??= this.dueOf(Infinity);
    return this.dueList;
  }

  /** The first `limit` of `due`, without making the rest. */
  firstDue(limit: number): readonly DueOccurrence[] {
    if (this.dueList) return this.dueList.slice(0, limit);
    // Each redraw of the dashboard asks again; working it out goes through every series.
    if (!this.dueHead || this.dueHead.length < Math.min(limit, this.dueCounted)) {
      this.dueHead = this.dueOf(limit);
    }
    return this.dueHead.slice(0, limit);
  }

  get dueCount(): number {
    return this.dueCounted;
  }

  get dueTotal(): number {
    return this.dueSum;
  }

  /** The occurrence as due now, named by its series, number and day; undefined if it is not. */
  findDue(seriesId: string, seq: number, date: CalendarDate): DueOccurrence | undefined {
    const series = this.findById(seriesId);
    return series && this.stillDue({ series, seq, date });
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

  /** Whether a series posts under this label: the label is in use. */
  usesLabel(labelId: string): boolean {
    return this.held.some((series) => series.labelId === labelId);
  }

  /**
   * The occurrences dated in the calendar month (a `monthKey`) that are neither confirmed nor
   * skipped, of every series not paused: what the budgets count as planned.
   */
  unresolvedIn(month: number): PlannedOccurrence[] {
    return this.held.flatMap((series) => {
      if (series.paused) return [];
      const resolved = this.resolved.get(series.id);
      return occurrencesInMonth(series, month)
        .filter(({ seq }) => !resolved?.has(seq))
        .map(({ date }) => ({ labelId: series.labelId, amount: series.amount, date }));
    });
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
      `the new recurring entry "${series.title}"`,
      [seriesKey(series.id)],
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
    const due = [...this.due];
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
    this.held = [...this.held.filter((held) => held.id !== id), ...written];
    this.changed();
    return this.store(
      `the change to the recurring entry "${current.title}"`,
      written.map((series) => seriesKey(series.id)),
      { series: written },
      (keys) => {
        for (const series of written) {
          if (keys.includes(seriesKey(series.id)))
            this.putBack(series.id, series.id === id ? current : undefined);
        }
      },
    );
  }

  setPaused(id: string, paused: boolean): Promise<boolean> {
    const current = this.requireSeries(id);
    const changed = current.with({ paused });
    this.held = this.held.map((held) => (held === current ? changed : held));
    this.changed();
    return this.store(
      `${paused ? 'the pause' : 'the resumption'} of the recurring entry "${current.title}"`,
      [seriesKey(id)],
      { series: [changed] },
      () => this.putBack(id, current),
    );
  }

  /** The series and its occurrence rows go; the transactions it added stay. */
  deleteSeries(id: string): Promise<boolean> {
    const current = this.requireSeries(id);
    const occurrences = this.resolvedOf(id);
    this.held = this.held.filter((held) => held !== current);
    this.resolved.delete(id);
    this.changed();
    return this.store(
      `the deletion of the recurring entry "${current.title}"`,
      [seriesKey(id)],
      { deletedSeries: [id] },
      () => {
        this.putBack(id, current);
        this.resolved.set(id, occurrences);
      },
    );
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
    const [only] = resolutions;
    const what =
      resolutions.length === 1 && only
        ? `the ${only.transaction ? 'confirmed' : 'skipped'} "${only.occurrence.series.title}" of ${formatLongDate(localMidnightOf(only.occurrence.date))}`
        : `the ${resolutions.length} confirmed recurring entries`;
    return this.store(
      what,
      occurrences.map(({ recurringId, seq }) => occurrenceKey(recurringId, seq)),
      { transactions: posted, occurrences },
      (keys) => {
        const undone = occurrences.filter(({ recurringId, seq }) =>
          keys.includes(occurrenceKey(recurringId, seq)),
        );
        for (const { recurringId, seq } of undone) this.resolved.get(recurringId)?.delete(seq);
        const forgotten = undone.flatMap(({ transactionId }) => transactionId ?? []);
        if (forgotten.length > 0) this.transactions.forgetUnstored(forgotten);
      },
    );
  }

  /**
   * The one way this holder writes, on the app's write path: memory has already changed;
   * should the batch fail (it then changed nothing in the file), each key that no later change
   * has touched goes back as it was, and the notice names what was not saved. The promise
   * tells whether the batch committed.
   */
  private store(
    what: string,
    keys: readonly string[],
    write: RecurringWrite,
    undo: (keys: readonly string[]) => void,
  ): Promise<boolean> {
    return new Promise((resolve) => {
      const undoAndTell = (own: readonly string[]) => {
        undo(own);
        this.changed();
        resolve(false);
      };
      this.writes.persist({ what, keys, undo: undoAndTell }, () =>
        DBHelper.writeRecurring(write).then(
          () => resolve(true),
          (error: unknown) => {
            // Undone by then, unless a later change has taken every key over.
            setTimeout(() => resolve(false));
            throw error;
          },
        ),
      );
    });
  }

  /** Puts a series back as it was before a change whose batch failed; none, if it was new. */
  private putBack(id: string, previous: RecurringSeries | undefined): void {
    this.held = this.held.filter((held) => held.id !== id);
    if (previous) this.held.push(previous);
  }

  private changed(): void {
    this.computeDue();
    this.notifyListeners();
  }

  private computeDue(): void {
    const today = calendarDateOf(new Date());
    this.dueList = undefined;
    this.dueHead = undefined;
    this.dueCounted = 0;
    this.dueSum = 0;
    for (const series of this.held) {
      const count = dueCount(series, this.resolvedOf(series.id), today);
      this.dueCounted += count;
      this.dueSum += count * series.amount;
    }
    this.dueDay = today;
  }

  private dueOf(limit: number): DueOccurrence[] {
    const today = this.dueDay ?? calendarDateOf(new Date());
    if (limit !== Infinity) {
      const serieses = this.held.map((series) => ({
        series,
        resolved: this.resolvedOf(series.id),
      }));
      return firstDueOfAll(serieses, today, limit);
    }
    const due = this.held.flatMap((series) =>
      dueOccurrences(series, this.resolvedOf(series.id), today),
    );
    return due.sort(compareDue);
  }

  /** The occurrence as due now, with its series as it is now; undefined once resolved. */
  private stillDue({ series, seq, date }: DueOccurrence): DueOccurrence | undefined {
    const current = this.findById(series.id);
    if (!current || current.paused || this.resolvedOf(current.id).has(seq)) return undefined;
    const falls = occurrenceDate(current, seq) === date && occurrenceExists(current, seq, date);
    return falls && date <= calendarDateOf(new Date()) ? { series: current, seq, date } : undefined;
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
    if (count === 1) return [newRecordId((id) => this.transactions.findById(id) !== undefined)];
    return newRecordIds(count, (ids) => this.transactions.heldAmong(ids));
  }
}

function assertValid(repeat: RepeatChoice, startDate: CalendarDate): void {
  const message = firstRuleError(repeat, startDate);
  if (message) throw new RangeError(message);
}
