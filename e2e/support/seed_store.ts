import type { SqlStatement } from '../../src/utils/store/sqlite/contract/connection';
import {
  DATABASE_PATH,
  type WorkerRequest,
  type WorkerResponse,
} from '../../src/utils/store/sqlite/contract/protocol';
import type { App } from './browser';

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

const WORKER = /\/assets\/sqlite_worker-[^/]+\.js$/;

/**
 * Writes rows into the app's real database through the app's own built worker, with the
 * walkthrough marked done, and opens the app on them. The app must not be running
 * elsewhere: the database admits one connection, so the app page steps aside meanwhile.
 */
export async function seedStore(app: App, seed: Seed): Promise<void> {
  const { page } = app;
  const started = page.waitForEvent('worker', (worker) => WORKER.test(worker.url()));
  // A first start creates the file at the current schema.
  await app.open('/');
  const workerUrl = (await started).url();
  // Past the waiting frame, and with no page still waiting for it, the data has loaded: the
  // schema exists. (A fresh device draws its walkthrough before the store has opened.)
  await page.waitForFunction(
    () =>
      document.querySelector('#root > *') &&
      !document.querySelector('[aria-busy="true"], [role="progressbar"][aria-label="Loading"]'),
  );

  const statements: SqlStatement[] = [
    { sql: 'INSERT OR REPLACE INTO onboarding (id, onboarded) VALUES (1, 1)', params: [] },
  ];
  if (seed.theme !== undefined) {
    statements.push({ sql: 'UPDATE settings SET theme = ? WHERE id = 1', params: [seed.theme] });
  }

  // Leaving the app ends its worker and frees the database; the script's own URL is a
  // same-origin page that does not start the app again.
  // A script page has no icon link, and the browser's guess at one would log a 404.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto(workerUrl);
  const reply = await page.evaluate(
    async ({ url, fixed, transactions, databasePath }) => {
      const midnight = (daysAgo: number) => {
        const now = new Date();
        return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo).getTime();
      };
      const rows = transactions.map((t) => ({
        sql: 'INSERT OR REPLACE INTO transactions_history (id, title, description, amount, date, labelId) VALUES (?, ?, ?, ?, ?, ?)',
        params: [t.id, t.title, t.description ?? '', t.amount, midnight(t.daysAgo), t.labelId],
      }));
      const request: WorkerRequest = { id: 1, kind: 'batch', statements: [...fixed, ...rows] };
      const send = () =>
        new Promise<WorkerResponse>((resolve) => {
          const worker = new Worker(url, { type: 'module', name: databasePath });
          worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
            worker.terminate();
            resolve(event.data);
          };
          worker.postMessage(request);
        });
      // The old page's worker may hold the lock for a moment after the page is gone.
      for (let attempt = 0; ; attempt++) {
        const answer = await send();
        if (answer.ok || answer.reason !== 'in-use' || attempt === 50) return answer;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    {
      url: workerUrl,
      fixed: statements,
      transactions: seed.transactions ?? [],
      databasePath: DATABASE_PATH,
    },
  );
  if (!reply.ok) throw new Error(`Seeding the store failed: ${reply.message}`);

  await page.unroute('**/favicon.ico');
  // Leaving the app from its first page then lands on a blank page, not on the script.
  await page.goto('about:blank');
  await app.open('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).waitFor();
}
