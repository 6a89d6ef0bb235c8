/*
 * Imports statements in the forms banks export them (CSV with various columns, separators and
 * encodings, and OFX) and checks the preview, the history and the stored rows. Each test seeds its
 * own store, picks a file, waits for what the preview says about it and then confirms. Reading the
 * store takes the page away from the app, so on-screen checks come before it. The last test
 * compares the store before and after three rounds of import and undo.
 */
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import { chooseTheme, openSettings, settledScreenshot } from './support/app_flows';
import { test } from './support/app_test';
import type { App } from './support/browser';
import {
  confirmImport,
  confirmImportOnly,
  historyCards,
  pickCsv,
  pickFile,
  storedLedger,
} from './support/import_flows';
import { selectFromStore } from './support/read_store';
import { seedStore } from './support/seed_store';

/** Every row of the data tables as the file holds them; the app is away meanwhile. */
async function storedData(app: App) {
  // The page leaves the app before the file is read and comes back on the settings route, so a
  // caller finds itself there and not where it was.
  await app.page.goto('about:blank');
  // The table name goes into the SQL as it is, so it must stay one of the fixed names used below.
  // The order by rowid makes a later comparison notice rows that were put back in another order.
  const rows = (table: string) =>
    selectFromStore(app.context, app.baseURL, `SELECT * FROM ${table} ORDER BY rowid`);
  // The properties are evaluated in turn, so the second read starts only after the first has
  // finished.
  const data = { transactions: await rows('transactions_history'), labels: await rows('labels') };
  await app.open('/settings');
  return data;
}

/**
 * This gives the text the user sees for the selected option, not the option's value.
 */
const chosen = (page: Page, name: string) =>
  page.getByRole('combobox', { name, exact: true }).locator('option:checked').innerText();

const THEMES = ['Light', 'Dark', 'OLED Black'] as const;

/** The same file picked again under each theme, a screenshot of `shown` each time. */
async function screenshotInThemes(
  page: Page,
  file: { name: string; content: string; mimeType?: string },
  shown: string,
  name: string,
): Promise<void> {
  // Each pass goes back from the open preview, changes the theme and picks the file again. The
  // function therefore has to be called with a preview open, and it ends with a fresh one, ready
  // to be confirmed.
  for (const theme of THEMES) {
    await page.getByRole('button', { name: 'Back' }).click();
    await chooseTheme(page, theme);
    await pickFile(page, file.name, file.content, file.mimeType);
    // The line is brought to the middle of the screen so that the same part of the page is in
    // every theme's picture.
    await page.getByText(shown).evaluate((line) => line.scrollIntoView({ block: 'center' }));
    await settledScreenshot(page, `${name}-${theme}`);
  }
}

/**
 * The two records differ on purpose: the first has a time and zone in its date and a plain NAME,
 * the second a bare date, a NAME nested in PAYEE and an escaped ampersand. Leaf tags have no
 * closing tag, as the SGML form of OFX allows.
 */
const OFX = `OFXHEADER:100
DATA:OFXSGML
VERSION:102
ENCODING:USASCII
CHARSET:1252

<OFX>
<BANKMSGSRSV1><STMTTRNRS><STMTRS><CURDEF>USD
<BANKTRANLIST>
<STMTTRN>
<TRNTYPE>DEBIT
<DTPOSTED>20250305120000[-5:EST]
<TRNAMT>-12.50
<FITID>1
<NAME>CITY WATER
<MEMO>Bill for February
</STMTTRN>
<STMTTRN>
<TRNTYPE>CREDIT
<DTPOSTED>20250306
<TRNAMT>1500.00
<FITID>2
<PAYEE><NAME>ACME PAYROLL<CITY>Springfield</PAYEE>
<MEMO>Salary &amp; bonus
</STMTTRN>
</BANKTRANLIST>
</STMTRS></STMTTRNRS></BANKMSGSRSV1>
</OFX>
`;

