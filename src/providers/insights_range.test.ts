/*
 * Uses a mock listener to pin down when InsightsRange notifies: its setter does so without
 * comparing values, while startOver goes through the setter only when the range is not already
 * month.
 */
import { describe, expect, it, vi } from 'vitest';
import { InsightsRange } from './insights_range';
import { Range } from '../models/ledger/range';

describe('InsightsRange', () => {
  it('starts at this month and notifies on every set, the same range included', () => {
    const insightsRange = new InsightsRange();
    const listener = vi.fn();
    insightsRange.addListener(listener);
    expect(insightsRange.range).toBe(Range.month);

    insightsRange.range = Range.week;
    insightsRange.range = Range.week;

    expect(listener).toHaveBeenCalledTimes(2);
    expect(insightsRange.range).toBe(Range.week);
  });

  it('starts over at this month, telling its observers only when that changes the range', () => {
    const insightsRange = new InsightsRange();
    const listener = vi.fn();
    insightsRange.addListener(listener);

    insightsRange.startOver();
    expect(listener).not.toHaveBeenCalled();
    insightsRange.range = Range.lifetime;
    insightsRange.startOver();

    expect(insightsRange.range).toBe(Range.month);
    // One call for lifetime and one for the way back to month; the first startOver found month
    // already there.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
