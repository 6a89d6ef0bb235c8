/*
 * Drives repeating transactions through the real screens while moving the page's clock from one
 * launch to the next. A test launches the app into the shared `app`, creates a series on January
 * 31, reopens at a later moment with `openAt` and looks at what has fallen due. Results are
 * checked twice: on screen, and as rows read straight from the store, for which the app's page
 * must first be closed with `storedRows`. The restore test also builds an old database file in
 * Node with `sqlite3`, which is loaded once before the tests. `afterEach` closes whatever app the
 * test left in `app`.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { databaseBytes, nodeSqlite3 } from '../src/utils/store/sqlite/node/node_engine';
import {
  chooseTheme,
  field,
  finishWalkthrough,
  historyTitles,
  openDrawerEntry,
  openSettings,
  settledScreenshot,
} from './support/app_flows';
import { closeClean, launchApp, type App } from './support/browser';
import { selectFromStore } from './support/read_store';

let app: App | undefined;
let sqlite3: Awaited<ReturnType<typeof nodeSqlite3>>;

beforeAll(async () => {
  sqlite3 = await nodeSqlite3();
});

// `finally` clears the variable even when closing fails, so a test whose launch fails doesn't
// close the previous app a second time.
afterEach(() =>
  closeClean(app).finally(() => {
    app = undefined;
  }),
);

/** Opens the app (again) with the page's clock set to this local moment. */
async function openAt(current: App, moment: string, relaunch = true): Promise<Page> {
  // Pass `false` only for the first opening after `launchApp`. Later openings relaunch, and the
  // tests rely on the stored data surviving that. Use the returned page from then on, not the
  // earlier one.
  if (relaunch) await current.relaunch();
  // The clock goes in before the app opens, so its code sees the chosen day from the start. The
  // moment has no offset and is therefore read as local time.
  await current.context.clock.install({ time: new Date(moment) });
  await current.open();
  return current.page;
}

/**
 * Adds the entry through the form, dated the day the page's clock shows. The label is picked first
 * because it decides the button: with Groceries it reads ADD EXPENSE, while the custom rule test,
 * which picks no label, gets ADD INCOME. Returns once the form is gone.
 */
async function addMonthlyExpense(page: Page, title: string, amount: string): Promise<void> {
  await page.getByRole('button', { name: 'Add transaction' }).click();
  await field(page, 'Label').click();
  const picker = page.getByRole('dialog', { name: 'Select a label' });
  await picker.getByRole('button', { name: 'Groceries' }).click();
  await picker.waitFor({ state: 'detached' });
  await field(page, 'Title').fill(title);
  await field(page, 'Amount').fill(amount);
  await page.getByRole('combobox', { name: 'Repeat' }).selectOption('month');
  await page.getByRole('button', { name: 'ADD EXPENSE' }).click();
  await field(page, 'Title').waitFor({ state: 'detached' });
}

const dueSection = (page: Page) => page.getByRole('region', { name: 'Due' });

/**
 * Turns a button label such as "Confirm Rent, March 31, 2026" into "Rent, March 31, 2026". The
 * pattern is case-sensitive, so CONFIRM ALL is left out. `evaluateAll` doesn't wait, so wait for
 * the section before calling this.
 */
async function dueNames(page: Page): Promise<string[]> {
  const buttons = dueSection(page).getByRole('button', { name: /^Confirm / });
  return (await buttons.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')))).map(
    (name) => (name ?? '').slice('Confirm '.length),
  );
}

/** The store's rows, read once the app's page has let go of the file. */
async function storedRows(current: App, sql: string) {
  // This leaves the page blank: further reads can call `selectFromStore` directly, but the app has
  // to be opened again before it is used.
  await current.page.goto('about:blank');
  return selectFromStore(current.context, current.baseURL, sql);
}

/**
 * The time part matters: `2026-02-28T00:00` is read as local midnight, while the bare date would
 * be midnight UTC. Comparing with stored dates assumes that the browser and this process share a
 * time zone.
 */
const localMidnight = (day: string) => new Date(`${day}T00:00`).getTime();

