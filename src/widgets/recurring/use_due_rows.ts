import { useEffect, useState } from 'react';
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
export function useDueRows(): { rows: DueRow[]; settle: (row: DueRow) => void } {
  const recurring = useRecurring();
  const [settled, setSettled] = useState<readonly DueRow[]>([]);

  useEffect(() => {
    if (settled.length === 0) return undefined;
    const timer = setTimeout(() => setSettled([]), SETTLED_MS);
    return () => clearTimeout(timer);
  }, [settled]);

  const rows: DueRow[] = [...recurring.due.map((occurrence) => ({ occurrence })), ...settled];
  if (settled.length > 0) rows.sort((a, b) => compareDue(a.occurrence, b.occurrence));
  return { rows, settle: (row) => setSettled((before) => [...before, row]) };
}
