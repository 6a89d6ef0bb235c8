/*
 * Checks the month lookup, which jumps close to the month, against a slow walk that starts at
 * occurrence 0. Both use `occurrenceDate` and `occurrenceExists`, so the comparison tests where
 * the lookup starts and stops, not the date arithmetic itself.
 */
import { describe, expect, it } from 'vitest';
import { occurrencesInMonth } from './month_occurrences';
import { occurrenceDate, occurrenceExists, type RecurrenceRule } from './recurrence_rule';

const rule = (fields: Partial<RecurrenceRule>): RecurrenceRule => ({
  unit: 'month',
  every: 1,
  startDate: '2026-01-31',
  endDate: null,
  maxCount: null,
  ...fields,
});
/**
 * Months are numbered in one run with a zero-based index: February 2026 is 2026 × 12 + 1 = 24313.
 */
const month = (year: number, index: number) => year * 12 + index;

/** The plain reading: every occurrence from 0 on, kept when it falls in the month. */
function walked(series: RecurrenceRule, shown: number) {
  const found = [];
  // The cap ends the walk for rules without an end. It must reach past the month shown: the
  // longest daily case, from June 15, 2025 through February 2028, needs occurrence 989.
  for (let seq = 0; seq < 5000; seq++) {
    const date = occurrenceDate(series, seq);
    if (!occurrenceExists(series, seq, date)) break;
    // The text counts months from 1, hence the minus 1 below.
    const [year = 0, monthNumber = 0] = date.split('-').map(Number);
    if (month(year, monthNumber - 1) === shown) found.push({ seq, date });
  }
  return found;
}

describe('occurrencesInMonth', () => {
  // The cases that should find nothing matter as well: a month the step jumps over, one before the
  // start, and ones past the end date or the count. The yearly rule from February 29 falls on
  // February 28 in 2027.
  it.each([
    ['monthly from January 31, in February', rule({}), month(2026, 1)],
    ['monthly from January 31, in April of the next year', rule({}), month(2027, 3)],
    ['every 2 months, in a month it skips', rule({ every: 2 }), month(2026, 1)],
    ['every 3 months, in a month it falls', rule({ every: 3 }), month(2026, 9)],
    [
      'daily for years, in a leap February',
      rule({ unit: 'day', startDate: '2025-06-15' }),
      month(2028, 1),
    ],
    ['every 10 days', rule({ unit: 'day', every: 10, startDate: '2026-03-29' }), month(2026, 9)],
    [
      'weekly, across the autumn clock change',
      rule({ unit: 'week', startDate: '2026-03-01' }),
      month(2026, 9),
    ],
    ['yearly from February 29', rule({ unit: 'year', startDate: '2024-02-29' }), month(2027, 1)],
    ['before the start', rule({ startDate: '2026-05-10' }), month(2026, 3)],
    ['after an end date', rule({ endDate: '2026-03-31' }), month(2026, 4)],
    ['on the last of a count', rule({ maxCount: 3 }), month(2026, 2)],
    ['past a count', rule({ maxCount: 3 }), month(2026, 3)],
  ])('%s: as walking from occurrence 0 gives', (_case, series, shown) => {
    expect(occurrencesInMonth(series, shown)).toEqual(walked(series, shown));
  });

  // A fixed count, independent of the walk. February 1 is 31 days after the start, so the lookup
  // begins at occurrence 31 and ends with 58.
  it('lists a month of a daily series one day each', () => {
    expect(
      occurrencesInMonth(rule({ unit: 'day', startDate: '2026-01-01' }), month(2026, 1)),
    ).toHaveLength(28);
  });
});