/**
 * Needs the Rent series with its February occurrence still open. It saves nothing, since the form
 * is closed and the editor left by Back, so it can run once per theme on the same data.
 */
async function screenshotsIn(page: Page, theme: 'light' | 'dark' | 'oled') {
  await openDrawerEntry(page, 'Dashboard');
  await dueSection(page).waitFor();
  await settledScreenshot(page, `recurring-due-${theme}`);
  await page.getByRole('button', { name: 'Add transaction' }).click();
  await page.getByRole('combobox', { name: 'Repeat' }).selectOption('month');
  await settledScreenshot(page, `recurring-repeat-field-${theme}`);
  await page.getByRole('button', { name: 'Close' }).click();
  await field(page, 'Title').waitFor({ state: 'detached' });
  await openDrawerEntry(page, 'Recurring');
  await page.getByText('Next: February 28, 2026').waitFor();
  await settledScreenshot(page, `recurring-page-${theme}`);
  await page.getByRole('button', { name: /^Rent/ }).click();
  await page.getByRole('heading', { name: 'Recurring entry' }).waitFor();
  await settledScreenshot(page, `recurring-series-editor-${theme}`);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'Recurring entry' }).waitFor({ state: 'detached' });
}

describe('a monthly entry made on January 31', () => {
  test('lists each missed day, posts nothing by itself and each occurrence once', async () => {
    app = await launchApp();
    let page = await openAt(app, '2026-01-31T10:00', false);
    await finishWalkthrough(page);
    await addMonthlyExpense(page, 'Rent', '500');
    // The January 31 occurrence is posted as the entry is made, so nothing is due yet.
    expect(await dueSection(page).count()).toBe(0);

    page = await openAt(app, '2026-04-02T10:00');
    await dueSection(page).waitFor();
    // February has no 31st, so the day falls back to the 28th, yet March returns to the 31st: the
    // day comes from the start date, not from the previous occurrence. April 30 is still ahead on
    // April 2.
    expect(await dueNames(page)).toEqual(['Rent, February 28, 2026', 'Rent, March 31, 2026']);
    expect(await historyTitles(page)).toEqual(['Rent']);

    // A double click must post the occurrence once: history goes from one Rent to two, not three.
    await dueSection(page)
      .getByRole('button', { name: 'Confirm Rent, February 28, 2026' })
      .dblclick();
    await expect.poll(() => historyTitles(page)).toEqual(['Rent', 'Rent']);
    await dueSection(page).getByRole('button', { name: 'Skip Rent, March 31, 2026' }).click();
    await dueSection(page).waitFor({ state: 'detached' });

    // The confirmed transaction carries its due date, February 28, and not April 2, the day it was
    // confirmed.
    expect(await storedRows(app, 'SELECT date FROM transactions_history ORDER BY date')).toEqual([
      { date: localMidnight('2026-01-31') },
      { date: localMidnight('2026-02-28') },
    ]);
    expect(
      await selectFromStore(
        app.context,
        app.baseURL,
        'SELECT seq, dueDate, status FROM recurring_occurrences ORDER BY seq',
      ),
    ).toEqual([
      { seq: 0, dueDate: '2026-01-31', status: 'posted' },
      { seq: 1, dueDate: '2026-02-28', status: 'posted' },
      { seq: 2, dueDate: '2026-03-31', status: 'skipped' },
    ]);

    page = await openAt(app, '2026-04-02T18:00');
    // Waiting for the history first shows that the screen has loaded, so the missing section below
    // means nothing is due and not that it has yet to appear.
    await expect.poll(() => historyTitles(page)).toEqual(['Rent', 'Rent']);
    expect(await dueSection(page).count()).toBe(0);

    page = await openAt(app, '2026-05-01T08:00');
    await dueSection(page).waitFor();
    // Only April 30 is new. February was posted and March skipped, and neither comes back.
    expect(await dueNames(page)).toEqual(['Rent, April 30, 2026']);

    // The details of a transaction it added name its rule and open it.
    await page.getByRole('list', { name: 'History' }).getByRole('listitem').first().click();
    await page.getByText('Repeats every month').waitFor();
    await page.getByRole('button', { name: 'Open recurring entry Rent' }).click();
    await page.getByRole('heading', { name: 'Recurring entry' }).waitFor();
  });
});

