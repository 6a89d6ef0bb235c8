import type { Page } from 'playwright-core';
import { openDrawerEntry } from './app_flows';
import type { App } from './browser';
import * as dashboard from './dashboard_page';
import { selectFromStore } from './read_store';
import { chooseFileIn } from './settings_page';

/** The history's cards as lines of text, newest first, read on the dashboard from Settings. */
export async function historyCards(page: Page): Promise<string[]> {
  if (await page.getByRole('heading', { name: 'Settings' }).isVisible()) {
    await openDrawerEntry(page, 'Dashboard');
  }
  await dashboard.addButton(page).waitFor();
  await dashboard.history(page).or(dashboard.emptyMessage(page)).waitFor();
  return dashboard.historyCards(page);
}

/** Picks the file in Settings → Data and waits for the import screen to show it. */
export async function pickFile(
  page: Page,
  name: string,
  content: string | Buffer,
  mimeType = 'text/csv',
): Promise<void> {
  await chooseFileIn(page, 'csv-file-input', {
    name,
    mimeType,
    buffer: typeof content === 'string' ? Buffer.from(content, 'utf8') : content,
  });
  await page.getByRole('heading', { name: 'Import transactions' }).waitFor();
}

/** Picks the file and waits for its rows to be checked. */
export async function pickCsv(page: Page, name: string, text: string | Buffer): Promise<void> {
  await pickFile(page, name, text);
  await page.getByText(/transactions? to import\.$/).waitFor();
}

export const importButton = (page: Page) =>
  page.getByRole('button', { name: 'IMPORT', exact: true });

const importQuestion = (count: number) =>
  count === 1 ? 'Import 1 transaction?' : `Import ${count} transactions?`;

/** IMPORT, confirmed, up to the result screen. */
export async function confirmImportOnly(page: Page, count: number): Promise<void> {
  await importButton(page).click();
  const dialog = page.getByRole('dialog', { name: importQuestion(count) });
  await dialog.getByRole('button', { name: 'IMPORT' }).click();
  await page
    .getByRole('status')
    .getByText(/^Imported /)
    .waitFor();
}

/** IMPORT, confirmed, and DONE back to Settings. */
export async function confirmImport(page: Page, count: number): Promise<void> {
  await confirmImportOnly(page, count);
  await page.getByRole('button', { name: 'DONE' }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
}

/** Every stored transaction with its label's title, in a fixed order; closes the app's page. */
export async function storedLedger(app: App) {
  await app.page.close();
  return selectFromStore(
    app.context,
    app.baseURL,
    `SELECT t.title, t.description, t.amount, t.date, l.title AS label, l.labelType
       FROM transactions_history t JOIN labels l ON l.id = t.labelId
      ORDER BY t.date DESC, t.title, t.amount`,
  );
}
