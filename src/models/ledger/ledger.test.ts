/*
 * Checks that the ledger gives the same answers however its content was reached: by single changes
 * or a batch, with its id index absent, partly built or whole. The batch tests load two ledgers
 * alike, take one through single calls and the other through the batch call, then compare lists,
 * labels and totals. The index is private, so its tests read its state from what
 * `prepareIndexSlice` returns. Ranges are measured from a clock fixed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Range } from './range';
import { defaultLabels } from '../records/label';
import { inAddingOrder, Ledger, shownLabelId } from './ledger';
import { Transaction } from '../records/transaction';

const catalogue = {
  findById: (id: string) => defaultLabels.find((label) => label.id === id),
};
/**
 * Records made here share one date, the day before the fixed clock's, so their order comes only
 * from when they were loaded or added.
 */
const tx = (id: string, amount: number, labelId = 'l4') =>
  new Transaction(id, id, '', amount, new Date(2026, 2, 10), labelId);

beforeEach(() => {
  // Only `Date` is faked; timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 11, 15, 30));
});
afterEach(() => vi.useRealTimers());

describe('shownLabelId', () => {
  it.each([
    ['l4', -5, 'l4'],
    ['gone', -5, 'l2'],
    ['gone', 5, 'l1'],
  ])('%s with amount %d shows as %s', (labelId, amount, shown) => {
    expect(shownLabelId(labelId, amount, catalogue)).toBe(shown);
  });
});

describe('running totals', () => {
  it('come back to exactly zero when amounts cancel, however they were added and taken away', () => {
    // What remains is 0.7 - 0.3 - 0.4. With plain number addition 0.1 + 0.2 is
    // 0.30000000000000004, and taking the 0.2 off again leaves 0.10000000000000003, so a remainder
    // would survive the changes.
    const ledger = new Ledger([tx('a', 0.1), tx('b', 0.2)]);
    ledger.add(tx('c', -0.3));
    ledger.replace(tx('b', 0.7));
    ledger.remove('a');
    ledger.add(tx('d', -0.4));

    for (const range of [Range.lifetime, Range.month, Range.week]) {
      // `Object.is` tells 0 from -0, so a sum ending as negative zero fails too.
      expect(Object.is(ledger.labelTotal('l4', catalogue, range, new Date()), 0)).toBe(true);
      expect(Object.is(ledger.totals(range, new Date()).balance, 0)).toBe(true);
    }
    expect(ledger.totals(Range.month, new Date()).income.value).toBe(0.7);
  });
});

describe('removeAll', () => {
  // With the index built, each id is looked up in it; without it, one pass over the list finds
  // them together.
  it.each([false, true])(
    'leaves the ledger as taking the records out one by one does, totals and labels too (index built: %s)',
    (indexed) => {
      // d is dated in February, so its amount comes off another month's running totals than the
      // rest; c alone is under 'l5', so removing it empties that label's bucket.
      const records = [
        tx('a', 5, 'l3'),
        tx('b', -2),
        tx('c', -3, 'l5'),
        new Transaction('d', 'd', '', -4, new Date(2026, 1, 3), 'l4'),
        tx('e', 7, 'l3'),
      ];
      const [inTurn, atOnce] = [new Ledger(records), new Ledger(records)];
      for (const id of ['c', 'd', 'missing']) inTurn.remove(id);
      if (indexed) atOnce.prepareIndexSlice(records.length);
      // The repeated 'c' must be subtracted once: twice would leave the total 3 too high.
      atOnce.removeAll(['c', 'd', 'c', 'missing']);

      expect(atOnce.items.map((transaction) => transaction.id)).toEqual(['a', 'b', 'e']);
      expect(atOnce.items).toEqual(inTurn.items);
      for (const range of [Range.lifetime, Range.month, Range.week]) {
        expect(atOnce.totals(range, new Date())).toEqual(inTurn.totals(range, new Date()));
        for (const label of defaultLabels) {
          expect(atOnce.labelTotal(label.id, catalogue, range, new Date())).toBe(
            inTurn.labelTotal(label.id, catalogue, range, new Date()),
          );
        }
      }
      expect(atOnce.findById('c')).toBeUndefined();
      expect(atOnce.withLabel('l5', catalogue)).toEqual([]);
    },
  );
});

