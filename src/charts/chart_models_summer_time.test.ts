import { afterAll, describe, expect, it, vi } from 'vitest';

// Before any import touches Date or Intl; Node re-reads the zone when TZ is assigned.
const previousZone = vi.hoisted(() => {
  const zone = process.env['TZ'];
  process.env['TZ'] = 'Europe/Berlin';
  return zone;
});

import { Transaction } from '../models/records/transaction';
import { balanceHistory } from './chart_models';

afterAll(() => {
  process.env['TZ'] = previousZone;
});

const tx = (date: string, amount: number) =>
  new Transaction(date, date, '', amount, new Date(`${date}T00:00`), 'l4');
const now = new Date('2026-04-01T09:00'); // a Wednesday, three days after the clocks went forward

describe('the balance history across a clock change', () => {
  it("starts the window on the calendar day six days back, with that day's weekday", () => {
    const history = balanceHistory([tx('2026-04-01', -5), tx('2026-03-27', -3)], now);
    expect(history?.map((entry) => [entry.dateString, entry.date.getDate()])).toEqual([
      ['Thu', 26],
      ['Fri', 27],
      ['Wed', 1],
    ]);
  });

  it('never puts the window start after an earlier day that the seven-day list let in', () => {
    // Seven elapsed-time days back from this midnight reach into March 24th, so the 25th is listed.
    const history = balanceHistory([tx('2026-03-31', 2), tx('2026-03-25', -3)], now);
    expect(history?.map((entry) => entry.date.getDate())).toEqual([25, 31, 1]);
  });
});
