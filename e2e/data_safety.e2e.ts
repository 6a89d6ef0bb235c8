/*
 * Checks that data survives leaving the app and coming back, using real files: backups and CSV
 * exports are downloaded and read, and SQLite files are built from statements and offered for
 * restoring. A restore replaces the whole store and restarts the app, so tests wait for the
 * dashboard or the walkthrough before they read the history. Where the screen is not enough, the
 * page first moves to about:blank and the store is queried directly. Most tests add a second
 * expense after the backup, so its presence or absence tells which data is in place.
 */
import { readFile, truncate, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import Papa from 'papaparse';
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  addTransaction,
  finishWalkthrough,
  historyTitles,
  openDrawerEntry,
  openHome,
  settledScreenshot,
} from './support/app_flows';
import { test } from './support/app_test';
import { databaseFile } from './support/database_files';
import { screenshot, type App } from './support/browser';
import { selectFromStore, storeRequest } from './support/read_store';
import { chooseFileIn, downloadFrom } from './support/settings_page';

/**
 * The label is an expense one, so amounts are passed without a sign and stored negative: "12.5" is
 * exported as -12.50.
 */
const addExpense = (page: Page, title: string, amount: string, description = '') =>
  addTransaction(page, { title, amount, description, label: 'Groceries' });

/** On the dashboard of a walked-through first start, with these expenses added. */
async function startWith(app: App, titles: string[]): Promise<void> {
  await openHome(app);
  // Entries are added one after another, never in parallel, because they share one page and one
  // form.
  for (const title of titles) await addExpense(app.page, title, '10');
}

const chooseBackup = (page: Page, path: string) => chooseFileIn(page, 'backup-file-input', path);

/**
 * The oldest layout has two tables and no record of settings or of the walkthrough. The
 * transaction uses a label of its own, "old", so a restore must carry over the link between the
 * two tables as well.
 */
const version1Statements = [
  `CREATE TABLE transactions_history(
      id TEXT PRIMARY KEY,
      title TEXT,
      description TEXT,
      amount REAL,
      date INTEGER,
      labelId TEXT)`,
  `CREATE TABLE labels(
      id TEXT PRIMARY KEY,
      title TEXT,
      color INTEGER,
      labelType INTEGER)`,
  "INSERT INTO labels VALUES ('l1', 'Other income', 4284513675, 0)",
  "INSERT INTO labels VALUES ('l2', 'Other expense', 4288585374, 1)",
  "INSERT INTO labels VALUES ('old', 'Allotment', 4283215696, 1)",
  "INSERT INTO transactions_history VALUES ('2019-05-01 10:00:00.000', 'Seeds', 'Spring', -7.5, 1556661600000, 'old')",
];

/**
 * A complete backup that the refusal cases start from. Most of them change one thing in it, so the
 * reason shown can be traced to that change. Both added tables hold a single row with id 1.
 */
const version4Statements = [
  ...version1Statements,
  'CREATE TABLE onboarding(id INTEGER PRIMARY KEY, onboarded INTEGER)',
  'INSERT INTO onboarding VALUES (1, 1)',
  'CREATE TABLE settings(id INTEGER PRIMARY KEY, showCurrency INTEGER, currency TEXT, theme INTEGER)',
  "INSERT INTO settings VALUES (1, 1, '$', 0)",
];

/**
 * Gives the local date as 2025-03-05, for file names and the CSV date column. It is put together
 * from local parts because toISOString would give the UTC day. Months count from 0, hence the 1
 * added.
 */
