import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Before any import touches Date or Intl; Node re-reads the zone when TZ is assigned.
const previousZone = vi.hoisted(() => {
  const zone = process.env['TZ'];
  process.env['TZ'] = 'Europe/Berlin';
  return zone;
});

import { Transaction } from './transaction';

const local = (text: string) => new Date(text.includes('T') ? text : `${text}T00:00`);
const dated = (date: Date) => new Transaction('t', 'Tea', '', -3.5, date, 'l5');

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());
afterAll(() => {
  process.env['TZ'] = previousZone;
});

describe('in a zone with summer time (clocks change 2026-03-29 and 2026-10-25)', () => {
  it('really runs in that zone', () => {
    expect(new Date(2026, 2, 28).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 2, 30).getTimezoneOffset()).toBe(-120);
  });

  it('stores a local midnight as its instant and reads it back as the same midnight', () => {
    const row = dated(local('2026-03-29')).toMap();
    expect(row.date).toBe(Date.UTC(2026, 2, 28, 23));

    const back = Transaction.fromMap(row).date;
    expect([back.getFullYear(), back.getMonth(), back.getDate(), back.getHours()]).toEqual([
      2026, 2, 29, 0,
    ]);
  });

  it('formats a date in summer time by its local day', () => {
    expect(dated(local('2026-06-01')).formattedDate).toBe('June 1, 2026');
  });

  it('formats by the zone in force now, as the predicates read it, after a change of zone', () => {
    const entry = dated(local('2026-06-01'));
    process.env['TZ'] = 'America/New_York';
    try {
      expect([entry.formattedDate, entry.date.getDate()]).toEqual(['May 31, 2026', 31]);
    } finally {
      process.env['TZ'] = 'Europe/Berlin';
    }
  });

  // today (afternoon), entry date, isWithin7Days, isAfterBeginningOfWeek, isAfterBeginningOfMonth
  it.each([
    // Summer time began inside the window: the threshold is an hour before midnight,
    // so the day before the window counts.
    ['2026-04-01', '2026-03-25', true, false, false],
    ['2026-04-01', '2026-03-24', false, false, false],
    ['2026-04-04', '2026-03-28', true, true, false],
    ['2026-04-04', '2026-03-27', false, false, false],
    // It ended inside the window: the threshold is an hour after midnight, nothing extra counts.
    ['2026-10-28', '2026-10-22', true, false, true],
    ['2026-10-28', '2026-10-21', false, false, true],
    ['2026-10-31', '2026-10-25', true, true, true],
    ['2026-10-31', '2026-10-24', false, false, true],
    // The month goes by the calendar either way.
    ['2026-04-01', '2026-04-01', true, true, true],
    ['2026-04-01', '2026-03-31', true, true, false],
    ['2026-11-01', '2026-11-01', true, true, true],
    ['2026-11-01', '2026-10-31', true, false, false],
  ])('on %s, an entry of %s: 7 days %s, week %s, month %s', (today, date, within7, week, month) => {
    vi.setSystemTime(local(`${today}T15:30`));
    const transaction = dated(local(date));

    expect([
      transaction.isWithin7Days,
      transaction.isAfterBeginningOfWeek,
      transaction.isAfterBeginningOfMonth,
    ]).toEqual([within7, week, month]);
  });
});
