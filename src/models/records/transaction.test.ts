/*
 * These tests pin how a Transaction goes to and from its stored row, which rows it refuses, and
 * how its date getters answer for a given "now". The clock is faked for each test, so the cases
 * set the current day themselves and the getters read it through `new Date()`. Dates are built
 * from local day texts, because the week and month starts are local too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Transaction } from './transaction';

/** Local time; a date-time text without an offset is read in the process's zone. */
const local = (text: string) => new Date(text.includes('T') ? text : `${text}T00:00`);
const dated = (date: Date) => new Transaction('t', 'Tea', '', -3.5, date, 'l5');

// Only `Date` is faked; real timers keep running. The hook below puts the real clock back, so a
// time set by one test can't leak into the next.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('Transaction row map', () => {
  it('stores the instant in milliseconds, keys in column order, and reads it back', () => {
    const transaction = new Transaction('a', 'Rent', 'March', -800.25, local('2021-03-05'), 'l2');
    const row = transaction.toMap();

    expect(Object.keys(row)).toEqual(['id', 'title', 'description', 'amount', 'date', 'labelId']);
    // A local midnight equals this UTC instant only where the zone's offset is zero on that day,
    // so this expectation depends on the zone the tests run in.
    expect(row.date).toBe(Date.UTC(2021, 2, 5));
    expect(Transaction.fromMap(row)).toEqual(transaction);
  });

  // Each case spoils one field of a row that would otherwise load, so the refusal can come only
  // from that field. 9e15 is still a safe integer, so it passes the whole-number check and is
  // stopped by the 8.64e15 limit.
  it.each([
    ['an amount stored as text', { amount: '12.5' }],
    ['a missing amount', { amount: null }],
    ['a date stored as text', { date: '2021-03-05' }],
    ['a fractional date', { date: 1.5 }],
    ['a date read as a BigInt', { date: 2n ** 60n }],
    ['a date past what a JavaScript date holds', { date: 9e15 }],
  ])('refuses %s', (_case, change) => {
    const row = {
      ...new Transaction('a', 'T', '', 1, local('2021-03-05'), 'l1').toMap(),
      ...change,
    };
    // `UnreadableRowError` extends `TypeError`, so this matches it.
    expect(() => Transaction.fromMap(row)).toThrow(TypeError);
  });

  // Both limits are included: the check refuses only what is greater than 8.64e15 in absolute
  // value.
  it.each([8.64e15, -8.64e15, Date.UTC(1900, 0, 1), Date.UTC(2999, 0, 1)])(
    'loads %d, a date the editor would not offer but a date can hold',
    (date) => {
      const row = { ...new Transaction('a', 'T', '', 1, new Date(0), 'l1').toMap(), date };
      expect(Transaction.fromMap(row).date.getTime()).toBe(date);
    },
  );

  it('formats its date as the long US English date', () => {
    expect(dated(local('2021-03-05')).formattedDate).toBe('March 5, 2021');
  });
});

// The comparisons are strict. On Sunday March 15 the week's threshold is midnight of March 14, so
// an entry at exactly that instant is out and one a millisecond later is in. Entries in the future
// count for all three.
describe('date predicates', () => {
  // today (afternoon), entry date, isWithin7Days, isAfterBeginningOfWeek, isAfterBeginningOfMonth
  it.each([
    ['Sun 2026-03-15', '2026-03-15', true, true, true],
    ['Sun 2026-03-15', '2026-03-14', true, false, true],
    ['Sun 2026-03-15', '2026-03-14T00:00:00.001', true, true, true],
    ['Sun 2026-03-15', '2026-03-09', true, false, true],
    ['Sun 2026-03-15', '2026-03-08', false, false, true],
    ['Sun 2026-03-15', '2026-03-01', false, false, true],
    ['Sun 2026-03-15', '2026-02-28', false, false, false],
    ['Sun 2026-03-15', '2026-03-16', true, true, true],
    ['Sun 2026-03-15', '2027-01-02', true, true, true],
    ['Mon 2026-03-16', '2026-03-15', true, true, true],
    ['Mon 2026-03-16', '2026-03-14', true, false, true],
    ['Sat 2026-03-21', '2026-03-15', true, true, true],
    ['Sat 2026-03-21', '2026-03-14', false, false, true],
    ['Wed 2026-04-01', '2026-04-01', true, true, true],
    ['Wed 2026-04-01', '2026-03-31', true, true, false],
    ['Thu 2026-01-01', '2026-01-01', true, true, true],
    ['Thu 2026-01-01', '2025-12-31', true, true, false],
    ['Thu 2026-01-01', '2025-12-28', true, true, false],
    ['Thu 2026-01-01', '2025-12-27', true, false, false],
  ])('on %s, an entry of %s: 7 days %s, week %s, month %s', (today, date, within7, week, month) => {
    // The weekday is there for the reader; `slice(4)` cuts "Sun " off before the date is parsed.
    vi.setSystemTime(local(`${today.slice(4)}T15:30`));
    const transaction = dated(local(date));

    expect([
      transaction.isWithin7Days,
      transaction.isAfterBeginningOfWeek,
      transaction.isAfterBeginningOfMonth,
    ]).toEqual([within7, week, month]);
  });

  // One object is asked twice, so a cached answer would fail here. When Saturday turns into
  // Sunday, the threshold moves up to the entry's own midnight, which is no longer after it.
  it('reads the clock again at every call', () => {
    const transaction = dated(local('2026-03-14'));
    vi.setSystemTime(local('2026-03-14T23:59:59.999'));
    expect(transaction.isAfterBeginningOfWeek).toBe(true);
    vi.setSystemTime(local('2026-03-15T00:00'));
    expect(transaction.isAfterBeginningOfWeek).toBe(false);
  });
});