describe('the recurring screens', () => {
  /** A monthly rent from January 31, opened on May 1: three due. */
  async function threeDue(current: App): Promise<Page> {
    const first = await openAt(current, '2026-01-31T10:00', false);
    await finishWalkthrough(first);
    await addMonthlyExpense(first, 'Rent', '500');
    const page = await openAt(current, '2026-05-01T08:00');
    await dueSection(page).waitFor();
    return page;
  }

  // Four screenshots in each of three themes share one launch, hence the longer timeout.
  test('in each theme', { timeout: 120_000 }, async () => {
    app = await launchApp();
    const page = await threeDue(app);
    await screenshotsIn(page, 'light');
    for (const [theme, name] of [
      ['Dark', 'dark'],
      ['OLED Black', 'oled'],
    ] as const) {
      await openSettings(page);
      await chooseTheme(page, theme);
      await screenshotsIn(page, name);
    }
  });

  test('CONFIRM ALL asks with the count and total first, then adds each on its own date', async () => {
    app = await launchApp();
    const page = await threeDue(app);
    expect(await dueNames(page)).toEqual([
      'Rent, February 28, 2026',
      'Rent, March 31, 2026',
      'Rent, April 30, 2026',
    ]);
    await dueSection(page).getByRole('button', { name: 'CONFIRM ALL' }).click();
    const asking = page.getByRole('dialog', { name: 'Confirm all?' });
    // Three occurrences of $500 make the $1500 shown, negative because they are expenses.
    await asking.getByText('Add 3 transactions, -$1500.00 in all, each on its own date?').waitFor();
    // Scoped to the dialog because the button in the section behind it has the same name.
    await asking.getByRole('button', { name: 'CONFIRM ALL' }).click();
    await dueSection(page).waitFor({ state: 'detached' });
    // The three confirmed here plus the one posted on January 31.
    await expect.poll(() => historyTitles(page)).toHaveLength(4);
    expect(await storedRows(app, 'SELECT date FROM transactions_history ORDER BY date')).toEqual(
      ['2026-01-31', '2026-02-28', '2026-03-31', '2026-04-30'].map((day) => ({
        date: localMidnight(day),
      })),
    );
  });

  test('a custom rule says what is wrong with it and saves nothing until it is right', async () => {
    app = await launchApp();
    const page = await openAt(app, '2026-01-31T10:00', false);
    await finishWalkthrough(page);
    await page.getByRole('button', { name: 'Add transaction' }).click();
    await field(page, 'Title').fill('Gym');
    await field(page, 'Amount').fill('30');
    await page.getByRole('combobox', { name: 'Repeat' }).selectOption('custom');
    const dialog = page.getByRole('dialog', { name: 'Custom repeat' });
    // 1000 is one above the highest interval allowed, and the 0 below is one under the lowest
    // number of times. Both messages have to show after a single OK.
    await field(page, 'Every').fill('1000');
    await page.getByRole('combobox', { name: 'Unit' }).selectOption('week');
    await page.getByRole('combobox', { name: 'Ends' }).selectOption('count');
    await field(page, 'Times').fill('0');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.getByText('Please enter a whole number from 1 to 999').waitFor();
    await dialog.getByText('Please enter a number of times of at least 1').waitFor();
    await settledScreenshot(page, 'recurring-custom-errors-light');

    await field(page, 'Every').fill('2');
    await field(page, 'Times').fill('3');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByText('Every 2 weeks · ends after 3 times').waitFor();
    await page.getByRole('button', { name: 'ADD INCOME' }).click();
    await field(page, 'Title').waitFor({ state: 'detached' });

    expect(
      await storedRows(app, 'SELECT title, unit, every, startDate, maxCount FROM recurring'),
    ).toEqual([{ title: 'Gym', unit: 'week', every: 2, startDate: '2026-01-31', maxCount: 3 }]);
  });
});

