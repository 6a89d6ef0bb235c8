import {
  DATABASE_PATH,
  STORE_LOCK_NAME,
} from '../src/utils/store/sqlite/contract/protocol_names.mjs';

/** @typedef {import('../src/utils/store/sqlite/contract/protocol').WorkerRequest} WorkerRequest */

const INSERT =
  'INSERT OR REPLACE INTO transactions_history (id, title, description, amount, date, labelId) VALUES (?, ?, ?, ?, ?, ?)';
const LABELS = ['l1', 'l2', 'l3', 'l4', 'l5', 'l6'];
const INCOME_LABELS = new Set(['l1', 'l3']);
const DAYS = 3 * 365;
/** One message carries this many inserts, each message one transaction. */
const CHUNK = 20_000;

/**
 * `count` transactions over the three years up to yesterday (so that a transaction added
 * today lands on top), over the six built-in labels, oldest first as a ledger grows.
 */
export function seedStatements(count) {
  const now = new Date();
  const statements = [];
  for (let index = 0; index < count; index++) {
    const daysAgo = DAYS - Math.floor((index * DAYS) / count);
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo).getTime();
    const labelId = LABELS[index % LABELS.length];
    const magnitude = 1 + ((index * 7919) % 100_000) / 100;
    const amount = INCOME_LABELS.has(labelId) ? magnitude : -magnitude;
    statements.push({
      sql: INSERT,
      params: [`bench-${index}`, `Purchase ${index}`, '', amount, date, labelId],
    });
  }
  return statements;
}

/** The app's database worker as this build named it, from the service worker's precache list. */
export async function builtWorkerPath(baseURL) {
  const response = await fetch(new URL('/sw.js', baseURL));
  const found = /assets\/sqlite_worker-[\w-]+\.js/.exec(await response.text());
  if (!found) throw new Error('The build lists no database worker.');
  return `/${found[0]}`;
}

/**
 * A same-origin page that does not start the app: the worker's own script. The app must
 * not hold the database meanwhile; its pages are closed first.
 */
export async function openStorePage(context, baseURL, workerPath) {
  const page = await context.newPage();
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto(new URL(workerPath, baseURL).href);
  return page;
}

/**
 * Sends requests to a fresh worker of the app's store, in order, and returns the replies.
 * @param {Omit<WorkerRequest, 'id'>[]} requests
 */
export function askStore(page, workerPath, requests) {
  return page.evaluate(
    async ({ workerPath, requests, lockName, databasePath }) => {
      await navigator.locks.request(lockName, () => undefined);
      const worker = new Worker(workerPath, { type: 'module', name: databasePath });
      try {
        const replies = [];
        for (const [index, request] of requests.entries()) {
          replies.push(
            await new Promise((resolve, reject) => {
              worker.onmessage = (event) => resolve(event.data);
              worker.onerror = (event) => reject(new Error(event.message));
              worker.postMessage({ ...request, id: index + 1 });
            }),
          );
        }
        return replies;
      } finally {
        worker.terminate();
      }
    },
    { workerPath, requests, lockName: STORE_LOCK_NAME, databasePath: DATABASE_PATH },
  );
}

/**
 * A first start, walked through, makes the file at the app's schema with the built-in
 * labels; then the rows go in through the app's own worker.
 */
export async function seedProfile(context, baseURL, workerPath, count) {
  const app = await context.newPage();
  await app.goto(baseURL);
  await app.getByRole('button', { name: 'SKIP' }).click();
  await app.getByRole('button', { name: "LET'S GO" }).click();
  await app.getByRole('button', { name: 'Add transaction' }).waitFor();
  await app.close();

  const page = await openStorePage(context, baseURL, workerPath);
  const statements = seedStatements(count);
  const requests = [];
  for (let start = 0; start < statements.length; start += CHUNK) {
    requests.push({ kind: 'batch', statements: statements.slice(start, start + CHUNK) });
  }
  const check = 'SELECT (SELECT count(*) FROM labels) AS labels, onboarded FROM onboarding';
  requests.push({ kind: 'select', sql: check, params: [] });
  const replies = await askStore(page, workerPath, requests);
  await page.close();
  const failed = replies.find((reply) => !reply.ok);
  if (failed) throw new Error(`Seeding failed: ${failed.message}`);
  const [labels, onboarded] = replies.at(-1).rows[0];
  if (labels !== 6 || onboarded !== 1) {
    throw new Error(`The first start left ${labels} labels and onboarded = ${onboarded}.`);
  }
}
