/*
 * Checks that rangeStart throws for values outside the enum and leaves the lifetime range open at
 * the start.
 */
import { describe, expect, it } from 'vitest';
import { Range, rangeStart, UnimplementedError } from './range';

describe('rangeStart', () => {
  // 'Month' differs only in case, and 'toString' would slip through a plain object lookup.
  it.each([undefined, null, 'year', 'Month', 'toString', 0])(
    'raises the unimplemented error for %j',
    (value) => {
      const call = () => rangeStart(value as unknown as Range, new Date(2026, 2, 11));
      expect(call).toThrow(UnimplementedError);
      expect(call).toThrow('An unimplemented or null range was passed.');
    },
  );

  it('opens lifetime before any date', () => {
    expect(rangeStart(Range.lifetime, new Date(2026, 2, 11))).toBe(-Infinity);
  });
});
