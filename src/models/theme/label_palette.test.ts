/*
 * Checks that the label palette holds twenty distinct opaque colours covering the default labels,
 * and that sample swatches get the black or white mark expected.
 */
import { describe, expect, it } from 'vitest';
import { defaultLabels } from '../records/label';
import { contrastingMarkColor, labelPalette } from './label_palette';

describe('label palette', () => {
  it('holds twenty distinct opaque colours, the default labels’ among them', () => {
    const colors = labelPalette.map((swatch) => swatch.color);
    expect(new Set(colors).size).toBe(20);
    // The unsigned shift matters: with `>>` a set top bit would give -1, never 0xff.
    expect(colors.every((color) => color >>> 24 === 0xff)).toBe(true);
    for (const label of defaultLabels) expect(colors).toContain(label.color);
  });

  it.each([
    ['yellow', 0xffffeb3b, 0xff000000],
    ['lime', 0xffcddc39, 0xff000000],
    ['indigo', 0xff3f51b5, 0xffffffff],
    ['brown', 0xff795548, 0xffffffff],
    ['black', 0xff000000, 0xffffffff],
  ])('marks %s in the colour that stands out', (_name, swatch, mark) => {
    expect(contrastingMarkColor(swatch)).toBe(mark);
  });
});
