/*
 * Tests for repeating entries: which occurrences are due, what state a series is in, how several
 * series merge into one list, how a rule change splits a series, and which rules and stored rows
 * are refused. Nearly all cases derive from one monthly series through `with`, so a case shows
 * only what differs. "Today" is passed in as a day text, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { compareDue, dueOccurrences, firstDueOfAll, ruleChange, seriesState } from './due';
import { ruleErrors } from './recurrence_rule';
import { RecurringSeries } from './recurring_series';

/**
 * Starting on the 31st makes short months show: occurrences 0 to 4 fall on January 31, February
 * 28, March 31, April 30 and May 31. The day is counted from the start each time, so March returns
 * to 31 after February's 28.
 */
const rent = new RecurringSeries({
  id: 'r1',
  title: 'Rent',
  description: '',
  amount: -500,
  labelId: 'l2',
  unit: 'month',
  every: 1,
  startDate: '2026-01-31',
  endDate: null,
  maxCount: null,
  paused: false,
});
const dates = (list: { date: string }[]) => list.map((item) => item.date);

describe('due occurrences', () => {
  it('lists every missed occurrence with its own day, the resolved ones left out, twice the same', () => {
    // Occurrences 0 and 2 are January 31 and March 31, which leaves 1, 3 and 4. Occurrence 5 is
    // June 30, after the given today.
    const resolved = new Set([0, 2]);
    const first = dueOccurrences(rent, resolved, '2026-06-02');
    expect(dates(first)).toEqual(['2026-02-28', '2026-04-30', '2026-05-31']);
    expect(dueOccurrences(rent, resolved, '2026-06-02')).toEqual(first);
  });

  it('has nothing due while paused, nor before the start', () => {
    expect(dueOccurrences(rent.with({ paused: true }), new Set(), '2026-06-02')).toEqual([]);
    expect(dueOccurrences(rent, new Set(), '2026-01-30')).toEqual([]);
  });

  // The second case has a gap: 0 and 2 are resolved, so the next is occurrence 1, not 3. A count
  // of 2 allows only 0 and 1, and an end date of February 27 shuts out occurrence 1 on February
  // 28.
  it.each([
    [rent, new Set([0, 1]), { kind: 'next', date: '2026-03-31' }],
    [rent, new Set([0, 2]), { kind: 'next', date: '2026-02-28' }],
    [rent.with({ paused: true }), new Set([0]), { kind: 'paused' }],
    [rent.with({ maxCount: 2 }), new Set([0, 1]), { kind: 'ended' }],
    [rent.with({ endDate: '2026-02-27' }), new Set([0]), { kind: 'ended' }],
  ])('tells the state of a series', (series, resolved, state) => {
    expect(seriesState(series, resolved)).toEqual(state);
  });
});

describe('the first due of all the series', () => {
  // Same days in several series, one of them paused and one ended, so ties are broken by title.
  const serieses = [
    { series: rent, resolved: new Set([0, 2]) },
    {
      series: rent.with({ id: 'r2', title: 'Gym', unit: 'week', every: 2 }),
      resolved: new Set([1]),
    },
    {
      series: rent.with({ id: 'r3', title: 'Bus', unit: 'day', every: 10 }),
      resolved: new Set<number>(),
    },
    { series: rent.with({ id: 'r4', title: 'Art', paused: true }), resolved: new Set<number>() },
    { series: rent.with({ id: 'r5', title: 'Car', maxCount: 2 }), resolved: new Set<number>() },
  ];
  // The expected order comes from listing everything and sorting it, against which the merge that
  // stops at the limit is compared.
  const all = serieses
    .flatMap(({ series, resolved }) => dueOccurrences(series, resolved, '2026-06-02'))
    .sort(compareDue);

  // The limits cover taking nothing, stopping partway, and asking for more than there is, which
  // must give the whole list without padding.
  it.each([0, 1, 3, 7, all.length, all.length + 5])(
    'are the first %i of every due occurrence in order',
    (limit) => {
      expect(firstDueOfAll(serieses, '2026-06-02', limit)).toEqual(all.slice(0, limit));
    },
  );
});

describe('a rule change', () => {
  it('ends the series at its last resolved occurrence and starts after it under the new rule', () => {
    // The last resolved occurrence is number 2, March 31, so three remain in the old series.
    // Two-week steps from January 31 give February 14 and 28, March 14 and 28, then April 11, the
    // first past March 31.
    expect(ruleChange(rent, new Set([0, 1, 2]), { unit: 'week', every: 2 })).toEqual({
      endedCount: 3,
      // Every 2 weeks from January 31: the first such day after March 31.
      startDate: '2026-04-11',
    });
    // Only January 31 is resolved. Step 0 of the new rule is that same day and doesn't count, so
    // the new series starts at step 1, two months on.
    expect(ruleChange(rent, new Set([0]), { unit: 'month', every: 2 })).toEqual({
      endedCount: 1,
      startDate: '2026-03-31',
    });
  });

  // Undefined tells the caller that there is no old part to end.
  it('changes the rule in place when nothing is resolved', () => {
    expect(ruleChange(rent, new Set(), { unit: 'year', every: 1 })).toBeUndefined();
  });
});

describe('rule messages', () => {
  const rule = {
    unit: 'month',
    every: 1,
    startDate: '2026-01-31',
    endDate: null,
    maxCount: null,
  } as const;

  // An undefined value overrides the default when spread, so it stands for a field without a
  // usable number. The last case sits on the bounds: 999 is allowed, and so is an end date equal
  // to the first date.
  it.each([
    [{ every: 0 }, { every: 'Please enter a whole number from 1 to 999' }],
    [{ every: 1000 }, { every: 'Please enter a whole number from 1 to 999' }],
    [{ every: undefined }, { every: 'Please enter a whole number from 1 to 999' }],
    [
      { endDate: '2026-01-30' },
      { endDate: 'Please choose an end date on or after the first date' },
    ],
    [{ maxCount: 0 }, { maxCount: 'Please enter a number of times of at least 1' }],
    [{ maxCount: undefined }, { maxCount: 'Please enter a number of times of at least 1' }],
    [{ every: 999, endDate: '2026-01-31', maxCount: 1 }, {}],
  ])('%o gives %o', (change, errors) => {
    expect(ruleErrors({ ...rule, ...change })).toEqual(errors);
  });
});

describe('a stored series row', () => {
  const row = rent.toMap();

  it('reads back as it was written', () => {
    expect(RecurringSeries.fromMap(row)).toEqual(rent);
  });

  // Each change is laid over a good row. February 30 has the right shape but is no real day, and
  // January 1 is a real day but lies before the start.
  it.each([
    { unit: 'fortnight' },
    { every: 0 },
    { every: 1.5 },
    { amount: 0 },
    { amount: 'a lot' },
    { startDate: '2026-02-30' },
    { endDate: '2026-01-01' },
    { maxCount: 0 },
    { paused: 2 },
    { labelId: null },
  ])('is refused with %o', (change) => {
    // The message has to name the series, so a bad row can be found by its id.
    expect(() => RecurringSeries.fromMap({ ...row, ...change })).toThrow(/Recurring entry r1/);
  });
});
