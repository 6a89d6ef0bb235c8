import type { SqlStatement } from '../../src/utils/store/sqlite/contract/connection';
import type { Launch } from './app_test';
import type { App } from './browser';
import { storeRequest } from './read_store';
import { transactionStatement } from './store_worker.mjs';

export interface SeedTransaction {
  id: string;
  title: string;
  description?: string;
  amount: number;
  /** Local midnight this many days before today in the browser's zone; negative is later. */
  daysAgo: number;
  labelId: string;
}

export interface Seed {
  transactions?: readonly SeedTransaction[];
  /** The stored theme: 0 Light, 1 Dark, 2 OLED Black. */
  theme?: 0 | 1 | 2;
}

/** Opens the app on a fresh profile and waits until that first start has made the file. */
export async function openFirstStart(app: App): Promise<void> {
  await app.open('/');
  // Past the waiting frame, and with no page still waiting for it, the data has loaded: the
  // schema exists. (A fresh device draws its walkthrough before the store has opened.)
  await app.page.waitForFunction(
    () =>
      document.querySelector('#root > *') &&
      !document.querySelector('[aria-busy="true"], [role="progressbar"][aria-label="Loading"]'),
  );
}

/**
 * Writes rows into the app's real database through the app's own built worker, with the
 * walkthrough marked done, and opens the app on them. The app must not be running
 * elsewhere: the database admits one connection, so the app page steps aside meanwhile.
 */
export async function seedStore(app: App, seed: Seed): Promise<void> {
  const { page } = app;
  await openFirstStart(app);
  const transactions = seed.transactions ?? [];
  // The page's clock, which a test may have set, says which day is today.
  const midnights = await page.evaluate(
    (daysAgo) =>
      daysAgo.map((days) => {
        const now = new Date();
        return new Date(now.getFullYear(), now.getMonth(), now.getDate() - days).getTime();
      }),
    transactions.map(({ daysAgo }) => daysAgo),
  );

  const statements: SqlStatement[] = [
    { sql: 'INSERT OR REPLACE INTO onboarding (id, onboarded) VALUES (1, 1)', params: [] },
  ];
  if (seed.theme !== undefined) {
    statements.push({ sql: 'UPDATE settings SET theme = ? WHERE id = 1', params: [seed.theme] });
  }
  transactions.forEach(({ daysAgo: _daysAgo, description = '', ...row }, index) =>
    statements.push(transactionStatement({ ...row, description, date: midnights[index] ?? 0 })),
  );

  // Leaving the app ends its worker and frees the database.
  await page.goto('about:blank');
  const reply = await storeRequest(app.context, app.baseURL, { kind: 'batch', statements });
  if (!reply.ok) throw new Error(`Seeding the store failed: ${reply.message}`);

  await app.open('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
}

/** A new app, seeded with these transactions and open on them. */
export async function launchSeeded(
  launch: Launch,
  transactions: readonly SeedTransaction[] = [],
): Promise<App> {
  const app = await launch();
  await seedStore(app, { transactions });
  return app;
}