describe('addAll', () => {
  // A few are placed one by one, many merged: both must end as adding each in turn does.
  it.each([4, 150])(
    'leaves %i records as adding them in turn does, replacing held ids and repeats',
    (count) => {
      const held = [tx('a', 5, 'l3'), tx('b', -2), tx('c', -3, 'l5')];
      // For 4 this is b, n0, n1, n0: three distinct ids, placed one by one. For 150 it is 149
      // distinct ids, past the limit of 100, so they are merged.
      const incoming = [
        tx('b', -9, 'l5'),
        ...Array.from({ length: count - 2 }, (_, index) => tx(`n${index}`, index + 1, 'l3')),
        tx('n0', -7),
      ];
      const [inTurn, atOnce] = [new Ledger(held), new Ledger(held)];
      for (const record of incoming) inTurn.add(record);
      atOnce.addAll(incoming);

      expect(atOnce.items).toEqual(inTurn.items);
      expect(atOnce.count).toBe(count + 1);
      for (const label of defaultLabels) {
        expect(atOnce.withLabel(label.id, catalogue)).toEqual(
          inTurn.withLabel(label.id, catalogue),
        );
        expect(atOnce.labelTotal(label.id, catalogue, Range.lifetime, new Date())).toBe(
          inTurn.labelTotal(label.id, catalogue, Range.lifetime, new Date()),
        );
      }
      expect(atOnce.findById('n0')?.amount).toBe(-7);
    },
  );

  // Indices 110 to 119 repeat n0 to n9, which leaves 110 distinct ids, enough for the merge. Since
  // 110 is a multiple of 10, a repeated id falls on the same day as before and only its place
  // within that day moves.
  it('places records handed over in adding order exactly as the records themselves', () => {
    const on = (day: number) => new Date(2026, 2, day);
    const record = (id: string, day: number, amount: number) =>
      new Transaction(id, id, '', amount, on(day), 'l4');
    const held = [record('a', 3, -1), record('b', 9, -2)];
    // Equal days keep their given order; a repeated id counts with its last record only.
    const incoming = Array.from({ length: 120 }, (_, index) =>
      record(`n${index % 110}`, 1 + ((index * 7) % 10), -index - 1),
    );
    const [given, ordered] = [new Ledger(held), new Ledger(held)];
    given.addAll(incoming);
    // Sorting first hands out the sequence numbers in another order, but they only decide between
    // equal dates, and within a day the order is unchanged.
    ordered.addAll(inAddingOrder(incoming));

    expect(ordered.items).toEqual(given.items);
    expect(ordered.withLabel('l4', catalogue)).toEqual(given.withLabel('l4', catalogue));
  });
});

describe('lookups by id', () => {
  it('agree before and after the index is built, through adds, edits and removals', () => {
    const asked = ['b', 'x', 'a', 'b'];
    const ledger = new Ledger([tx('a', 1), tx('b', -2), tx('c', 3)]);
    expect(ledger.heldAmong(asked)).toEqual(new Set(['a', 'b']));
    // The first lookups pass over the list; later ones build the index from it.
    ledger.add(tx('d', 4));
    ledger.replace(tx('b', -5));
    ledger.remove('a');
    expect(ledger.findById('a')).toBeUndefined();
    expect(ledger.findById('b')?.amount).toBe(-5);
    // d is held, so each lookup before the index exists costs a pass; after at most four passes
    // the next one builds it, and the changes below then act on a whole index.
    for (let lookup = 0; lookup < 10; lookup++) expect(ledger.findById('d')?.amount).toBe(4);

    ledger.add(tx('e', 6));
    ledger.remove('c');
    expect(ledger.findById('c')).toBeUndefined();
    expect(ledger.findById('e')?.amount).toBe(6);
    expect(ledger.heldAmong(asked)).toEqual(new Set(['b']));
    expect(ledger.items.map((transaction) => transaction.id).sort()).toEqual(['b', 'd', 'e']);
  });
});

describe('a lookup that finds nothing', () => {
  it('holds only until the next change', () => {
    const ledger = new Ledger([tx('a', 1)]);
    expect(ledger.findById('n')).toBeUndefined();
    expect(ledger.heldAmong(['n', 'm', 'a'])).toEqual(new Set(['a']));
    // Nothing is held under these ids, so the removal inside `addAll` changes nothing; it is the
    // placing that clears the ids noted as absent. Without that, n and m would still be reported
    // as not held.
    ledger.addAll([tx('n', 2), tx('m', 3)]);
    expect(ledger.heldAmong(['n', 'm', 'a'])).toEqual(new Set(['n', 'm', 'a']));
    ledger.remove('n');
    expect(ledger.findById('n')).toBeUndefined();
    ledger.add(tx('n', 4));
    expect(ledger.findById('n')?.amount).toBe(4);
    expect(ledger.items.map((transaction) => transaction.id)).toEqual(['a', 'm', 'n']);
  });
});

