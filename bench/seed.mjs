import { leaveWalkthrough } from '../e2e/support/walkthrough.mjs';
import { askStore, openStorePage, transactionStatement } from '../e2e/support/store_worker.mjs';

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
    statements.push(
      transactionStatement({
        id: `bench-${index}`,
        title: `Purchase ${index}`,
        description: '',
        amount,
        date,
        labelId,
      }),
    );
  }
  return statements;
}

/**
 * A first start, walked through, makes the file at the app's schema with the built-in
 * labels; then the rows go in through the app's own worker.
 */
export async function seedProfile(context, baseURL, workerPath, count) {
  const app = await context.newPage();
  await app.goto(baseURL);
  await leaveWalkthrough(app);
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
