import { afterAll, describe, expect, it } from 'vitest';

// West of UTC, where a date read as a UTC instant would show the day before.
const previousZone = vi.hoisted(() => {
  const zone = process.env['TZ'];
  process.env['TZ'] = 'America/Los_Angeles';
  return zone;
});

import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { vi } from 'vitest';
import { guessImportOptions, ImportChecker } from '../../models/import/csv_import';
import { defaultLabels } from '../../models/records/label';
import { readImportFile } from './read_import_file';

afterAll(() => {
  process.env['TZ'] = previousZone;
});

const NOW = new Date(2025, 2, 10, 12);

async function fixture(name: string): Promise<Blob> {
  return new Blob([await readFile(join(import.meta.dirname, 'fixtures', name))]);
}

const day = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** What the file is read as, with the guessed options, as the preview would check it. */
async function imported(name: string) {
  const table = await readImportFile(await fixture(name));
  const { options, dateLine } = guessImportOptions(table.header, table.rows);
  const checker = new ImportChecker(options, defaultLabels, [], NOW);
  for (const row of table.rows) checker.check(row);
  const plan = checker.result;
  const mapped = Object.fromEntries(
    Object.entries(options.mapping).map(([role, column]) => [role, table.header[column]]),
  );
  return {
    kind: table.kind,
    note: table.note,
    mapped,
    dateFormat: options.dateFormat,
    decimal: options.decimalSeparator,
    dateLine,
    drafts: plan.drafts.map((draft) => [
      day(draft.date),
      draft.title,
      draft.description,
      draft.amount,
    ]),
    badRows: plan.badRows.map((row) => `Line ${row.line}: ${row.reason}`),
  };
}

type Expected = Partial<Awaited<ReturnType<typeof imported>>>;

