import { describe, expect, it } from 'vitest';
import type { DecimalMark } from '../format/amount_text';
import { guessDecimalMark, parseCsvAmount } from './csv_values';

type Case = { amount: string; decimal: DecimalMark; reads: number | undefined };

const cases: Case[] = [
  { amount: '12.50', decimal: '.', reads: 12.5 },
  { amount: '-12.5', decimal: '.', reads: -12.5 },
  { amount: '+7', decimal: '.', reads: 7 },
  { amount: '1,234.56', decimal: '.', reads: 1234.56 },
  { amount: '1.234.567,89', decimal: ',', reads: 1234567.89 },
  { amount: '-1 234,5 €', decimal: ',', reads: -1234.5 },
  { amount: '1\u00a0234,50', decimal: ',', reads: 1234.5 },
  { amount: "1'000.05", decimal: '.', reads: 1000.05 },
  { amount: '($12.50)', decimal: '.', reads: -12.5 },
  { amount: '-$12.50', decimal: '.', reads: -12.5 },
  { amount: '$-12.50', decimal: '.', reads: -12.5 },
  { amount: '\u221212,00', decimal: ',', reads: -12 },
  { amount: 'EUR 3,10', decimal: ',', reads: 3.1 },
  { amount: '3.10 USD', decimal: '.', reads: 3.1 },
  { amount: ',50', decimal: ',', reads: 0.5 },
  // Passed on as written: the editor's rules refuse the third decimal and the zero.
  { amount: '12.345', decimal: '.', reads: 12.345 },
  { amount: '0,00', decimal: ',', reads: 0 },
  // With a comma decimal the dot can only group thousands.
  { amount: '1.234', decimal: ',', reads: 1234 },
  // The one amount parser takes a lone other mark before two digits for the cents.
  { amount: '12,50', decimal: '.', reads: 12.5 },
  // Never a thousand in silence: with a comma decimal, "0.001" is no amount at all.
  { amount: '0.001', decimal: ',', reads: undefined },
  { amount: '0.001', decimal: '.', reads: 0.001 },
  { amount: '1,23,4', decimal: '.', reads: undefined },
  { amount: '(-5)', decimal: '.', reads: undefined },
  { amount: '12.', decimal: '.', reads: 12 },
  { amount: '', decimal: '.', reads: undefined },
  { amount: '€', decimal: '.', reads: undefined },
  { amount: 'abc', decimal: '.', reads: undefined },
  { amount: '1e3', decimal: '.', reads: 1000 },
  // Plain cells read the same under either mark.
  { amount: '12.50', decimal: ',', reads: 12.5 },
  { amount: '-0.5', decimal: ',', reads: -0.5 },
  { amount: '007', decimal: '.', reads: 7 },
  { amount: '-1234', decimal: ',', reads: -1234 },
];

describe('reading amounts from a file', () => {
  it.each(cases)('%j', ({ amount, decimal, reads }) => {
    expect(parseCsvAmount(amount, decimal)).toBe(reads);
  });

  it.each([
    [['1.234,56', '-3,5'], ','],
    [['1,234.56', '3.50'], '.'],
    [['12', '7'], '.'],
  ] as const)('guesses the decimal separator of %j as %s', (samples, decimal) => {
    expect(guessDecimalMark(samples)).toBe(decimal);
  });
});