const today = () => {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

describe('back up and restore', () => {
  test('a backup restored later brings the old data back after the restart', async ({ app }) => {
    await startWith(app, ['Rent']);
    // Taken while Rent is the only entry, so Coffee, added later, must be missing after the
    // restore.
    const backup = await downloadFrom(app, 'Back up database');
    expect(backup.name).toBe(`tallyvine-${today()}.db`);
    const bytes = await readFile(backup.path);
    // A SQLite file begins with this 16-byte text, including the closing zero byte. Latin-1 turns
    // each byte into one character, so nothing is merged or lost in the comparison.
    expect(bytes.subarray(0, 16).toString('latin1')).toBe('SQLite format 3\0');

    await openDrawerEntry(app.page, 'Dashboard');
    await addExpense(app.page, 'Coffee', '3');
    const shown = app.page;
    await expect.poll(() => historyTitles(shown)).toEqual(['Rent', 'Coffee']);

    // Choosing the file only opens the question; the data is replaced after REPLACE is pressed.
    await chooseBackup(app.page, backup.path);
    const confirm = app.page.getByRole('dialog', {
      name: 'Replace all your data with this backup?',
    });
    await confirm.waitFor();
    await settledScreenshot(app.page, 'restore-confirm-light');
    await confirm.getByRole('button', { name: 'REPLACE' }).click();
    await app.page.getByRole('button', { name: 'Add transaction' }).waitFor();
    // The page is taken from app again after the restart instead of reusing the earlier constant.
    const { page } = app;
    await expect.poll(() => historyTitles(page)).toEqual(['Rent']);

    // The restored file has loaded once: the data from before it is let go.
    await page.goto('about:blank');
    const kept = await storeRequest(app.context, app.baseURL, { kind: 'previous-data' });
    // Checking ok as well tells a real answer of "not there" from a request that failed.
    expect(kept).toMatchObject({ ok: true, exists: false });
  });

  test('CANCEL keeps the current data', async ({ app }) => {
    await startWith(app, ['Rent']);
    const backup = await downloadFrom(app, 'Back up database');
    await openDrawerEntry(app.page, 'Dashboard');
    await addExpense(app.page, 'Coffee', '3');
    await chooseBackup(app.page, backup.path);
    await app.page.getByRole('button', { name: 'CANCEL', exact: true }).click();
    await openDrawerEntry(app.page, 'Dashboard');
    const shown = app.page;
    // Coffee exists only in the current data, so seeing it shows that the backup was not applied.
    await expect.poll(() => historyTitles(shown)).toEqual(['Rent', 'Coffee']);
  });

  test('each unusable file is refused with a plain reason, and nothing changes', async ({
    app,
  }) => {
    await startWith(app, ['Rent']);
    const good = databaseFile(version4Statements, 4);
    // Built by a second call because the next line changes its bytes in place, and the good file
    // must stay intact for the cut-off case. Bytes 18 and 19 of a SQLite header are the write and
    // read versions, and 2 means WAL.
    const inWalMode = databaseFile(version4Statements, 4);
    inWalMode.set([2, 2], 18);
    // Each row holds a file name, its bytes or just a size, and the full reason expected. The text
    // file is 500 bytes, so it is not merely too short to have a header. Version 6 is one above
    // the 5 that an upgraded store reports. The last size is a single byte over 256 MB, so it
    // tests the limit itself.
    const cases: [string, Uint8Array | number, string][] = [
      [
        'notes.txt',
        new TextEncoder().encode('Rent,-500\n'.repeat(50)),
        'This file is not a SQLite database.',
      ],
      [
        'cut.db',
        good.subarray(0, 5000),
        'This file is incomplete: it ends before the database does.',
      ],
      [
        'trigger.db',
        databaseFile(
          [
            ...version4Statements,
            'CREATE TRIGGER wipe AFTER INSERT ON transactions_history BEGIN DELETE FROM transactions_history; END',
          ],
          4,
        ),
        'This file contains a trigger ("wipe") that Tallyvine never makes, so it is not restored.',
      ],
      [
        'newer.db',
        databaseFile(version4Statements, 6),
        'This backup was made by a newer version of Tallyvine.',
      ],
      [
        'column-type.db',
        databaseFile(
          version4Statements.map((sql) => sql.replace('amount REAL', 'amount TEXT')),
          4,
        ),
        'This file is not a Tallyvine backup: its transactions_history table has other column types, keys or constraints.',
      ],
      [
        'settings-id-2.db',
        databaseFile([...version4Statements, 'UPDATE settings SET id = 2'], 4),
        'This file is not a Tallyvine backup: its settings table holds a row other than row 1.',
      ],
      [
        'wal.db',
        inWalMode,
        'This file was saved in WAL mode by another SQLite tool, so part of its data may be in a separate "-wal" file. Open it in that tool, run "PRAGMA journal_mode=DELETE;", and choose it again.',
      ],
      // A size, not bytes: a sparse file, never read.
      [
        'huge.db',
        256 * 1024 * 1024 + 1,
        'This file is larger than 256 MB, far more than a Tallyvine backup holds, so it is not restored.',
      ],
    ];
    for (const [name, content, reason] of cases) {
      const path = join(app.userDataDir, name);
      // truncate needs an existing file, so a size-only case is first written empty and then
      // stretched to its length without writing the data.
      await writeFile(path, typeof content === 'number' ? '' : content);
      if (typeof content === 'number') await truncate(path, content);
      await chooseBackup(app.page, path);
      const refusal = app.page.getByRole('dialog', { name: 'This file cannot be restored' });
      // The search stays inside the refusal dialog and needs the whole sentence, so a different
      // reason for the same file fails the test.
      await refusal.getByText(reason, { exact: true }).waitFor();
      if (name === 'trigger.db') await settledScreenshot(app.page, 'restore-refused-light');
      await refusal.getByRole('button', { name: 'GOT IT' }).click();
      // The old dialog must be gone before the next file is chosen, or the next round could find
      // this one.
      await refusal.waitFor({ state: 'detached' });
    }
    await openDrawerEntry(app.page, 'Dashboard');
    const shown = app.page;
    await expect.poll(() => historyTitles(shown)).toEqual(['Rent']);
  });

  test('the Restoring screen takes every tap and key until the restart, and no edit is written', async ({
    app,
  }) => {
    await startWith(app, ['Rent']);
    const backup = await downloadFrom(app, 'Back up database');
    await openDrawerEntry(app.page, 'Dashboard');
    await addExpense(app.page, 'Coffee', '3');
    const { page } = app;
    await chooseBackup(page, backup.path);
    // The screen hides the rest of the page from assistive technology too.
    const currencySwitch = page.getByRole('switch', {
      name: 'Show Currency Symbol',
      includeHidden: true,
    });
    // The position is measured now because the test later clicks by coordinates. A normal locator
    // click would wait until nothing covers the switch, which is just the state being tested.
    const box = await currencySwitch.boundingBox();
    if (!box) throw new Error('The currency switch is not on the screen.');

    // The restore request is held back in the page, so the test sees the screen it covers.
    await page.evaluate(() => {
      const held = window as unknown as { posted: string[]; release?: () => void };
      held.posted = [];
      // The patch sits on the prototype, so it also catches workers that the page has already
      // created. The original is kept to pass messages on.
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (
        this: Worker,
        message: { kind: string },
        transfer?: Transferable[],
      ) {
        // Recorded before the choice below, so a held restore appears in the list too.
        held.posted.push(message.kind);
        // Other messages go through at once, so an edit that slipped past the screen would really
        // be sent and would show in the list.
        if (message.kind !== 'restore')
          return post.call(this, message, { transfer: transfer ?? [] });
        // The closure keeps the worker, message and transfer list together, so the later call
        // sends exactly the request that was held.
        held.release = () => post.call(this, message, { transfer: transfer ?? [] });
      } as typeof post;
    });
    await page.getByRole('button', { name: 'REPLACE', exact: true }).click();
    const restoring = page.getByRole('alertdialog', { name: 'Restoring…' });
    await restoring.waitFor();
    // The spinner never settles: a plain screenshot.
    await screenshot(page, 'restoring-light');

    // Tries both ways to reach the switch: a tap where it lies under the screen, then Tab and
    // Space in case focus can still get to it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    expect(await currencySwitch.isChecked()).toBe(true);
    // The switch staying on shows that it did not react, and the list shows that nothing followed
    // the restore request to a worker.
    expect(await page.evaluate(() => (window as unknown as { posted: string[] }).posted)).toEqual([
      'restore',
    ]);

    // Sends the held request, and only then can the restore and the restart go ahead.
    await page.evaluate(() => (window as unknown as { release: () => void }).release());
    await page.getByRole('button', { name: 'Add transaction' }).waitFor();
    await expect.poll(() => historyTitles(app.page)).toEqual(['Rent']);
  });

  test('a version-1 file from before the settings table is restored and upgraded, rows unchanged', async ({
    app,
  }) => {
    // No expenses are added, so the history seen later comes from the file alone.
    await startWith(app, []);
    const path = join(app.userDataDir, 'old.db');
    await writeFile(path, databaseFile(version1Statements, 1));
    await chooseBackup(app.page, path);
    await app.page.getByRole('button', { name: 'REPLACE', exact: true }).click();

    // A version-1 file knows no walkthrough, so it shows once more.
    await finishWalkthrough(app.page);
    const { page } = app;
    await expect.poll(() => historyTitles(page)).toEqual(['Seeds']);

    await app.page.goto('about:blank');
    // Selecting every column also checks the table's shape: a column added or lost in the upgrade
    // would fail the comparison, as would a changed id, amount or date.
    expect(
      await selectFromStore(app.context, app.baseURL, 'SELECT * FROM transactions_history'),
    ).toEqual([
      {
        id: '2019-05-01 10:00:00.000',
        title: 'Seeds',
        description: 'Spring',
        amount: -7.5,
        date: 1556661600000,
        labelId: 'old',
      },
    ]);
    // The file went in as version 1 and the store now reports 5, so the upgrade steps have run on
    // the restored data.
    expect(await selectFromStore(app.context, app.baseURL, 'PRAGMA user_version')).toEqual([
      { user_version: 5 },
    ]);
    // Exactly the three labels of the file remain: the upgrade neither adds further ones nor
    // repeats l1 and l2.
    const labels = await selectFromStore(app.context, app.baseURL, 'SELECT id FROM labels');
    expect(labels.map((row) => row['id'])).toEqual(['l1', 'l2', 'old']);
  });
});

describe('CSV export', () => {
  test('a formula-like title, a comma, a quote and a line break read back exactly', async ({
    app,
  }) => {
    await openHome(app);
    // One entry combines the hard cases: a leading equals sign, a comma and quotes in the title,
    // and a line break in the description.
    await addExpense(app.page, '=1+1, "quoted"', '12.5', 'first line\nsecond line');
    const csv = await downloadFrom(app, 'Export as CSV');
    expect(csv.name).toBe(`tallyvine-${today()}.csv`);
    const text = (await readFile(csv.path)).toString('utf8');
    // A byte-order mark at the start is not part of the first column name, so it is removed before
    // parsing. Skipping empty lines keeps a closing line break from counting as a row.
    const rows = Papa.parse<string[]>(text.replace(/^\uFEFF/, ''), { skipEmptyLines: true }).data;
    // The title gains a leading apostrophe, so that a spreadsheet takes it as text and not as a
    // formula. The other fields return unchanged, with 12.5 written as -12.50 for an expense.
    expect(rows).toEqual([
      ['date', 'title', 'description', 'amount', 'label', 'type'],
      [today(), `'=1+1, "quoted"`, 'first line\nsecond line', '-12.50', 'Groceries', 'Expense'],
    ]);
  });
});
