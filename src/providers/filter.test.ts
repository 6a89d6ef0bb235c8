import { describe, expect, it, vi } from 'vitest';
import { Filter } from './filter';

describe('Filter', () => {
  it('starts with all labels and notifies on every set, the same id included', () => {
    const filter = new Filter();
    const listener = vi.fn();
    filter.addListener(listener);
    expect(filter.labelId).toBeUndefined();

    filter.labelId = 'l3';
    filter.labelId = 'l3';
    filter.labelId = undefined;

    expect(listener).toHaveBeenCalledTimes(3);
    expect(filter.labelId).toBeUndefined();
  });
});
