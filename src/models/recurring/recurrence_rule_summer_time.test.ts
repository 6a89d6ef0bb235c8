/*
 * Checks the dates a recurrence rule gives in a time zone whose clocks change, along with its ends
 * and its wording. The zone is set before the date modules load, and a first test proves that it
 * took effect. One helper builds the series, and each table pairs series with expected dates or
 * texts. Dates are worked out through occurrenceDate directly or through dueOccurrences, which
 * also applies the end date and the count.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';

// Before any import touches Date or Intl; Node re-reads the zone when TZ is assigned.
const previousZone = vi.hoisted(() => {
  const zone = process.env['TZ'];
  process.env['TZ'] = 'Europe/Berlin';
  return zone;
});

import { calendarDateOf, localMidnightOf } from './calendar_date';
import { dueOccurrences } from './due';
import { occurrenceDate, type RepeatUnit, ruleText } from './recurrence_rule';
import { RecurringSeries } from './recurring_series';

afterAll(() => {
  process.env['TZ'] = previousZone;
});

/**
 * Calls the constructor directly, so none of the checks in fromMap run on these values. An end
 * left out becomes null, and with both null the series goes on without limit.
 */
const series = (
  unit: RepeatUnit,
  every: number,
  startDate: string,
  ends: { endDate?: string; maxCount?: number } = {},
) =>
  new RecurringSeries({
    id: 'r1',
    title: 'Rent',
    description: '',
    amount: -500,
    labelId: 'l2',
    unit,
    every,
    startDate,
    endDate: ends.endDate ?? null,
    maxCount: ends.maxCount ?? null,
    paused: false,
  });

/** The date-case table: each rule with its first occurrences, occurrence 0 first. */
const DATE_CASES: [string, RecurringSeries, string[]][] = [
  [
    'monthly from the 29th',
    series('month', 1, '2026-01-29'),
    ['2026-01-29', '2026-02-28', '2026-03-29', '2026-04-29'],
  ],
  [
    'monthly from the 29th, leap year',
    series('month', 1, '2028-01-29'),
    ['2028-01-29', '2028-02-29', '2028-03-29'],
  ],
  [
    'monthly from the 30th',
    series('month', 1, '2026-01-30'),
    ['2026-01-30', '2026-02-28', '2026-03-30', '2026-04-30'],
  ],
  [
    'monthly from the 31st',
    series('month', 1, '2026-01-31'),
    ['2026-01-31', '2026-02-28', '2026-03-31', '2026-04-30', '2026-05-31', '2026-06-30'],
  ],
  [
    'monthly from the 31st, leap year',
    series('month', 1, '2028-01-31'),
    ['2028-01-31', '2028-02-29', '2028-03-31'],
  ],
  [
    'yearly from February 29',
    series('year', 1, '2024-02-29'),
    ['2024-02-29', '2025-02-28', '2026-02-28', '2027-02-28', '2028-02-29'],
  ],
  [
    'every 2 months from the 31st',
    series('month', 2, '2026-01-31'),
    [
      '2026-01-31',
      '2026-03-31',
      '2026-05-31',
      '2026-07-31',
      '2026-09-30',
      '2026-11-30',
      '2027-01-31',
    ],
  ],
  [
    'every 3 months from November 30',
    series('month', 3, '2025-11-30'),
    ['2025-11-30', '2026-02-28', '2026-05-30', '2026-08-30', '2026-11-30'],
  ],
  [
    'weekly across the spring clock change',
    series('week', 1, '2026-03-22'),
    ['2026-03-22', '2026-03-29', '2026-04-05'],
  ],
  [
    'daily across the spring clock change',
    series('day', 1, '2026-03-28'),
    ['2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31'],
  ],
  [
    'weekly across the autumn clock change',
    series('week', 1, '2026-10-18'),
    ['2026-10-18', '2026-10-25', '2026-11-01'],
  ],
  [
    'daily across the autumn clock change',
    series('day', 1, '2026-10-24'),
    ['2026-10-24', '2026-10-25', '2026-10-26', '2026-10-27'],
  ],
  [
    'every 2 weeks over a year end',
    series('week', 2, '2026-12-24'),
    ['2026-12-24', '2027-01-07', '2027-01-21'],
  ],
];

describe('occurrence dates in a zone with summer time (clocks change 2026-03-29 and 2026-10-25)', () => {
  // getTimezoneOffset gives UTC minus local time in minutes, so -60 is UTC+1 and -120 is UTC+2.
  // Month index 2 is March, which puts the two days on either side of the change on March 29. In a
  // zone with no change there, the cases below could pass without testing one.
  it('really runs in that zone', () => {
    expect(new Date(2026, 2, 28).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 2, 30).getTimezoneOffset()).toBe(-120);
  });

  it.each(DATE_CASES)('%s', (_name, rule, expected) => {
    // The index of each expected date is its occurrence number; the date itself is ignored when
    // computing. For the monthly series from January 31, seq 1 gives February 28 and seq 2 counts
    // two months from January again, giving March 31 rather than March 28.
    expect(expected.map((_date, seq) => occurrenceDate(rule, seq))).toEqual(expected);
    // Each day is dated at its own local midnight, which reads back as the same day.
    for (const date of expected) {
      // October 25, 2026 lasts 25 hours here, so midnight plus 24 hours would still read 23:00 on
      // that same day. Checking both the hour and the date read back catches such a slip.
      const midnight = localMidnightOf(date);
      expect([midnight.getHours(), calendarDateOf(midnight)]).toEqual([0, date]);
    }
  });
});

describe('ends and rule texts', () => {
  // The end date is inclusive: March 31 keeps the occurrence on that day, while April 29 drops the
  // one on April 30. The count includes the start, so 2 allows occurrences 0 and 1 only.
  it.each([
    [
      'on a date between two occurrences',
      { endDate: '2026-04-29' },
      ['2026-01-31', '2026-02-28', '2026-03-31'],
    ],
    [
      'on the day of an occurrence, which still falls',
      { endDate: '2026-03-31' },
      ['2026-01-31', '2026-02-28', '2026-03-31'],
    ],
    ['on its start day', { endDate: '2026-01-31' }, ['2026-01-31']],
    ['after 2 times', { maxCount: 2 }, ['2026-01-31', '2026-02-28']],
    ['after 1 time', { maxCount: 1 }, ['2026-01-31']],
    [
      'never',
      {},
      ['2026-01-31', '2026-02-28', '2026-03-31', '2026-04-30', '2026-05-31', '2026-06-30'],
    ],
  ])('%s', (_name, ends, expected) => {
    // The day given, July 1, is what bounds the series without an end: June 30 is its last date
    // before that, and the next would be July 31.
    const due = dueOccurrences(series('month', 1, '2026-01-31', ends), new Set(), '2026-07-01');
    expect(due.map((occurrence) => occurrence.date)).toEqual(expected);
  });

  it.each([
    [series('month', 1, '2026-01-31'), 'Every month'],
    [series('week', 2, '2026-01-31'), 'Every 2 weeks'],
    [series('year', 1, '2026-01-31', { maxCount: 12 }), 'Every year · ends after 12 times'],
    [
      series('day', 3, '2026-01-31', { endDate: '2026-04-30' }),
      'Every 3 days · ends on April 30, 2026',
    ],
  ])('tells its rule as "%s"', (rule, text) => {
    // A count of 1 drops the number and the plural, as in "Every month". The end date is formatted
    // from its local midnight, so a midnight that slipped into the day before would show here as
    // April 29.
    expect(ruleText(rule)).toBe(text);
  });
});