describe('statements as banks give them', () => {
  test('a Payee, Debit and Credit statement imports with no column chosen by hand', async ({
    app,
  }) => {
    await seedStore(app, {});
    const { page } = app;
    // The amounts with a thousands comma are quoted, or the comma would split the cell. Both money
    // columns hold positive numbers, so the sign comes from the column: 4.50 under Debit is stored
    // as -4.5, and 1,200.00 under Credit as 1200.
    const statement =
      'Date,Payee,Reference,Debit,Credit,Balance\n' +
      '2025-03-03,Corner Shop,Card 1234,4.50,,995.50\n' +
      '2025-03-04,Employer Ltd,March pay,,"1,200.00","2,195.50"\n';
    await pickCsv(page, 'statement.csv', statement);
    expect(await chosen(page, 'Title')).toBe('Payee');
    expect(await chosen(page, 'Description')).toBe('Reference');
    expect(await chosen(page, 'Debit (money out)')).toBe('Debit');
    expect(await chosen(page, 'Credit (money in)')).toBe('Credit');
    expect(await chosen(page, 'Amount')).toBe('None: debit and credit');
    await page.getByText('2 transactions to import.').waitFor();
    await confirmImport(page, 2);
    expect(await historyCards(page)).toEqual([
      'Employer Ltd $1200.00 March 4, 2025 Other income',
      'Corner Shop -$4.50 March 3, 2025 Other expense',
    ]);
    const stored = await storedLedger(app);
    expect(stored.map((row) => [row.title, row.description, row.amount, row.label])).toEqual([
      ['Employer Ltd', 'March pay', 1200, 'Other income'],
      ['Corner Shop', 'Card 1234', -4.5, 'Other expense'],
    ]);
  });

  test('an OFX statement imports with its memo as the description, on the day it was posted', async ({
    app,
  }) => {
    await seedStore(app, {});
    const { page } = app;
    const file = { name: 'statement.qfx', content: OFX, mimeType: 'application/x-ofx' };
    await pickFile(page, file.name, file.content, file.mimeType);
    await page.getByText('2 transactions to import.').waitFor();
    const preview = page.getByRole('table', { name: 'First rows of the file' });
    expect(await preview.getByRole('row').allInnerTexts()).toEqual([
      'Line\tDate\tTitle\tDescription\tAmount',
      '10\t2025-03-05\tCITY WATER\tBill for February\t-12.50',
      '18\t2025-03-06\tACME PAYROLL\tSalary & bonus\t1500.00',
    ]);
    // The file is picked again here, so the import that follows confirms the last preview, and the
    // two stored rows show that the earlier previews stored nothing.
    await screenshotInThemes(page, file, '2 transactions to import.', 'import-ofx-preview');
    await confirmImport(page, 2);
    const stored = await storedLedger(app);
    expect(stored.map((row) => [row.title, row.description, row.amount])).toEqual([
      ['ACME PAYROLL', 'Salary & bonus', 1500],
      ['CITY WATER', 'Bill for February', -12.5],
    ]);
  });

  test('dates that read both ways go day-first beside decimal commas, and say so', async ({
    app,
  }) => {
    await seedStore(app, {});
    const { page } = app;
    // No day in the file is above 12, so the dates alone cannot settle the order. With the decimal
    // commas beside them, 03/02/2025 is taken as 3 February.
    const file = {
      name: 'konto.csv',
      content: 'Date;Description;Amount\n03/02/2025;Bakery;-2,50\n04/02/2025;Rent;-750,00\n',
    };
    await pickCsv(page, file.name, file.content);
    const line = '03/02/2025 could be 3 February or 2 March: check the date format.';
    await page.getByText(line).waitFor();
    expect(await chosen(page, 'Date format')).toBe('DD/MM/YYYY');
    expect(await chosen(page, 'Title')).toBe('Description');
    await screenshotInThemes(page, file, line, 'import-ambiguous-dates');
    await confirmImport(page, 2);
    expect(await historyCards(page)).toEqual([
      'Rent -$750.00 February 4, 2025 Other expense',
      'Bakery -$2.50 February 3, 2025 Other expense',
    ]);
  });

  test('a Windows-1252 file is read as such, and a picture is refused before any row', async ({
    app,
  }) => {
    await seedStore(app, {});
    const { page } = app;
    // The accented letters are written as single bytes, each followed by an ASCII character. That
    // sequence is not valid UTF-8, so the file cannot pass for it.
    const western = Buffer.concat([
      Buffer.from('Datum;Empf'),
      Buffer.from([0xe4]),
      Buffer.from('nger;Betrag\n01.03.2025;Caf'),
      Buffer.from([0xe9]),
      Buffer.from(';-3,50\n'),
    ]);
    await pickCsv(page, 'western.csv', western);
    await page.getByText('Read as Western (Windows-1252).').waitFor();
    await confirmImport(page, 1);
    expect(await historyCards(page)).toEqual(['Café -$3.50 March 1, 2025 Other expense']);

    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
    // The name ends in .csv, so only the content can lead to the refusal.
    await pickFile(page, 'photo.csv', picture);
    await page
      .getByRole('alert')
      .getByText(
        'This file is not a text file, so it holds no statement to read. Choose a CSV or OFX file.',
      )
      .waitFor();
    expect(await page.getByRole('button', { name: 'IMPORT', exact: true }).count()).toBe(0);
  });

  test('UNDO on the result screen leaves the file as it was before the import', async ({ app }) => {
    await seedStore(app, {
      transactions: [
        { id: 'a', title: 'Held coffee', amount: -3, daysAgo: 2, labelId: 'l5' },
        { id: 'b', title: 'Held pay', amount: 900, daysAgo: 5, labelId: 'l3' },
      ],
    });
    const { page } = app;
    // The history has to be read first, because storedData leaves the page on the settings.
    const historyBefore = await historyCards(page);
    const before = await storedData(app);
    const file =
      'date,title,amount,label\n2025-03-01,Gym,-30,Sport\n2025-03-02,Shoes,-80,Sport\n2025-03-03,Bonus,50,Job\n';
    // Every pass expects Sport to be announced as a new label. From the second pass on, that also
    // proves that the undo before it removed the label and not only the transactions.
    for (const theme of THEMES) {
      await openSettings(page);
      await chooseTheme(page, theme);
      await pickCsv(page, 'sport.csv', file);
      await page.getByText('New labels: Sport.').waitFor();
      await confirmImportOnly(page, 3);
      await page.getByRole('button', { name: 'UNDO' }).waitFor();
      await settledScreenshot(page, `import-result-undo-${theme}`);
      await page.getByRole('button', { name: 'UNDO' }).click();
      const question = page.getByRole('dialog', {
        name: 'Remove the 3 transactions this import added?',
      });
      if (theme === 'OLED Black') await settledScreenshot(page, 'import-undo-question-OLED Black');
      await question.getByRole('button', { name: 'REMOVE' }).click();
      await page
        .getByRole('status')
        .getByText('Removed the 3 transactions of this import.')
        .waitFor();
      // The count is taken after the status message has appeared, so it sees the screen as it is
      // once the undo is done.
      expect(await page.getByRole('button', { name: 'UNDO' }).count()).toBe(0);
      await page.getByRole('button', { name: 'DONE' }).click();
      await page.getByRole('heading', { name: 'Settings' }).waitFor();
    }
    expect(await historyCards(page)).toEqual(historyBefore);
    // Whole rows are compared, ids included, so an undo that deleted and rebuilt the held
    // transactions with new ids would fail.
    expect(await storedData(app)).toEqual(before);
  });
});
