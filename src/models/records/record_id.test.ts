/*
 * Checks single and batch record ids under a frozen clock. The module remembers what it has issued
 * across tests, so each test sets a moment of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newRecordId, newRecordIds } from './record_id';

const nothingTaken = () => false;
const noneTaken = () => new Set<string>();

beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
afterEach(() => vi.useRealTimers());

describe('newRecordId', () => {
  it('is the local date-time text of the moment, with milliseconds', () => {
    vi.setSystemTime(new Date(2021, 2, 14, 15, 9, 26, 535));
    expect(newRecordId(nothingTaken)).toBe('2021-03-14 15:09:26.535');
  });

  // The first call takes .998. The second finds that issued and the next two held, so it lands on
  // 08:00:01.001.
  it('never repeats within one millisecond, and steps over ids the caller holds', () => {
    vi.setSystemTime(new Date(2022, 0, 1, 8, 0, 0, 998));
    const held = new Set(['2022-01-01 08:00:00.999', '2022-01-01 08:00:01.000']);
    const first = newRecordId((id) => held.has(id));
    const second = newRecordId((id) => held.has(id));
    expect([first, second]).toEqual(['2022-01-01 08:00:00.998', '2022-01-01 08:00:01.001']);
  });
});

describe('newRecordIds', () => {
  // Millisecond .005 offers 999 candidates, of which one is held, leaving 998 ids; the last two
  // come from .006. The second batch therefore starts at .007, although the clock has not moved.
  it('numbers a batch by microseconds, steps over held ids, and never meets an earlier batch', () => {
    vi.setSystemTime(new Date(2022, 0, 1, 8, 0, 0, 5));
    const held = new Set(['2022-01-01 08:00:00.005002']);
    const first = newRecordIds(1000, (ids) => new Set(ids.filter((id) => held.has(id))));
    expect(first.slice(0, 2)).toEqual(['2022-01-01 08:00:00.005001', '2022-01-01 08:00:00.005003']);
    expect(first.at(-1)).toBe('2022-01-01 08:00:00.006002');
    const second = newRecordIds(2, noneTaken);
    expect(second).toEqual(['2022-01-01 08:00:00.007001', '2022-01-01 08:00:00.007002']);
    expect(new Set([...first, ...second, ...held]).size).toBe(1003);
  });
});
