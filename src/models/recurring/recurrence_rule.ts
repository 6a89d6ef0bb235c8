import { formatLongDate } from '../format/date_texts';
import { addDays, addMonths, type CalendarDate, localMidnightOf } from './calendar_date';

export const REPEAT_UNITS = ['day', 'week', 'month', 'year'] as const;
export type RepeatUnit = (typeof REPEAT_UNITS)[number];

export const MAX_EVERY = 999;

/** When a series falls: occurrence 0 on `startDate`, occurrence n `n × every` units later. */
export type RecurrenceRule = {
  readonly unit: RepeatUnit;
  readonly every: number;
  readonly startDate: CalendarDate;
  /** No occurrence after this day. */
  readonly endDate: CalendarDate | null;
  /** At most this many occurrences, occurrence 0 included. */
  readonly maxCount: number | null;
};

/**
 * Occurrence `seq`'s day, always counted from the start (never from the occurrence before,
 * which would carry a short month's clamp on): a series from January 31 falls on
 * February 28 or 29, March 31, April 30.
 */
export function occurrenceDate(
  { unit, every, startDate }: Pick<RecurrenceRule, 'unit' | 'every' | 'startDate'>,
  seq: number,
): CalendarDate {
  switch (unit) {
    case 'day':
      return addDays(startDate, seq * every);
    case 'week':
      return addDays(startDate, seq * every * 7);
    case 'month':
      return addMonths(startDate, seq * every);
    case 'year':
      return addMonths(startDate, seq * every * 12);
  }
}

/** Whether occurrence `seq` exists at all under the rule's end date and count. */
export function occurrenceExists(rule: RecurrenceRule, seq: number, date: CalendarDate): boolean {
  if (seq < 0) return false;
  if (rule.maxCount !== null && seq >= rule.maxCount) return false;
  return rule.endDate === null || date <= rule.endDate;
}

const UNIT_NAMES: Readonly<Record<RepeatUnit, string>> = {
  day: 'day',
  week: 'week',
  month: 'month',
  year: 'year',
};

/** "Every month", "Every 2 weeks". */
export function intervalText(unit: RepeatUnit, every: number): string {
  return every === 1 ? `Every ${UNIT_NAMES[unit]}` : `Every ${every} ${UNIT_NAMES[unit]}s`;
}

/** "Every month", "Every year · ends after 12 times", "Every 2 weeks · ends on May 1, 2026". */
export function ruleText(rule: RecurrenceRule): string {
  const interval = intervalText(rule.unit, rule.every);
  if (rule.maxCount !== null) {
    return `${interval} · ends after ${rule.maxCount} ${rule.maxCount === 1 ? 'time' : 'times'}`;
  }
  if (rule.endDate !== null)
    return `${interval} · ends on ${formatLongDate(localMidnightOf(rule.endDate))}`;
  return interval;
}

/** "Repeats every month": the rule as the details of one of its transactions tell it. */
export function repeatsText(rule: RecurrenceRule): string {
  const text = ruleText(rule);
  return `Repeats ${text.charAt(0).toLowerCase()}${text.slice(1)}`;
}

export type RuleErrors = { every?: string; endDate?: string; maxCount?: string };

/** The Custom… fields' messages: a count of units, an end date and a number of times. */
export function ruleErrors(
  rule: Omit<RecurrenceRule, 'every' | 'maxCount'> & {
    every: number | undefined;
    maxCount: number | undefined | null;
  },
): RuleErrors {
  const errors: RuleErrors = {};
  if (
    rule.every === undefined ||
    !Number.isInteger(rule.every) ||
    rule.every < 1 ||
    rule.every > MAX_EVERY
  ) {
    errors.every = `Please enter a whole number from 1 to ${MAX_EVERY}`;
  }
  if (rule.endDate !== null && rule.endDate < rule.startDate) {
    errors.endDate = 'Please choose an end date on or after the first date';
  }
  if (
    rule.maxCount !== null &&
    (rule.maxCount === undefined || !Number.isInteger(rule.maxCount) || rule.maxCount < 1)
  ) {
    errors.maxCount = 'Please enter a number of times of at least 1';
  }
  return errors;
}

/** The first message a complete rule from `startDate` would get, if any. */
export function firstRuleError(
  rule: Pick<RecurrenceRule, 'unit' | 'every' | 'endDate' | 'maxCount'>,
  startDate: CalendarDate,
): string | undefined {
  const errors = ruleErrors({ ...rule, startDate });
  return errors.every ?? errors.endDate ?? errors.maxCount;
}

/** A whole number typed in a field; anything else (blank, "2.5", "3x") is undefined. */
export function parseWholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,9}$/.test(trimmed)) return undefined;
  return Number(trimmed);
}