describe('a bank file, read and checked as the preview does', () => {
  it.each<[string, Expected]>([
    [
      'english_description.csv',
      {
        kind: 'csv',
        mapped: { date: 'Date', title: 'Description', amount: 'Amount' },
        dateFormat: 'YYYY-MM-DD',
        drafts: [
          ['2025-03-03', 'COFFEE HOUSE LONDON', '', -3.2],
          ['2025-03-04', 'SALARY ACME LTD', '', 2500],
          ['2025-03-05', 'TESCO STORES 2231', '', -45.67],
        ],
        badRows: [],
      },
    ],
    [
      'debit_credit.csv',
      {
        mapped: {
          date: 'Transaction date',
          title: 'Payee',
          description: 'Reference',
          debit: 'Paid out',
          credit: 'Paid in',
        },
        dateFormat: 'MM/DD/YYYY',
        decimal: '.',
        dateLine: '03/04/2025 could be 3 April or 4 March: check the date format.',
        drafts: [
          ['2025-03-04', 'Corner Shop', 'Card 1234', -4.5],
          ['2025-03-05', 'Employer Ltd', 'March pay', 1200],
        ],
        badRows: [
          'Line 4: the debit and the credit cancel out',
          'Line 5: no amount',
          'Line 6: Debit "4.505": Please enter a number with a maximum of 2 decimal digits',
          'Line 7: Credit "n/a": Please enter a number',
        ],
      },
    ],
    [
      'german.csv',
      {
        mapped: {
          date: 'Buchungstag',
          title: 'Auftraggeber/Empfänger',
          description: 'Verwendungszweck',
          amount: 'Betrag (EUR)',
        },
        dateFormat: 'DD.MM.YYYY',
        decimal: ',',
        dateLine: undefined,
        drafts: [
          ['2025-02-03', 'REWE Markt GmbH', 'Einkauf 0302', -23.45],
          ['2025-02-04', 'Arbeitgeber AG', 'Gehalt Februar', 3100],
        ],
      },
    ],
    [
      'french.csv',
      {
        mapped: { date: 'Date opération', title: 'Libellé', debit: 'Débit', credit: 'Crédit' },
        dateFormat: 'DD/MM/YYYY',
        decimal: ',',
        dateLine: '03/02/2025 could be 3 February or 2 March: check the date format.',
        drafts: [
          ['2025-02-03', 'CARTE MONOPRIX', '', -12.3],
          ['2025-02-04', 'VIR SALAIRE', '', 2450],
          ['2025-02-05', 'PRLV EDF', '', -58.1],
        ],
      },
    ],
    [
      'spanish.csv',
      {
        mapped: { date: 'Fecha', title: 'Concepto', amount: 'Importe' },
        dateFormat: 'DD/MM/YYYY',
        drafts: [
          ['2025-02-03', 'Mercadona', '', -15.2],
          ['2025-02-04', 'Nómina', '', 1500],
        ],
      },
    ],
    [
      'ambiguous.csv',
      {
        dateFormat: 'DD/MM/YYYY',
        dateLine: '03/02/2025 could be 3 February or 2 March: check the date format.',
        drafts: [
          ['2025-02-03', 'Bakery', '', -2.5],
          ['2025-02-04', 'Rent', '', -750],
          ['2025-02-11', 'Refund', '', 12],
        ],
      },
    ],
    [
      'dates_out_of_range.csv',
      {
        drafts: [
          ['1970-01-01', 'First day', '', -1],
          ['2025-03-11', 'Tomorrow', '', -1],
        ],
        badRows: [
          'Line 2: 2025-02-30 is not a date.',
          'Line 3: 1969-12-31 is before 1970.',
          'Line 6: 2025-03-12 is after tomorrow.',
        ],
      },
    ],
    [
      'statement_sgml.qfx',
      {
        kind: 'ofx',
        note: undefined,
        drafts: [
          ['2025-03-05', 'AT&T WIRELESS', 'Phone bill & extras', -12.5],
          ['2025-03-06', 'ACME PAYROLL', '', 1500],
          ['2025-03-07', 'CAFE', 'Card 1234', -4.75],
        ],
        badRows: [],
      },
    ],
    [
      'statement_xml.ofx',
      {
        kind: 'ofx',
        drafts: [
          ['2025-03-02', 'Crème & Café', 'Lunch with équipe', -23.4],
          ['2025-03-04', 'Refund Store', '', 100],
        ],
        badRows: ['Line 30: 2027-03-15 is after tomorrow.'],
      },
    ],
    ...(['utf16le.csv', 'utf16be.csv', 'utf8_bom.csv'] as const).map((name): [string, Expected] => [
      name,
      {
        note: undefined,
        mapped: { date: 'date', title: 'title', amount: 'amount' },
        drafts: [
          ['2025-03-01', 'Café crème', '', -3.5],
          ['2025-03-02', '“Quoted” €', '', -1],
        ],
      },
    ]),
    [
      'windows1252.csv',
      {
        note: 'Read as Western (Windows-1252).',
        mapped: { date: 'Datum', title: 'Empfänger', amount: 'Betrag' },
        drafts: [
          ['2025-03-01', 'Café crème', '', -3.5],
          ['2025-03-02', '“Quoted” €', '', -1],
        ],
      },
    ],
  ])('%s', async (name, expected) => {
    expect(await imported(name)).toMatchObject(expected);
  });

  it.each<[string, () => Promise<Blob>, string]>([
    [
      'a picture',
      () => fixture('picture.png'),
      'This file is not a text file, so it holds no statement to read. Choose a CSV or OFX file.',
    ],
    [
      'an OFX file without transactions',
      async () => new Blob(['OFXHEADER:100\n\n<OFX><SIGNONMSGSRSV1></SIGNONMSGSRSV1></OFX>\n']),
      'This OFX file holds no transactions.',
    ],
    [
      'a CSV of a header alone',
      async () => new Blob(['date,title,amount\n']),
      'This file holds no rows below its header.',
    ],
  ])('refuses %s before any row is checked', async (_name, file, reason) => {
    await expect(readImportFile(await file())).rejects.toThrow(reason);
  });
});
