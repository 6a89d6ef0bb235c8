/*
 * Checks the row arithmetic on plain numbers, so no page or scroll element is needed.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './use_row_window';

const list = { count: 1000, rowHeight: 90, offset: 206, overscan: 6 };

describe('rowWindow', () => {
  // In the second case (9206 - 206) / 90 is 100, less 6 gives 94; 9915 / 90 rounds up to 111, plus
  // 6 gives 117.
  it.each([
    ['at the top, the rows that fit below the header', 0, 915, list, { first: 0, end: 14 }],
    ['scrolled into the list, overscan either side', 9206, 915, list, { first: 94, end: 117 }],
    ['at the end, never past the last row', 90_000, 915, list, { first: 991, end: 1000 }],
    ['an empty list', 0, 915, { ...list, count: 0 }, { first: 0, end: 0 }],
  ])('%s', (_case, top, height, options, expected) => {
    expect(rowWindow(top, height, options)).toEqual(expected);
  });
});
