// Insights tab opened → all three pages' charts drawn, on a ledger of N transactions,
// in the production build under 4× CPU throttling.
//
//   node bench/insights.bench.mjs            builds, serves and prints the row
//   import { benchInsights } from './insights.bench.mjs'   for a runner that serves the build
import { pathToFileURL } from 'node:url';
import { DATABASE_PATH } from '../src/utils/store/sqlite/contract/protocol_names.mjs';
import { withBenchProfile } from './profile.mjs';
import { runStandalone } from './standalone.mjs';

export const N = 100_000;
const THROTTLING = 4;
const TARGET_MS = 500;
const RUNS = 5;
const WORKER = /\/assets\/sqlite_worker-[^/]+\.js$/;

/** N transactions over the past two years, a tenth of them in the past week, signed by label type. */
function ledgerRows(count) {
  const labels = [
    ['l1', 1],
    ['l3', 1],
    ['l2', -1],
    ['l4', -1],
    ['l5', -1],
    ['l6', -1],
  ];
  const rows = [];
  for (let index = 0; index < count; index++) {
    const [labelId, sign] = labels[index % labels.length];
    const daysAgo = index % 10 === 0 ? index % 7 : index % 730;
    const amount = sign * (1 + ((index * 37) % 5000) / 10);
    rows.push([`bench-${index}`, `Transaction ${index}`, '', amount, daysAgo, labelId]);
  }
  return rows;
}

async function seed(page, baseURL, count) {
  const started = page.waitForEvent('worker', (worker) => WORKER.test(worker.url()));
  await page.goto(baseURL);
  const workerUrl = (await started).url();
  // No page still waits for the data: the schema exists (a fresh device draws first).
  await page.waitForFunction(
    () =>
      document.querySelector('#root > *') &&
      !document.querySelector('[aria-busy="true"], [role="progressbar"][aria-label="Loading"]'),
  );
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto(workerUrl);
  const reply = await page.evaluate(
    async ({ url, rows, databasePath }) => {
      const today = new Date();
      const midnight = (daysAgo) =>
        new Date(today.getFullYear(), today.getMonth(), today.getDate() - daysAgo).getTime();
      const insert =
        'INSERT OR REPLACE INTO transactions_history (id, title, description, amount, date, labelId) VALUES (?, ?, ?, ?, ?, ?)';
      const statements = [
        { sql: 'INSERT OR REPLACE INTO onboarding (id, onboarded) VALUES (1, 1)', params: [] },
        ...rows.map(([id, title, description, amount, daysAgo, labelId]) => ({
          sql: insert,
          params: [id, title, description, amount, midnight(daysAgo), labelId],
        })),
      ];
      for (let attempt = 0; ; attempt++) {
        const answer = await new Promise((resolve) => {
          const worker = new Worker(url, { type: 'module', name: databasePath });
          worker.onmessage = (event) => {
            worker.terminate();
            resolve(event.data);
          };
          worker.postMessage({ id: 1, kind: 'batch', statements });
        });
        if (answer.ok || answer.reason !== 'in-use' || attempt === 50) return answer;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
    { url: workerUrl, rows: ledgerRows(count), databasePath: DATABASE_PATH },
  );
  if (!reply.ok) throw new Error(`Seeding failed: ${reply.message}`);
  await page.unroute('**/favicon.ico');
}

/**
 * Milliseconds from the tab press to the first frame that shows the Insights page with all
 * three charts drawn, to the first that shows the Income page's chart (the one in view), and
 * to the last frame in which the Dashboard was still in the document. A page built out of
 * sight, under the fading Dashboard, is hidden from view and does not count as shown.
 */
export async function openInsights(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const tab = [...document.querySelectorAll('button')].find(
          (button) => button.textContent === 'Insights',
        );
        const drawn = (title, selector) => {
          const chart = document.querySelector(`section[aria-label="${title}"] ${selector}`);
          return chart !== null && chart.closest('[inert]') === null;
        };
        const start = performance.now();
        let dashboardShown = 0;
        let incomeShown = Number.NaN;
        tab.click();
        const check = () => {
          const now = performance.now() - start;
          if (document.querySelector('[aria-label="Add transaction"]')) dashboardShown = now;
          const income = drawn('Income', '.MuiPieChart-arc');
          if (income && Number.isNaN(incomeShown)) incomeShown = now;
          if (
            income &&
            drawn('Expenses', '.MuiPieChart-arc') &&
            drawn('Transaction History', '.MuiBarChart-element')
          ) {
            resolve({ drawn: now, incomeShown, dashboardShown });
          } else if (now > 30_000) {
            resolve({ drawn: Number.NaN, incomeShown, dashboardShown });
          } else {
            requestAnimationFrame(check);
          }
        };
        requestAnimationFrame(check);
      }),
  );
}

/**
 * Back on the Dashboard, the Insights page out of sight (gone, or put away and out of reach):
 * the state each open starts from.
 */
export async function backToDashboard(page) {
  await page.getByRole('button', { name: 'Dashboard' }).click();
  await page.getByRole('button', { name: 'Add transaction' }).waitFor();
  await page.waitForFunction(
    () => document.querySelector('section[aria-label="Income"]')?.closest('[inert]') !== null,
  );
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function benchInsights({ baseURL, count = N }) {
  return withBenchProfile('insights', async (context) => {
    const page = context.pages()[0] ?? (await context.newPage());
    await seed(page, baseURL, count);
    const first = [];
    const again = [];
    for (let run = 0; run < RUNS; run++) {
      // A fresh page each run: the ledger loaded, the Insights code cached but not yet run.
      await page.goto('about:blank');
      await page.goto(baseURL);
      await page.getByRole('button', { name: 'Insights' }).waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
      first.push(await openInsights(page));
      await backToDashboard(page);
      again.push(await openInsights(page));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await cdp.detach();
    }
    const of = (runs, key) => Math.round(median(runs.map((timing) => timing[key])));
    return {
      name: `Insights tab opened → all three pages' charts drawn (N = ${count.toLocaleString('en-US')}, ${THROTTLING}× CPU)`,
      ms: of(again, 'drawn'),
      dashboardShownMs: of(again, 'dashboardShown'),
      incomeShownMs: of(again, 'incomeShown'),
      firstOpenMs: of(first, 'drawn'),
      firstIncomeShownMs: of(first, 'incomeShown'),
      targetMs: TARGET_MS,
    };
  });
}

export function describeInsightsRow(row) {
  const verdict = row.ms <= row.targetMs ? 'ok' : 'over target';
  return (
    `${row.name}: ${row.ms} ms (target ≤ ${row.targetMs} ms, ${verdict}), ` +
    `the Dashboard last in the document at ${row.dashboardShownMs} ms, the Income page shown at ` +
    `${row.incomeShownMs} ms; first open after start-up, loading its code: ${row.firstOpenMs} ms ` +
    `(the Income page at ${row.firstIncomeShownMs} ms)`
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await runStandalone(async (baseURL) => describeInsightsRow(await benchInsights({ baseURL })));
}
