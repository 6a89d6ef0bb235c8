import { formatLongDate } from '../format/date_texts';
import {
  type CalendarDate,
  type DayParts,
  localMidnightOf,
  requireDayParts,
} from './calendar_date';
import {
  occurrenceDate,
  occurrenceDates,
  occurrenceExists,
  type RecurrenceRule,
  type RepeatUnit,
} from './recurrence_rule';
import type { RecurringSeries } from './recurring_series';

/** The numbers of a series' resolved occurrences: a set of them, or a map keyed by them. */
export type ResolvedSeqs = {
  has(seq: number): boolean;
  readonly size: number;
  keys(): Iterable<number>;
};

/** An occurrence that has fallen and is neither confirmed nor skipped. */
export type DueOccurrence = {
  readonly series: RecurringSeries;
  readonly seq: number;
  readonly date: CalendarDate;
};

const order = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Oldest first, then by title; plain comparisons, as thousands may be due. */
export function compareDue(a: DueOccurrence, b: DueOccurrence): number {
  return (
    order(a.date, b.date) ||
    order(a.series.title, b.series.title) ||
    order(a.series.id, b.series.id) ||
    a.seq - b.seq
  );
}

/** The due occurrences of the series one by one, oldest first, each made only when asked for. */
function* eachDue(
  series: RecurringSeries,
  resolved: ResolvedSeqs,
  today: CalendarDate,
): Generator<DueOccurrence, void, undefined> {
  if (series.paused) return;
  const dateOf = occurrenceDates(series);
  for (let seq = 0; ; seq++) {
    const date = dateOf(seq);
    if (date > today || !occurrenceExists(series, seq, date)) return;
    if (!resolved.has(seq)) yield { series, seq, date };
  }
}

/**
 * Every occurrence of the series on or before `today` that is not resolved, oldest first.
 * Nothing is due while the series is paused. The same inputs always give the same list.
 */
export function dueOccurrences(
  series: RecurringSeries,
  resolved: ResolvedSeqs,
  today: CalendarDate,
  limit = Infinity,
): DueOccurrence[] {
  const due: DueOccurrence[] = [];
  for (const occurrence of eachDue(series, resolved, today)) {
    if (due.length >= limit) break;
    due.push(occurrence);
  }
  return due;
}

type DueHead = { occurrence: DueOccurrence; rest: Iterator<DueOccurrence, void> };

/** Where `head` goes in `heads`, which is in `compareDue` order. */
function placeOf(heads: readonly DueHead[], head: DueHead): number {
  let low = 0;
  let high = heads.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    const before = heads[middle];
    if (before && compareDue(before.occurrence, head.occurrence) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * The first `limit` due occurrences of all the series together, in `compareDue` order: each
 * series' list is made only as far as it is taken, so a few of thousands cost a few.
 */
export function firstDueOfAll(
  serieses: readonly { series: RecurringSeries; resolved: ResolvedSeqs }[],
  today: CalendarDate,
  limit: number,
): DueOccurrence[] {
  const heads: DueHead[] = [];
  const take = (rest: Iterator<DueOccurrence, void>) => {
    const next = rest.next();
    if (next.done) return;
    const head = { occurrence: next.value, rest };
    heads.splice(placeOf(heads, head), 0, head);
  };
  for (const { series, resolved } of serieses) take(eachDue(series, resolved, today));
  const due: DueOccurrence[] = [];
  while (due.length < limit) {
    const first = heads.shift();
    if (!first) break;
    due.push(first.occurrence);
    take(first.rest);
  }
  return due;
}

const dayNumber = ({ year, month, day }: DayParts) => Date.UTC(year, month - 1, day) / 86_400_000;

/** How many occurrences fall on or before `until`, counted without listing them. */
export function occurrencesUntil(series: RecurringSeries, until: CalendarDate): number {
  const last = series.endDate !== null && series.endDate < until ? series.endDate : until;
  if (last < series.startDate) return 0;
  const start = requireDayParts(series.startDate);
  const end = requireDayParts(last);
  let count: number;
  if (series.unit === 'day' || series.unit === 'week') {
    const step = series.every * (series.unit === 'week' ? 7 : 1);
    count = Math.floor((dayNumber(end) - dayNumber(start)) / step) + 1;
  } else {
    const step = series.every * (series.unit === 'year' ? 12 : 1);
    const months = (end.year - start.year) * 12 + (end.month - start.month);
    let seq = Math.floor(months / step);
    // In the same month as `last`, the day may still be to come.
    if (occurrenceDate(series, seq) > last) seq--;
    count = seq + 1;
  }
  return series.maxCount === null ? count : Math.min(count, series.maxCount);
}

/** `dueOccurrences(…).length`, without listing them. */
export function dueCount(
  series: RecurringSeries,
  resolved: ResolvedSeqs,
  today: CalendarDate,
): number {
  if (series.paused) return 0;
  const fallen = occurrencesUntil(series, today);
  let resolvedFallen = 0;
  for (const seq of resolved.keys()) if (seq < fallen) resolvedFallen++;
  return fallen - resolvedFallen;
}

export type SeriesState =
  { kind: 'next'; date: CalendarDate } | { kind: 'paused' } | { kind: 'ended' };

/** What the list of series tells of one: its next unresolved day, "Paused" or "Ended". */
export function seriesState(series: RecurringSeries, resolved: ResolvedSeqs): SeriesState {
  if (series.paused) return { kind: 'paused' };
  // Past the resolved ones, the first occurrence is unresolved or beyond the end.
  for (let seq = 0; seq <= resolved.size; seq++) {
    const date = occurrenceDate(series, seq);
    if (!occurrenceExists(series, seq, date)) return { kind: 'ended' };
    if (!resolved.has(seq)) return { kind: 'next', date };
  }
  return { kind: 'ended' };
}

/** "Next: April 30, 2026", "Paused" or "Ended". */
export function seriesStateText(state: SeriesState): string {
  switch (state.kind) {
    case 'next':
      return `Next: ${formatLongDate(localMidnightOf(state.date))}`;
    case 'paused':
      return 'Paused';
    case 'ended':
      return 'Ended';
  }
}

/**
 * A new repeat rule never gives a resolved occurrence another meaning: the old series ends at
 * its last resolved occurrence, and the new one starts on the first day after it that the new
 * rule, counted from the old start, gives. Without any resolved occurrence the rule simply
 * changes.
 */
export function ruleChange(
  series: RecurringSeries,
  resolved: ResolvedSeqs,
  next: { unit: RepeatUnit; every: number },
): { endedCount: number; startDate: CalendarDate } | undefined {
  if (resolved.size === 0) return undefined;
  const last = Math.max(...resolved.keys());
  const lastDate = occurrenceDate(series, last);
  const rule: Pick<RecurrenceRule, 'unit' | 'every' | 'startDate'> = {
    ...next,
    startDate: series.startDate,
  };
  let seq = 0;
  while (occurrenceDate(rule, seq) <= lastDate) seq++;
  return { endedCount: last + 1, startDate: occurrenceDate(rule, seq) };
}
