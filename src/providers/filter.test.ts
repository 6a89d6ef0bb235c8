/*
 * Checks that setting the label id notifies without comparing it to the old one, on holders that
 * are never loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { Filter } from './filter';
import { Labels } from './labels';
import { Transactions } from './transactions';

describe('Filter', () => {
  it('starts with all labels and notifies on every set, the same id included', () => {
    const filter = new Filter({ transactions: new Transactions(), labels: new Labels() });
    const listener = vi.fn();
    filter.addListener(listener);
    expect(filter.labelId).toBeUndefined();

    filter.labelId = 'l3';
    filter.labelId = 'l3';
    filter.labelId = undefined;

    // Three sets, three notices: the repeated `l3` counts as well.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(filter.labelId).toBeUndefined();
  });
});
