import { useCallback, useEffect, useState } from 'react';
import { compareDue, type DueOccurrence } from '../../models/recurring/due';
import { useRecurring } from '../state/app_scope';

export type DueOutcome = 'added' | 'skipped';
export type DueRow = { occurrence: DueOccurrence; outcome?: DueOutcome };

/** How long a resolved row keeps its place, so a second tap lands on it and not the next one. */
const SETTLED_MS = 1500;

/**
 * The due rows, with those the user just resolved kept in their place for a moment: a row
 * that vanished at once would pull the next one under a double tap's second touch.
 */
export function useDueRows(shown: number): {
  /** The first `shown` rows. */
  rows: DueRow[];
  total: number;
  settle: (row: DueRow) => void;
} {
  const recurring = useRecurring();
  const [settled, setSettled] = useState<readonly DueRow[]>([]);

  useEffect(() => {
    if (settled.length === 0) return undefined;
    const timer = setTimeout(() => setSettled([]), SETTLED_MS);
    return () => clearTimeout(timer);
  }, [settled]);

  // Stable, so that settling one row redraws that row alone.
  const settle = useCallback(
    (row: DueRow) =>
      setSettled((before) =>
        before.some(({ occurrence }) => compareDue(occurrence, row.occurrence) === 0)
          ? before
          : [...before, row],
      ),
    [],
  );

  // Thousands may be due: only those that can be drawn are made into rows.
  const due = recurring.firstDue(shown).map((occurrence): DueRow => ({ occurrence }));
  const rows = [...due, ...settled].sort((a, b) => compareDue(a.occurrence, b.occurrence));
  return {
    rows: rows.slice(0, shown),
    total: recurring.dueCount + settled.length,
    settle,
  };
}
