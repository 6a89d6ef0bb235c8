import { Occurrence } from './occurrence';
import { RecurringSeries } from './recurring_series';

export type RecurringRecords = {
  series: RecurringSeries[];
  occurrences: Occurrence[];
  /** Whether any row could not be read; its series is then left out, so nothing of it is due. */
  unreadable: boolean;
};

/**
 * The stored series and occurrences. A series is left out whole when its own row or any of its
 * occurrence rows is unreadable: without every resolved occurrence, one could come due again.
 */
export function readRecurringRows(
  seriesRows: readonly Record<string, unknown>[],
  occurrenceRows: readonly Record<string, unknown>[],
): RecurringRecords {
  const refused = new Set<unknown>();
  let unowned = false;
  const occurrences: Occurrence[] = [];
  for (const row of occurrenceRows) {
    try {
      occurrences.push(Occurrence.fromMap(row));
    } catch {
      if (typeof row['recurringId'] === 'string') refused.add(row['recurringId']);
      else unowned = true;
    }
  }
  const series: RecurringSeries[] = [];
  for (const row of seriesRows) {
    try {
      const read = RecurringSeries.fromMap(row);
      if (!refused.has(read.id)) series.push(read);
    } catch {
      refused.add(row['id']);
    }
  }
  if (unowned) return { series: [], occurrences: [], unreadable: true };
  const kept = new Set(series.map((held) => held.id));
  return {
    series,
    occurrences: occurrences.filter((occurrence) => kept.has(occurrence.recurringId)),
    unreadable: refused.size > 0,
  };
}
