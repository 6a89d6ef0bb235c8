/*
 * Drives the CSV import through the app's own pages and checks the outcome in the history cards
 * and, except for the file with bad rows, in the stored ledger too. A test launches and seeds an
 * app, hands a CSV text to the file picker, reads the preview and then confirms. The preview has
 * to be settled first, because unreadable rows keep the import button disabled until they are
 * skipped. Apart from the exported ledger, the CSV texts are written out here, so expected line
 * numbers, sums and counts can be worked out from them.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect } from 'vitest';
import { chooseTheme, settledScreenshot } from './support/app_flows';
import { test, type Launch } from './support/app_test';
import type { App } from './support/browser';
import {
  confirmImport,
  historyCards,
  importButton,
  pickCsv,
  storedLedger,
} from './support/import_flows';
import { seedStore, type SeedTransaction } from './support/seed_store';
import { downloadFrom } from './support/settings_page';

/**
 * Two calls within one test give two apps side by side, which the round trip uses as the exporting
 * and the receiving one. Without transactions the history starts empty.
 */
async function start(launch: Launch, transactions: readonly SeedTransaction[] = []): Promise<App> {
  const app = await launch();
  await seedStore(app, { transactions });
  return app;
}

describe('CSV import', () => {
  test('an exported ledger imports into a fresh profile unchanged, field by field', async ({
    launch,
  }) => {
    // These rows hold what a CSV writer or reader can easily spoil: quotes and a comma in a title,
    // a line break and a semicolon in descriptions, accents, texts that begin with = or @, and
    // amounts from one cent to four digits. Row c has no description, so that case makes the trip
    // as well.
    const ledger: SeedTransaction[] = [
      {
        id: 'a',
        title: '=1+1, "quoted"',
        description: 'two\nlines',
        amount: -12.5,
        daysAgo: 0,
        labelId: 'l4',
      },
      {
        id: 'b',
        title: 'Salaire de mars',
        description: 'Crème; brûlée',
        amount: 2500,
        daysAgo: 3,
        labelId: 'l3',
      },
      { id: 'c', title: 'Gift', amount: 0.01, daysAgo: 40, labelId: 'l1' },
      {
        id: 'd',
        title: 'Dinner',
        description: '@home',
        amount: -1234.56,
        daysAgo: 400,
        labelId: 'l5',
      },
    ];
    const source = await start(launch, ledger);
    const exported = await downloadFrom(source, 'Export as CSV');
    const text = await readFile(exported.path, 'utf8');

    const target = await start(launch);
    await pickCsv(target.page, 'export.csv', text);
    // Our own header maps itself.
    for (const [role, column] of [
      ['Date', 'date'],
      ['Title', 'title'],
      ['Amount', 'amount'],
      ['Label', 'label'],
      ['Description', 'description'],
    ]) {
      // Names match by substring unless exact is set, so "Date" would also find a "Date format"
      // box.
      const select = target.page.getByRole('combobox', { name: role, exact: true });
      expect(await select.locator('option:checked').innerText()).toBe(column);
    }
    await confirmImport(target.page, ledger.length);
    expect(await historyCards(target.page)).toEqual(await historyCards(source.page));

    // The cards show title, amount, date and label but no description, so only the stored rows can
    // prove that descriptions survived.
    const [expected, imported] = [await storedLedger(source), await storedLedger(target)];
    expect(imported).toHaveLength(ledger.length);
    expect(imported).toEqual(expected);
  });

  test('a bank file: semicolons, comma decimals, DD/MM/YYYY, CRLF, new labels or Other', async ({
    launch,
  }) => {
    const app = await start(launch);
    const { page } = app;
    // The byte order mark sits right before "Date" and must not become part of that column's name.
    // 03/02 could be read either way round, but 13/02 only fits day first, which settles the
    // format for the whole file. The amounts stand for -1234.50, 3000 and, by the accounting
    // brackets, -850.
    const bank =
      '\uFEFFDate;Payee;Memo;Amount;Category\r\n' +
      '03/02/2025;Supermarkt;"Weekly; shop";-1.234,50 €;Groceries\r\n' +
      '13/02/2025;ACME GmbH;Salary;3.000,00 €;Job\r\n' +
      '14/02/2025;Landlord;;(850,00);Rent\r\n';
    await pickCsv(page, 'bank.csv', bank);
    expect(
      await page
        .getByRole('combobox', { name: 'Date format' })
        .locator('option:checked')
        .innerText(),
    ).toBe('DD/MM/YYYY');
    // Groceries and Job are among the labels the app starts with, so only Rent counts as new.
    await page.getByText('New labels: Rent.').waitFor();
    await settledScreenshot(page, 'import-bank-preview');

    await page.getByRole('radio', { name: 'Put them under Other income or Other expense' }).check();
    await page.getByText('3 transactions to import.').waitFor();
    expect(await page.getByText('New labels:').count()).toBe(0);
    await page.getByRole('radio', { name: 'Make them new labels' }).check();
    await page.getByText('New labels: Rent.').waitFor();
    await confirmImport(page, 3);

    expect(await historyCards(page)).toEqual([
      'Landlord -$850.00 February 14, 2025 Rent',
      'ACME GmbH $3000.00 February 13, 2025 Job',
      'Supermarkt -$1234.50 February 3, 2025 Groceries',
    ]);
    // 3000 - 1234.50 - 850 = 915.50, which comes out only if the bracketed amount was taken as
    // negative.
    const balances = await page.getByRole('region', { name: 'Balances' }).innerText();
    expect(balances).toContain('$915.50');
    const stored = await storedLedger(app);
    expect(stored.map((row) => [row.title, row.description, row.amount, row.label])).toEqual([
      ['Landlord', '', -850, 'Rent'],
      ['ACME GmbH', 'Salary', 3000, 'Job'],
      ['Supermarkt', 'Weekly; shop', -1234.5, 'Groceries'],
    ]);
    // Row 0 is the Landlord one. Its label was created by the import, and its type 1 is that of
    // expense labels, in line with the amount of -850.
    expect(stored[0]?.labelType).toBe(1);
  });

  test('rows that cannot be read are listed, and nothing goes in until they are skipped', async ({
    launch,
  }) => {
    const app = await start(launch);
    const { page } = app;
    const file = [
      'date,title,amount',
      '2025-01-05,Coffee,-3.20',
      '2025-01-32,Bad day,-1',
      ',No date,-1',
      '2025-01-06,,-4',
      '2025-01-07,Too exact,-1.005',
      '2025-01-08,Nothing,0',
      '2025-01-09,"A title far too long for the editor to take at all, really",-1',
      '2025-01-10,Lunch,-12.00',
      '2025-01-11,"Not closed,-5',
    ].join('\n');
    await pickCsv(page, 'bad.csv', file);
    const list = page.getByRole('region', { name: 'Rows that cannot be read' });
    await list.getByText('7 rows cannot be read').waitFor();
    expect(await list.getByRole('listitem').allInnerTexts()).toEqual([
      'Line 3: "2025-01-32" is not a date of the form YYYY-MM-DD.',
      'Line 4: The date is empty.',
      'Line 5: Title: Please enter a title.',
      'Line 6: Amount "-1.005": Please enter a number with a maximum of 2 decimal digits',
      'Line 7: Amount "0": Please enter a non-zero number',
      'Line 8: Title: Please shorten your title from 58 characters to 50.',
      'Line 10: A quoted field is not closed.',
    ]);
    expect(await importButton(page).isDisabled()).toBe(true);
    // Back leaves the preview, so the file has to be picked again for each theme. The preview
    // opened in the last round is the one the steps after the loop go on with.
    for (const theme of ['Light', 'Dark', 'OLED Black'] as const) {
      await page.getByRole('button', { name: 'Back' }).click();
      await chooseTheme(page, theme);
      await page.getByTestId('csv-file-input').setInputFiles({
        name: 'bad.csv',
        mimeType: 'text/csv',
        buffer: Buffer.from(file),
      });
      await list.getByText('7 rows cannot be read').waitFor();
      await page
        .getByText('2 transactions to import.')
        .evaluate((summary) => summary.scrollIntoView());
      await settledScreenshot(page, `import-bad-rows-${theme}`);
    }
    await list.getByRole('checkbox', { name: 'Skip these rows' }).check();
    await confirmImport(page, 2);
    expect(await historyCards(page)).toEqual([
      'Lunch -$12.00 January 10, 2025 Other expense',
      'Coffee -$3.20 January 5, 2025 Other expense',
    ]);
  });

  test('rows already in the ledger are skipped and counted; CANCEL imports nothing', async ({
    launch,
  }) => {
    const app = await start(launch);
    const { page } = app;
    const file =
      'date,title,amount\n2025-03-01,Coffee,-3\n2025-03-01,Coffee,-3\n2025-03-02,Tea,-2\n';
    await pickCsv(page, 'drinks.csv', file);
    // Twice the same coffee on one day in one file is two coffees.
    await page.getByText('3 transactions to import.').waitFor();
    await importButton(page).click();
    await page
      .getByRole('dialog', { name: 'Import 3 transactions?' })
      .getByRole('button', { name: 'CANCEL' })
      .click();
    await page.getByRole('button', { name: 'Back' }).click();
    expect(await historyCards(page)).toEqual([]);

    await pickCsv(page, 'drinks.csv', file);
    await confirmImport(page, 3);
    // The file ends in a line break, so the added text starts on a row of its own. Of its five
    // rows, two coffees and the tea are already held, which makes 3 skipped and leaves the third
    // coffee and the juice to import.
    await pickCsv(page, 'drinks.csv', `${file}2025-03-01,Coffee,-3\n2025-03-03,Juice,-4\n`);
    // Each held coffee stands for one row: the file's third coffee is new.
    await page.getByText('2 transactions to import.').waitFor();
    await page
      .getByText('3 already in your ledger (same date, title and amount), skipped.')
      .waitFor();
    await confirmImport(page, 2);
    expect(await historyCards(page)).toEqual([
      'Juice -$4.00 March 3, 2025 Other expense',
      'Tea -$2.00 March 2, 2025 Other expense',
      'Coffee -$3.00 March 1, 2025 Other expense',
      'Coffee -$3.00 March 1, 2025 Other expense',
      'Coffee -$3.00 March 1, 2025 Other expense',
    ]);
    expect(await storedLedger(app)).toHaveLength(5);
  });
});
