import { formatLongDate } from '../format/date_texts';
import { type CalendarDate, localMidnightOf } from './calendar_date';
import {
  occurrenceDate,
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

/**
 * Every occurrence of the series on or before `today` that is not resolved, oldest first.
 * Nothing is due while the series is paused. The same inputs always give the same list.
 */
export function dueOccurrences(
  series: RecurringSeries,
  resolved: ResolvedSeqs,
  today: CalendarDate,
): DueOccurrence[] {
  if (series.paused) return [];
  const due: DueOccurrence[] = [];
  for (let seq = 0; ; seq++) {
    const date = occurrenceDate(series, seq);
    if (date > today || !occurrenceExists(series, seq, date)) return due;
    if (!resolved.has(seq)) due.push({ series, seq, date });
  }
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
