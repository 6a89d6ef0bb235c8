import { describe, expect, it } from 'vitest';
import {
  type DateFormat,
  type DecimalSeparator,
  guessDateFormat,
  guessDecimalSeparator,
  parseCsvAmount,
  parseCsvDate,
} from './csv_values';

type Day = [year: number, month: number, day: number];
type Case =
  | { amount: string; decimal: DecimalSeparator; reads: string | undefined }
  | { date: string; format: DateFormat; reads: Day | undefined };

const cases: Case[] = [
  { amount: '12.50', decimal: '.', reads: '12.50' },
  { amount: '-12.5', decimal: '.', reads: '-12.5' },
  { amount: '+7', decimal: '.', reads: '7' },
  { amount: '1,234.56', decimal: '.', reads: '1234.56' },
  { amount: '1.234.567,89', decimal: ',', reads: '1234567.89' },
  { amount: '-1 234,5 €', decimal: ',', reads: '-1234.5' },
  { amount: '1\u00a0234,50', decimal: ',', reads: '1234.50' },
  { amount: "1'000.05", decimal: '.', reads: '1000.05' },
  { amount: '($12.50)', decimal: '.', reads: '-12.50' },
  { amount: '-$12.50', decimal: '.', reads: '-12.50' },
  { amount: '$-12.50', decimal: '.', reads: '-12.50' },
  { amount: '\u221212,00', decimal: ',', reads: '-12.00' },
  { amount: 'EUR 3,10', decimal: ',', reads: '3.10' },
  { amount: '3.10 USD', decimal: '.', reads: '3.10' },
  { amount: ',50', decimal: ',', reads: '0.50' },
  // Passed on as written: the editor's rules refuse the third decimal and the zero.
  { amount: '12.345', decimal: '.', reads: '12.345' },
  { amount: '0,00', decimal: ',', reads: '0.00' },
  // With a comma decimal the dot can only group thousands.
  { amount: '1.234', decimal: ',', reads: '1234' },
  { amount: '12,50', decimal: '.', reads: undefined },
  { amount: '1,23,4', decimal: '.', reads: undefined },
  { amount: '(-5)', decimal: '.', reads: undefined },
  { amount: '12.', decimal: '.', reads: undefined },
  { amount: '', decimal: '.', reads: undefined },
  { amount: '€', decimal: '.', reads: undefined },
  { amount: 'abc', decimal: '.', reads: undefined },
  { amount: '1e3', decimal: '.', reads: undefined },
  { date: '2024-03-05', format: 'YYYY-MM-DD', reads: [2024, 3, 5] },
  { date: '2024-3-5T14:20:00Z', format: 'YYYY-MM-DD', reads: [2024, 3, 5] },
  { date: '05/03/2024', format: 'DD/MM/YYYY', reads: [2024, 3, 5] },
  { date: '05/03/2024', format: 'MM/DD/YYYY', reads: [2024, 5, 3] },
  { date: '5.3.2024', format: 'DD.MM.YYYY', reads: [2024, 3, 5] },
  { date: ' 29/02/2024 ', format: 'DD/MM/YYYY', reads: [2024, 2, 29] },
  { date: '0099-01-01', format: 'YYYY-MM-DD', reads: [99, 1, 1] },
  { date: '29/02/2023', format: 'DD/MM/YYYY', reads: undefined },
  { date: '31/04/2024', format: 'DD/MM/YYYY', reads: undefined },
  { date: '13/25/2024', format: 'MM/DD/YYYY', reads: undefined },
  { date: '2024-03-05', format: 'DD.MM.YYYY', reads: undefined },
  { date: '05.03.24', format: 'DD.MM.YYYY', reads: undefined },
  { date: 'March 5, 2024', format: 'YYYY-MM-DD', reads: undefined },
];

describe('reading amounts and dates from a file', () => {
  it.each(cases)('%j', (testCase) => {
    if ('amount' in testCase) {
      expect(parseCsvAmount(testCase.amount, testCase.decimal)).toBe(testCase.reads);
      return;
    }
    const date = parseCsvDate(testCase.date, testCase.format);
    if (testCase.reads === undefined) {
      expect(date).toBeUndefined();
      return;
    }
    const [year, month, day] = testCase.reads;
    const midnight = new Date(2000, 0, 1);
    midnight.setFullYear(year, month - 1, day);
    expect(date?.getTime()).toBe(midnight.getTime());
  });

  it.each([
    [['2024-03-05', '2024-12-31'], 'YYYY-MM-DD'],
    [['01/02/2024', '13/02/2024'], 'DD/MM/YYYY'],
    [['01/02/2024', '02/13/2024'], 'MM/DD/YYYY'],
    [['01/02/2024'], 'MM/DD/YYYY'],
    [['1.2.2024'], 'DD.MM.YYYY'],
    [['someday'], 'YYYY-MM-DD'],
  ] as const)('guesses the date format of %j as %s', (samples, format) => {
    expect(guessDateFormat(samples)).toBe(format);
  });

  it.each([
    [['1.234,56', '-3,5'], ','],
    [['1,234.56', '3.50'], '.'],
    [['12', '7'], '.'],
  ] as const)('guesses the decimal separator of %j as %s', (samples, decimal) => {
    expect(guessDecimalSeparator(samples)).toBe(decimal);
  });
});
