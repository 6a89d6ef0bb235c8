import type { Page } from 'playwright-core';
import { afterEach, expect, test } from 'vitest';
import { finishWalkthrough } from './support/app_flows';
import { closeClean, launchApp, type App } from './support/browser';
import { selectFromStore } from './support/read_store';

let app: App | undefined;

afterEach(() =>
  closeClean(app).finally(() => {
    app = undefined;
  }),
);

const ROWS = 50_000;
const NEW_LABELS = 5;
/**
 * How long after the save has started each round reloads the page. On this machine the batch
 * commits some 250 to 400 ms in; the rounds crowd there, with a few before and after.
 */
const RELOAD_DELAYS_MS = [0, 100, 200, 250, 280, 310, 340, 370, 400, 500, 800];

/** A file of its own for each round: its titles and labels are found in the file by the round. */
function roundCsv(round: number): string {
  const lines = ['date,title,amount,label'];
  for (let row = 0; row < ROWS; row++) {
    const day = String((row % 28) + 1).padStart(2, '0');
    lines.push(
      `2025-01-${day},R${round} row ${row},-${(row % 97) + 1}.25,Round ${round} L${row % NEW_LABELS}`,
    );
  }
  return lines.join('\n');
}

async function startImport(page: Page, round: number): Promise<void> {
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await page.getByTestId('csv-file-input').setInputFiles({
    name: `round-${round}.csv`,
    mimeType: 'text/csv',
    buffer: Buffer.from(roundCsv(round), 'utf8'),
  });
  await page.getByText(`${ROWS.toLocaleString('en-US')} transactions to import.`).waitFor();
  await page.getByRole('button', { name: 'IMPORT', exact: true }).click();
  await page
    .getByRole('dialog', { name: `Import ${ROWS.toLocaleString('en-US')} transactions?` })
    .getByRole('button', { name: 'IMPORT' })
    .click();
  await page.getByText(/^Saving 50,000 transactions/).waitFor();
}

/** What of the round's import the file holds: its transactions and its labels. */
async function storedOfRound(current: App, round: number) {
  const [row] = await selectFromStore(
    current.context,
    current.baseURL,
    `SELECT (SELECT count(*) FROM transactions_history WHERE title LIKE 'R${round} row %') AS transactions,
            (SELECT count(*) FROM labels WHERE title LIKE 'Round ${round} L%') AS labels,
            (SELECT count(*) FROM transactions_history t
               WHERE t.title LIKE 'R${round} row %'
                 AND NOT EXISTS (SELECT 1 FROM labels l WHERE l.id = t.labelId)) AS orphans`,
  );
  return row;
}

test(
  'a reload while a 50,000-row import with new labels is saving leaves all of it or none',
  { timeout: 600_000 },
  async () => {
    app = await launchApp();
    await app.open('/');
    await finishWalkthrough(app.page);
    const outcomes: string[] = [];
    for (const [round, delay] of RELOAD_DELAYS_MS.entries()) {
      await app.open('/settings');
      await startImport(app.page, round);
      await app.page.waitForTimeout(delay);
      const finished = await app.page.getByText(/^Imported /).isVisible();
      await app.page.reload();
      await app.page.getByRole('heading', { name: 'Settings' }).waitFor();
      // Leaving the app frees the file for the test's own request.
      await app.page.goto('about:blank');

      const stored = await storedOfRound(app, round);
      const all = { transactions: ROWS, labels: NEW_LABELS, orphans: 0 };
      const none = { transactions: 0, labels: 0, orphans: 0 };
      expect([all, none]).toContainEqual(stored);
      outcomes.push(
        `round ${round}, reload ${delay} ms into the save: ${stored?.['transactions'] === ROWS ? 'all' : 'none'}` +
          (finished ? ' (already shown as imported)' : ''),
      );
    }
    console.log(outcomes.join('\n'));
  },
);
