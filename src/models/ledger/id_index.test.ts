/*
 * Exercises `IdIndex` as a map from id to value through `set`, `get` and `delete`, first with a
 * few ids that are easily confused, then with thousands.
 */
import { describe, expect, it } from 'vitest';
import { IdIndex } from './id_index';

describe('IdIndex', () => {
  it('keeps ids apart that end alike, and short ones', () => {
    const index = new IdIndex<number>();
    // The two date-time ids differ only in the fourth character. The empty id gets the value 0,
    // which must come back as 0 and not as missing.
    const ids = ['', 'a', 'x-0001', 'y-0001', '2026-12-21 10:51:34.123', '2025-12-21 10:51:34.123'];
    ids.forEach((id, at) => index.set(id, at));
    expect(ids.map((id) => index.get(id))).toEqual(ids.map((_, at) => at));
    index.delete('x-0001');
    expect(index.get('x-0001')).toBeUndefined();
    expect(index.get('y-0001')).toBe(3);
  });

  it('finds each of many ids, replaced values included, and forgets the deleted', () => {
    const index = new IdIndex<string>();
    const ids = Array.from({ length: 5000 }, (_, at) => `bench-${at}`);
    for (const id of ids) index.set(id, 'first');
    for (const id of ids.slice(0, 100)) index.set(id, 'second');
    for (const id of ids.slice(4000)) index.delete(id);
    // Ids 0 to 99 were set twice, 100 to 3999 once, and 4000 to 4999 deleted.
    expect(ids.map((id) => index.get(id))).toEqual([
      ...Array<string>(100).fill('second'),
      ...Array<string>(3900).fill('first'),
      ...Array<undefined>(1000).fill(undefined),
    ]);
  });
});