/**
 * A database without recurring tables, so they have to be created during the restore for the test
 * to add a series afterwards. Groceries is among the labels because `addMonthlyExpense` picks it.
 */
const version4Statements = [
  'CREATE TABLE transactions_history(id TEXT PRIMARY KEY, title TEXT, description TEXT, amount REAL, date INTEGER, labelId TEXT)',
  'CREATE TABLE labels(id TEXT PRIMARY KEY, title TEXT, color INTEGER, labelType INTEGER)',
  "INSERT INTO labels VALUES ('l1', 'Other income', 4284513675, 0)",
  "INSERT INTO labels VALUES ('l2', 'Other expense', 4288585374, 1)",
  "INSERT INTO labels VALUES ('l5', 'Groceries', 4283215696, 1)",
  'CREATE TABLE onboarding(id INTEGER PRIMARY KEY, onboarded INTEGER)',
  'INSERT INTO onboarding VALUES (1, 1)',
  'CREATE TABLE settings(id INTEGER PRIMARY KEY, showCurrency INTEGER, currency TEXT, theme INTEGER)',
  "INSERT INTO settings VALUES (1, 1, '$', 0)",
];

async function restore(page: Page, path: string): Promise<void> {
  await openSettings(page);
  const input = page.getByTestId('backup-file-input');
  // Checks that the input is in the page without requiring it to be visible.
  await expect.poll(() => input.count()).toBe(1);
  await input.setInputFiles(path);
  await page.getByRole('button', { name: 'REPLACE', exact: true }).click();
  await page.getByRole('button', { name: 'Add transaction' }).waitFor();
}

async function downloadBackup(current: App): Promise<string> {
  await openSettings(current.page);
  // Starts waiting before the click so that the download event can't be missed; it is awaited only
  // after the click.
  const download = current.page.waitForEvent('download');
  await current.page.getByRole('button', { name: /^Back up database/ }).click();
  const file = await download;
  const path = join(current.userDataDir, 'with-series.db');
  await file.saveAs(path);
  return path;
}

describe('restoring', () => {
  test('a version-4 backup becomes version 5, and a version-5 backup brings its series back', async () => {
    app = await launchApp();
    let page = await openAt(app, '2026-01-31T10:00', false);
    await finishWalkthrough(page);
    const old = join(app.userDataDir, 'v4.db');
    await writeFile(old, databaseBytes(sqlite3, version4Statements, 4));
    await restore(page, old);

    await addMonthlyExpense(page, 'Rent', '500');
    const backup = await downloadBackup(app);
    expect((await readFile(backup)).subarray(0, 15).toString('latin1')).toBe('SQLite format 3');
    // The restored file was version 4, so reading 5 here shows that it was upgraded.
    expect(await storedRows(app, 'PRAGMA user_version')).toEqual([{ user_version: 5 }]);

    page = await openAt(app, '2026-03-01T10:00');
    await openDrawerEntry(page, 'Recurring');
    await page.getByRole('button', { name: /^Rent/ }).click();
    await page.getByRole('button', { name: 'DELETE' }).click();
    await page
      .getByRole('dialog', { name: 'Delete recurring entry?' })
      .getByText('Delete this recurring entry? The transactions it added stay.')
      .waitFor();
    // The editor and the dialog both have a DELETE button; the last one is the dialog's.
    await page.getByRole('button', { name: 'DELETE' }).last().click();
    await page.getByText('No recurring entries yet.', { exact: false }).waitFor();

    // The backup was made before the deletion, so the series returns, and on March 1 its February
    // 28 occurrence is due.
    await restore(page, backup);
    await dueSection(page).waitFor();
    expect(await dueNames(page)).toEqual(['Rent, February 28, 2026']);
    await dueSection(page).getByRole('button', { name: 'Confirm Rent, February 28, 2026' }).click();
    await expect.poll(() => historyTitles(page)).toEqual(['Rent', 'Rent']);
  });
});