describe('the index built a slice at a time', () => {
  // Counts the calls, the one that returns true included, and leaves the index whole, so later
  // lookups are answered from it and not from the list.
  const built = (ledger: Ledger) => {
    let slices = 0;
    while (!ledger.prepareIndexSlice(2)) slices += 1;
    return slices + 1;
  };
  const later = (id: string) => new Transaction(id, id, '', 1, new Date(2026, 2, 11), 'l4');

  // Held in load order: a b c d e; the first slice has taken a and b.
  it.each<[string, (ledger: Ledger) => unknown, number, string[], string[]]>([
    ['a record added goes on from there', (ledger: Ledger) => ledger.add(tx('f', 6)), 2, ['f'], []],
    ['one removed from the part built', (ledger: Ledger) => ledger.remove('a'), 2, [], ['a']],
    ['one removed from the rest', (ledger: Ledger) => ledger.remove('e'), 2, [], ['e']],
    ['one moved to the front', (ledger: Ledger) => ledger.replace(later('e')), 2, [], []],
    [
      'a batch removed',
      (ledger: Ledger) => ledger.removeAll(['a', 'b', 'c']),
      1,
      [],
      ['a', 'b', 'c'],
    ],
  ])(
    'keeps every record through a change between slices: %s',
    (_case, change, slices, added, gone) => {
      const ledger = new Ledger(['a', 'b', 'c', 'd', 'e'].map((id, index) => tx(id, index + 1)));
      expect(ledger.prepareIndexSlice(2)).toBe(false);
      // Each removal moves the slices' end back one place, even when the record lay beyond it, so
      // a record may be indexed twice but none is skipped. Without a, the end goes from 2 to 1 and
      // the next slices end at 3 and 4 of four records: two calls. The batch of three takes it to
      // 0 with two records left: one call.
      change(ledger);
      expect(built(ledger)).toBe(slices);
      const held = ['a', 'b', 'c', 'd', 'e', ...added].filter((id) => !gone.includes(id));
      for (const id of held) expect(ledger.findById(id)?.id).toBe(id);
      for (const id of gone) expect(ledger.findById(id)).toBeUndefined();
    },
  );

  it('lookups of what the part built holds find it there, and build none of the rest at once', () => {
    const ledger = new Ledger(['a', 'b', 'c'].map((id, index) => tx(id, index + 1)));
    ledger.prepareIndexSlice(2);
    for (let ask = 0; ask < 10; ask++) expect(ledger.findById('a')?.id).toBe('a');
    // A size of 0 indexes nothing and only asks whether the index is whole: the end stays at 2 of
    // 3.
    expect(ledger.prepareIndexSlice(0)).toBe(false);
  });

  it('knows ids above the greatest of their length free without a pass, once all were looked at', () => {
    const at = (ms: number) => `2026-03-10 09:00:00.${String(ms).padStart(3, '0')}`;
    const ledger = new Ledger([at(0), at(2), 'x', 'zz'].map((id, index) => tx(id, index + 1)));
    // A slice of one record looks at up to eight ids for the greatest, so all four are covered
    // while three records stay unindexed.
    expect(ledger.prepareIndexSlice(1)).toBe(false);
    ledger.add(tx(at(9), 9));
    // Far more new ids than the passes made before the whole index is built at once.
    for (let ms = 10; ms < 30; ms++) expect(ledger.findById(at(ms))).toBeUndefined();
    expect(ledger.heldAmong([at(50), at(51)])).toEqual(new Set());
    expect(ledger.prepareIndexSlice(0)).toBe(false);
    // Below the greatest, or of another length: looked for as before.
    expect(ledger.findById(at(2))?.amount).toBe(2);
    expect(ledger.findById(at(1))).toBeUndefined();
    expect(ledger.findById(at(9))?.amount).toBe(9);
    expect(ledger.findById('zz')?.amount).toBe(4);
    expect(ledger.findById('y')).toBeUndefined();
  });

  it('looks for an id in the list while some ids have not been looked at yet', () => {
    const ids = Array.from({ length: 100 }, (_, index) => `id-${String(index).padStart(3, '0')}`);
    const ledger = new Ledger(ids.map((id, index) => tx(id, index + 1)));
    // Here the slice looks at only eight of the hundred ids. An id above the greatest seen so far
    // may still be held, so id-099 must be searched for.
    expect(ledger.prepareIndexSlice(1)).toBe(false);
    expect(ledger.findById('id-099')?.amount).toBe(100);
    expect(ledger.heldAmong(['id-098', 'id-100'])).toEqual(new Set(['id-098']));
  });

  it('answers lookups made before it is done, from the slices made and the rest of the list', () => {
    const ids = ['a', 'b', 'c', 'd', 'e'];
    const ledger = new Ledger(ids.map((id, index) => tx(id, index + 1)));
    expect(ledger.prepareIndexSlice(2)).toBe(false);
    // Each id, the two either side of the slices' end among them, and ids not held, twice over:
    // past the first few passes the lookups finish the index from where the slices stopped.
    for (const round of [1, 2]) {
      for (const id of ids) expect(ledger.findById(id)?.id, `${id}, round ${round}`).toBe(id);
      expect(ledger.findById('missing')).toBeUndefined();
      expect(ledger.heldAmong(['a', 'e', 'missing', 'd'])).toEqual(new Set(['a', 'e', 'd']));
    }
    // Had the lookups not finished the index, this slice would end at 4 of 5 and return false.
    expect(ledger.prepareIndexSlice(2)).toBe(true);
    ledger.add(tx('f', 6));
    expect(ledger.findById('f')?.id).toBe('f');
  });
});
