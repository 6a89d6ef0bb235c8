import { expect } from 'vitest';
import { openHome } from './support/app_flows';
import { test } from './support/app_test';
import type { App } from './support/browser';
import { importButton, pickCsv } from './support/import_flows';
import { selectFromStore, storeRequest } from './support/read_store';

const ROWS = 50_000;
const NEW_LABELS = 5;
/**
 * Each round reloads the page this long after the save has started. Here the batch reaches
 * the store and commits within the first 100 to 400 ms; taking it in and drawing it takes
 * some 2 s more, which no reload can harm.
 */
const RELOAD_DELAYS_MS = [0, 50, 100, 150, 200, 250, 300, 350, 400, 450];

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

async function startImport(app: App, round: number): Promise<void> {
  await app.open('/settings');
  await app.page.getByRole('heading', { name: 'Settings' }).waitFor();
  await pickCsv(app.page, `round-${round}.csv`, roundCsv(round));
  await app.page.getByText(`${ROWS.toLocaleString('en-US')} transactions to import.`).waitFor();
  await importButton(app.page).click();
  await app.page
    .getByRole('dialog', { name: `Import ${ROWS.toLocaleString('en-US')} transactions?` })
    .getByRole('button', { name: 'IMPORT' })
    .click();
  await app.page.getByText(/^Saving 50,000 transactions/).waitFor();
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

/** Takes the round's rows out again, so that every round saves into the same file. */
async function clearRound(current: App, round: number): Promise<void> {
  for (const sql of [
    `DELETE FROM transactions_history WHERE title LIKE 'R${round} row %'`,
    `DELETE FROM labels WHERE title LIKE 'Round ${round} L%'`,
  ]) {
    const reply = await storeRequest(current.context, current.baseURL, {
      kind: 'execute',
      sql,
      params: [],
    });
    if (!reply.ok) throw new Error(`The store refused "${sql}": ${reply.message}`);
  }
}

const all = { transactions: ROWS, labels: NEW_LABELS, orphans: 0 };
const none = { transactions: 0, labels: 0, orphans: 0 };

test(
  'a reload while a 50,000-row import with new labels is saving leaves all of it or none',
  { timeout: 900_000 },
  async ({ app }) => {
    await openHome(app);

    // The first round saves to the end: a plain import, for the whole of it.
    await startImport(app, 0);
    await app.page
      .getByRole('status')
      .getByText(/^Imported /)
      .waitFor({ timeout: 60_000 });
    await app.page.goto('about:blank');
    expect(await storedOfRound(app, 0)).toEqual(all);
    await clearRound(app, 0);

    const outcomes: string[] = [];
    for (const [index, delay] of RELOAD_DELAYS_MS.entries()) {
      const round = index + 1;
      await startImport(app, round);
      await app.page.waitForTimeout(delay);
      const shownDone = await app.page.getByText(/^Imported /).isVisible();
      await app.page.reload();
      await app.page.getByRole('heading', { name: 'Settings' }).waitFor();
      // Leaving the app frees the file for the test's own requests.
      await app.page.goto('about:blank');

      const stored = await storedOfRound(app, round);
      expect([all, none]).toContainEqual(stored);
      outcomes.push(
        `round ${round}, reload ${delay} ms into the save: ` +
          (stored?.['transactions'] === ROWS ? 'all' : 'none') +
          (shownDone ? ' (already shown as imported)' : ''),
      );
      await clearRound(app, round);
    }
    console.log(outcomes.join('\n'));
  },
);

test('IMPORT pressed again and again before the dialog has closed imports once', async ({
  app,
}) => {
  const page = await openHome(app);
  await app.open('/settings');
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
  await pickCsv(
    page,
    'gym.csv',
    'date,title,amount,label\n2025-03-01,Gym,-30,Sport\n2025-03-02,Pool,-5,Sport\n',
  );
  await page.getByText('2 transactions to import.').waitFor();
  await importButton(page).click();
  // A key held down: the presses come faster than the dialog can close.
  await page
    .getByRole('dialog', { name: 'Import 2 transactions?' })
    .getByRole('button', { name: 'IMPORT' })
    .evaluate((button: HTMLElement) => {
      for (let press = 0; press < 5; press++) button.click();
    });
  await page.getByRole('status').getByText('Imported 2 transactions.').waitFor();
  await page.goto('about:blank');

  const [stored] = await selectFromStore(
    app.context,
    app.baseURL,
    `SELECT (SELECT count(*) FROM transactions_history) AS transactions,
            (SELECT count(*) FROM labels WHERE title = 'Sport') AS labels`,
  );
  expect(stored).toEqual({ transactions: 2, labels: 1 });
});
