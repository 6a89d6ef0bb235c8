/*
 * Gives guessMapping a header, with sample rows where cell contents matter, and compares the whole
 * mapping. A role claimed by mistake therefore fails a case just as a missed one does. Rows are
 * read when no header name yields a title, so cases with a named title pass none.
 */
import { describe, expect, it } from 'vitest';
import { type ColumnMapping, guessMapping } from './column_guess';

const rows = (...lines: string[][]) => lines.map((fields) => ({ fields }));

describe('guessing the columns from the header', () => {
  // "MONEY OUT (£)" and "money  in (£)" reduce to "moneyout" and "moneyin", which match as a pair.
  // Under "Ref" the cells hold digits alone, so the title falls to "What", where both cells are
  // words.
  it.each<[string, string[], ReturnType<typeof rows>, ColumnMapping]>([
    [
      'our own export, label and type included',
      ['date', 'title', 'description', 'amount', 'label', 'type'],
      [],
      { date: 0, title: 1, description: 2, amount: 3, label: 4, type: 5 },
    ],
    [
      'the preferred name wins over the earlier column',
      ['Value date', 'Booking date', 'Memo', 'Name', 'Sum'],
      [],
      { date: 1, title: 3, description: 2, amount: 4 },
    ],
    [
      'a single amount wins over a debit and credit pair',
      ['Datum', 'Soll', 'Haben', 'Betrag', 'Empfänger'],
      [],
      { date: 0, amount: 3, title: 4 },
    ],
    [
      'money out and money in, case, blanks and a unit in brackets aside',
      ['DATE', 'MONEY OUT (£)', 'money  in (£)', 'Merchant'],
      [],
      { date: 0, debit: 1, credit: 2, title: 3 },
    ],
    [
      'no named column: the first column of words is the title',
      ['When', 'Ref', 'What', 'How much'],
      rows(['2025-01-01', '0012', 'Bakery', '-3'], ['2025-01-02', '0013', 'Rent', '-700']),
      { title: 2 },
    ],
    [
      'a column of numbers is never taken for the title',
      ['Date', 'Code', 'Amount'],
      rows(['2025-01-01', '12', '-3']),
      { date: 0, amount: 2 },
    ],
  ])('%s', (_case, header, sample, mapping) => {
    expect(guessMapping(header, sample)).toEqual(mapping);
  });
});
