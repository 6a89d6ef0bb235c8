import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { openDrawerEntry, openSettings } from './app_flows';
import type { App } from './browser';
import { selectFromStore } from './read_store';

async function openHome(page: Page): Promise<void> {
  if (await page.getByRole('heading', { name: 'Settings' }).isVisible()) {
    await openDrawerEntry(page, 'Dashboard');
  }
  await page.getByRole('button', { name: 'Add transaction' }).waitFor();
}

/** The history's cards as lines of text, newest first. */
export async function historyCards(page: Page): Promise<string[]> {
  await openHome(page);
  const list = page.getByRole('list', { name: 'History' });
  const empty = page.getByRole('status').getByText('No transactions for this filter!');
  await list.or(empty).waitFor();
  if ((await list.count()) === 0) return [];
  const items = await list.getByRole('listitem').allInnerTexts();
  return items.map((text) => text.split('\n').filter(Boolean).join(' '));
}

/** Picks the file in Settings → Data and waits for the import screen to show it. */
export async function pickFile(
  page: Page,
  name: string,
  content: string | Buffer,
  mimeType = 'text/csv',
): Promise<void> {
  const onSettings = page.getByRole('heading', { name: 'Settings' });
  if (!(await onSettings.isVisible())) await openSettings(page);
  // A page that was replaced stays a moment while it fades out.
  await expect.poll(() => page.getByTestId('csv-file-input').count()).toBe(1);
  await page.getByTestId('csv-file-input').setInputFiles({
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
