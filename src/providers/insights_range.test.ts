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
});
