/*
 * Builds transactions, turns them into CSV with transactionsToCsv and reads the text back through
 * Papa Parse, so quoting is judged by the fields a reader recovers rather than by the raw text.
 * CSV checks go through parse, which demands the byte-order mark before reading on. The label
 * lookup is a stub that gives the same label for any transaction.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { backupFileName, csvFileName, transactionsToCsv } from './csv_export';
import { defaultLabels, type Label } from '../records/label';
import { Transaction } from '../records/transaction';

const groceries = defaultLabels[3] as Label;

function parse(csv: string): string[][] {
  expect(csv.startsWith('\uFEFF')).toBe(true);
  // The text ends with a line break, which would otherwise come back as an extra row holding one
  // empty field.
  return Papa.parse<string[]>(csv.slice(1), { skipEmptyLines: true }).data;
}

describe('transactionsToCsv', () => {
  it('writes one quoted row per transaction that a CSV parser reads back exactly', () => {
    // The title holds a comma, quotes and a line break, each of which forces quoting. Month index
    // 11 is December, hence 2026-12-05.
    const tricky = new Transaction(
      't1',
      'Milk, "organic"\nand eggs',
      'Ünïcödé 🍞',
      -12.5,
      new Date(2026, 11, 5),
      'l4',
    );
    const rows = parse(transactionsToCsv([tricky], () => groceries));
    expect(rows).toEqual([
      ['date', 'title', 'description', 'amount', 'label', 'type'],
      ['2026-12-05', 'Milk, "organic"\nand eggs', 'Ünïcödé 🍞', '-12.50', 'Groceries', 'Expense'],
    ]);
  });

  it.each(['=1+1', '+SUM(A1)', '-2+3', '@cmd', '\tx', '\0=1+1'])(
    'keeps a spreadsheet from running the formula-like text %j',
    (title) => {
      const row = new Transaction('t', title, title, 3, new Date(2026, 0, 1), 'l1');
      const [, fields] = parse(transactionsToCsv([row], () => groceries));
      // The apostrophe is part of the cell's data, not CSV quoting, so the parser hands it back.
      expect(fields?.[1]).toBe(`'${title}`);
      expect(fields?.[2]).toBe(`'${title}`);
      expect(fields?.[3]).toBe('3.00');
    },
  );

  it.each([
    [99, '0099-03-01'],
    [5, '0005-03-01'],
    [2026, '2026-03-01'],
    [12345, '+012345-03-01'],
  ])('writes the year %d with at least four digits', (year, text) => {
    const date = new Date(2000, 2, 1);
    // Given to the constructor, the year 5 would become 1905.
    date.setFullYear(year);
    const row = new Transaction('t', 'Old', '', 3, date, 'l1');
    expect(parse(transactionsToCsv([row], () => groceries))[1]?.[0]).toBe(text);
  });

  it('names the files by the local date', () => {
    // At 23:30 a zone west of UTC is already on 10 January in UTC, so a name taken from the UTC
    // date would fail there.
    expect(csvFileName(new Date(2026, 0, 9, 23, 30))).toBe('tallyvine-2026-01-09.csv');
    expect(backupFileName(new Date(2026, 0, 9, 23, 30))).toBe('tallyvine-2026-01-09.db');
  });
});
