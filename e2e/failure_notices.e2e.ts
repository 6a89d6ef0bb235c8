import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect } from 'vitest';
import {
  addIncome,
  addTransaction,
  historyTitles,
  openHome,
  settledScreenshot,
} from './support/app_flows';
import { test } from './support/app_test';
import { databaseFile, storedTitles } from './support/database_files';
import type { App } from './support/browser';
import { selectFromStore, storeRequest } from './support/read_store';

async function startWithIncome(app: App, title: string): Promise<void> {
  await openHome(app);
  await addIncome(app.page, title, '10');
  // Leaving the app frees the file for the test's own requests.
  await app.page.goto('about:blank');
}

async function mustSucceed(current: App, body: Parameters<typeof storeRequest>[2]): Promise<void> {
  const reply = await storeRequest(current.context, current.baseURL, body);
  if (!reply.ok) throw new Error(`The store refused ${body.kind}: ${reply.message}`);
}

/** One statement on the app's file, while the app is away from it. */
const execute = (current: App, sql: string) =>
  mustSucceed(current, { kind: 'execute', sql, params: [] });

/** Gives the origin no more room than its files take already; returns how to give it back. */
async function fillStorage(app: App): Promise<() => Promise<void>> {
  const origin = new URL(app.baseURL).origin;
  const devtools = await app.context.newCDPSession(app.page);
  const { usage } = await devtools.send('Storage.getUsageAndQuota', { origin });
  await devtools.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
  return async () => {
    await devtools.send('Storage.overrideQuotaForOrigin', { origin });
  };
}

/** Far more than the room the file already holds, so the write must ask for more. */
const addLongNotes = (page: Page) =>
  addTransaction(page, { title: 'Long notes', amount: '5', description: 'x'.repeat(4_000_000) });

const loadFailure = (page: Page) =>
  page.getByRole('alert').filter({ hasText: 'Tallyvine could not load your data' });

describe('a load that fails', () => {
  test('shows the failure screen, never an empty ledger, and backs up the file as it is', async ({
    app,
  }) => {
    await startWithIncome(app, 'Salary');
    await execute(app, 'DELETE FROM settings');
    await app.open();

    const screen = loadFailure(app.page);
    await screen.waitFor();
    await settledScreenshot(app.page, 'load-failure-light');
    expect(await app.page.getByRole('button', { name: 'Add transaction' }).count()).toBe(0);
    expect(await screen.getByRole('button', { name: /GO BACK/ }).count()).toBe(0);

    const download = app.page.waitForEvent('download');
    await screen.getByRole('button', { name: 'BACK UP DATABASE' }).click();
    const path = join(app.userDataDir, 'kept.db');
    await (await download).saveAs(path);
    expect(storedTitles(new Uint8Array(await readFile(path)))).toEqual(['Salary']);
  });

  test('of an unreadable row gets the notice that offers a backup, not the failure screen', async ({
    app,
  }) => {
    await startWithIncome(app, 'Salary');
    await execute(
      app,
      "INSERT INTO transactions_history VALUES ('odd', 'Odd', '', 'ten', 0, 'l1')",
    );
    await app.open();

    const notice = app.page.getByRole('dialog', { name: 'Some of your data could not be read' });
    await notice.getByRole('button', { name: 'BACK UP DATABASE' }).waitFor();
    await settledScreenshot(app.page, 'unreadable-notice-light');
    await notice.getByRole('button', { name: 'CLOSE' }).click();
    await notice.waitFor({ state: 'detached' });
  });

  test('after a restore, goes back to the data from before it', async ({ app }) => {
    await startWithIncome(app, 'Before the restore');
    const backup = databaseFile(
      [
        'CREATE TABLE transactions_history(id TEXT PRIMARY KEY, title TEXT, description TEXT, amount REAL, date INTEGER, labelId TEXT)',
        'CREATE TABLE labels(id TEXT PRIMARY KEY, title TEXT, color INTEGER, labelType INTEGER)',
        "INSERT INTO transactions_history VALUES ('r1', 'From the backup', '', 4.0, 1700000000000, 'l1')",
      ],
      1,
    );
    await mustSucceed(app, { kind: 'restore', bytes: backup });
    // The restored file then fails to load at its first start.
    await execute(app, 'DELETE FROM settings');
    await app.open();

    const screen = loadFailure(app.page);
    await screen.getByText(/The data you had before it is still kept/).waitFor();
    await settledScreenshot(app.page, 'restore-failed-start-light');
    await screen
      .getByRole('button', { name: 'GO BACK TO THE DATA FROM BEFORE THE RESTORE' })
      .click();

    await app.page.getByRole('button', { name: 'Add transaction' }).waitFor();
    const { page } = app;
    await expect.poll(() => historyTitles(page)).toEqual(['Before the restore']);
  });
});

describe('a write that fails', () => {
  test('at start-up reaches the notice, though it fails before the app is drawn', async ({
    app,
  }) => {
    await startWithIncome(app, 'Salary');
    // The theme load writes a theme when none is stored; this file refuses that write.
    await execute(app, 'UPDATE settings SET theme = NULL');
    await execute(
      app,
      "CREATE TRIGGER frozen BEFORE UPDATE ON settings BEGIN SELECT RAISE(ABORT, 'settings are frozen'); END",
    );
    await app.open();
    await app.page
      .getByText(/^Could not save your last change\. .*The reason: .*settings are frozen$/)
      .waitFor();
  });

  test('at full storage says so, suggests a backup, and stays until dismissed', async ({ app }) => {
    const page = await openHome(app);
    const freeStorage = await fillStorage(app);
    await addLongNotes(page);

    const notice = page.getByText(/^The storage this browser gives Tallyvine is full/);
    await notice.waitFor();
    expect(await notice.innerText()).toContain('Back up your data now');
    await settledScreenshot(page, 'write-failure-full-light');
    // Longer than the old notice's six seconds.
    await page.waitForTimeout(7000);
    expect(await notice.isVisible()).toBe(true);
    await page.getByRole('button', { name: 'DISMISS' }).click();
    await notice.waitFor({ state: 'detached' });
    await freeStorage();
  });
});

describe('a change the storage has no room for', () => {
  test('goes from the screen again, and the notice names it', async ({ app }) => {
    const page = await openHome(app);
    await addIncome(page, 'Salary', '10');
    const freeStorage = await fillStorage(app);
    await addLongNotes(page);

    await page
      .getByText(
        /^The storage this browser gives Tallyvine is full, so the new transaction "Long notes" was not saved\./,
      )
      .waitFor();
    await expect.poll(() => historyTitles(page)).toEqual(['Salary']);
    expect(await page.getByRole('region', { name: 'Balances' }).innerText()).toContain('$10.00');
    await settledScreenshot(page, 'write-failure-undone-light');
    await freeStorage();

    // What the screen shows is what the file holds.
    await page.goto('about:blank');
    const stored = await selectFromStore(
      app.context,
      app.baseURL,
      'SELECT title FROM transactions_history',
    );
    expect(stored).toEqual([{ title: 'Salary' }]);
  });
});
