/*
 * Runs one table of typed amounts twice, once for each decimal mark. Each text first goes to
 * validateAmount, which tells why a text is refused, where parseAmountText gives just undefined.
 * An accepted text is then parsed and compared with its exact number. A separate suite checks
 * which mark a locale yields.
 */
import { describe, expect, it } from 'vitest';
import { localeDecimalMark, parseAmountText } from './amount_text';
import { validateAmount } from '../records/editable_transaction';
import { LabelType } from '../records/label';

/**
 * These must match validateAmount's messages to the letter, since toBe compares whole strings.
 */
const number = 'Please enter a number';
const twoDecimals = 'Please enter a number with a maximum of 2 decimal digits';
const nonZero = 'Please enter a non-zero number';

/** What each text is taken as with the decimal mark "." and with ",": a number, or the message. */
const table: [typed: string, withDot: number | string, withComma: number | string][] = [
  ['12,5', 12.5, 12.5],
  ['12.5', 12.5, 12.5],
  [',5', 0.5, 0.5],
  ['12,', 12, 12],
  ['1.234,56', 1234.56, 1234.56],
  ['1,234.56', 1234.56, 1234.56],
  ['1 234,56', 1234.56, 1234.56],
  ['1\u00a0234,56', 1234.56, 1234.56],
  ['1\u202f234,56', 1234.56, 1234.56],
  ["1'234.56", 1234.56, 1234.56],
  ['1.234.567', 1234567, 1234567],
  ['1,234,567', 1234567, 1234567],
  ['1.234.567,89', 1234567.89, 1234567.89],
  ['1,234', 1234, twoDecimals],
  ['1.234', twoDecimals, 1234],
  ['12.345', twoDecimals, 12345],
  ['12,345', 12345, twoDecimals],
  ['0,001', number, twoDecimals],
  ['0.001', twoDecimals, number],
  ['1,2,3', number, number],
  ['12.34.5', number, number],
  ['1.234,5,6', number, number],
  ['12 5', number, number],
  ['12a', number, number],
  ['', number, number],
  [',', number, number],
  // What was read before the comma came stays read the same way.
  [' -12,5 ', -12.5, -12.5],
  ['+3', 3, 3],
  ['5.', 5, 5],
  ['1.5e2', 150, 150],
  ['1,5e2', number, number],
  ['1e400', number, number],
  ['Infinity', number, number],
  ['0', nonZero, nonZero],
  ['-0,00', nonZero, nonZero],
];

// The same text can change meaning with the mark: "1,234" is 1234 under ".", where a lone comma
// before three digits groups thousands, but under "," it has three decimals and is refused.
describe.each(['.', ','] as const)('amounts typed with the decimal mark "%s"', (mark) => {
  it.each(table)('%j', (typed, withDot, withComma) => {
    const expected = mark === '.' ? withDot : withComma;
    const problem = validateAmount(typed, LabelType.EXPENSE, mark);
    // A string in the table is the expected refusal, a number the expected value.
    if (typeof expected === 'string') {
      expect(problem).toBe(expected);
    } else {
      expect(problem).toBeUndefined();
      expect(parseAmountText(typed, mark)).toBe(expected);
    }
  });
});

describe('the device decimal mark', () => {
  // Language alone does not settle the mark: de-DE writes a comma, de-CH a dot.
  it.each([
    ['en-US', '.'],
    ['de-DE', ','],
    ['fr-FR', ','],
    ['de-CH', '.'],
  ])('%s writes cents after "%s"', (locale, mark) => {
    expect(localeDecimalMark(locale)).toBe(mark);
  });
});
