/*
 * Checks that a label survives the trip to a database row and back, and that odd stored values are
 * either normalised or refused.
 */
import { describe, expect, it } from 'vitest';
import { Label, LabelType } from './label';

describe('Label row map', () => {
  // Both colours exceed the signed 32-bit range, so a signed conversion would write them as
  // negatives.
  it.each([
    [0xff607d8b, 4284513675],
    [0xff673ab7, 4284955319],
  ])('writes colour %i as the non-negative integer %i and reads it back', (color, stored) => {
    const label = new Label('l9', 'Travel', color, LabelType.EXPENSE);
    const row = label.toMap();

    expect(row).toEqual({ id: 'l9', title: 'Travel', color: stored, labelType: 1 });
    // toEqual ignores key order, so the column order is checked separately.
    expect(Object.keys(row)).toEqual(['id', 'title', 'color', 'labelType']);
    expect(Label.fromMap(row)).toEqual(label);
  });

  // Bits above the 32nd are dropped and negatives wrap: -10453621 plus 4294967296 is 4284513675,
  // or 0xff607d8b.
  it.each([
    ['a 33-bit value', 0x1ff607d8b, 0xff607d8b],
    ['a signed 32-bit value', -10453621, 0xff607d8b],
    ['minus one', -1, 0xffffffff],
    ['a 64-bit value read as a BigInt', 0x7fffffffff607d8bn, 0xff607d8b],
  ])('cuts %s to its low 32 bits', (_case, stored, color) => {
    const label = Label.fromMap({ id: 'x', title: 'X', color: stored, labelType: 0 });
    expect(label.color).toBe(color);
  });

  it.each([
    [0, LabelType.INCOME],
    [1, LabelType.EXPENSE],
  ])('reads labelType %i as %s', (stored, type) => {
    expect(Label.fromMap({ id: 'x', title: 'X', color: 0, labelType: stored }).labelType).toBe(
      type,
    );
  });

  // The comparison is strict, so the text '0' does not pass for income.
  it.each([2, -1, null, '0'])('refuses labelType %j', (stored) => {
    expect(() => Label.fromMap({ id: 'x', title: 'X', color: 0, labelType: stored })).toThrow();
  });
});
