/*
 * Checks countText's noun and thousands commas: 1 alone takes the singular, and grouping starts at
 * 1000.
 */
import { describe, expect, it } from 'vitest';
import { countText } from './count_text';

describe('countText', () => {
  it.each([
    [0, '0 rows'],
    [1, '1 row'],
    [2, '2 rows'],
    [999, '999 rows'],
    [1000, '1,000 rows'],
    [50_000, '50,000 rows'],
    [1_234_567, '1,234,567 rows'],
  ])('%d → %s', (count, text) => {
    expect(countText(count, 'row', 'rows')).toBe(text);
  });
});
