/*
 * Pins the CSS text given for 32-bit ARGB numbers, and the replacing of their alpha byte, against
 * fixed values.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, withAlpha } from './colors';

describe('argbToCss', () => {
  it.each([
    [0xff3f51b5, '#3f51b5'],
    [0xff000000, '#000000'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('writes %i as %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('withAlpha', () => {
  it('replaces the alpha byte and stays non-negative', () => {
    // Alpha 0x80 sets the top bit, so a signed 32-bit result would be negative here.
    expect(withAlpha(0xff3f51b5, 0x80)).toBe(0x803f51b5);
    expect(withAlpha(0x003f51b5, 0xff)).toBe(0xff3f51b5);
  });
});
