import { calendarDate, type CalendarDate, dayParts, daysInMonth } from './calendar_date';
import { occurrenceDate, occurrenceExists, type RecurrenceRule } from './recurrence_rule';

export type DatedOccurrence = { seq: number; date: CalendarDate };

const DAY_MS = 86_400_000;

/** Days or months from the start to `date`, in the rule's unit, and the length of one step. */
function distance(rule: RecurrenceRule, date: CalendarDate): { count: number; step: number } {
  const from = dayParts(rule.startDate);
  const to = dayParts(date);
  if (!from || !to) throw new RangeError(`"${rule.startDate}" or "${date}" is not a day.`);
  switch (rule.unit) {
    case 'day':
    case 'week': {
      const days =
        (Date.UTC(to.year, to.month - 1, to.day) - Date.UTC(from.year, from.month - 1, from.day)) /
        DAY_MS;
      return { count: days, step: rule.every * (rule.unit === 'week' ? 7 : 1) };
    }
    case 'month':
    case 'year': {
      const months = to.year * 12 + to.month - (from.year * 12 + from.month);
      return { count: months, step: rule.every * (rule.unit === 'year' ? 12 : 1) };
    }
  }
}

/**
 * The occurrences dated in one calendar month (year × 12 + the month's index), in order. It
 * starts near the month rather than at occurrence 0, so a daily series of years costs no more
 * than a month's days.
 */
export function occurrencesInMonth(rule: RecurrenceRule, month: number): DatedOccurrence[] {
  const year = Math.floor(month / 12);
  const first = calendarDate(year, month - year * 12 + 1, 1);
  const last = calendarDate(year, month - year * 12 + 1, daysInMonth(year, month - year * 12 + 1));
  const { count, step } = distance(rule, first);
  // Never past the month's first occurrence: this one falls on or before the month's first day.
  let seq = Math.max(0, Math.floor(count / step));
  const found: DatedOccurrence[] = [];
  for (; ; seq++) {
    const date = occurrenceDate(rule, seq);
    if (date > last || !occurrenceExists(rule, seq, date)) return found;
    if (date >= first) found.push({ seq, date });
  }
}
