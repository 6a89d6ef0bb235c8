// Budgets: the drawer's entry → the page painted with this month's figures, and the previous
// or next month → its figures painted, on a ledger of N transactions with a limit on every
// expense label and 200 recurring expenses, in the production build under 4× CPU throttling.
//
//   node bench/budgets.bench.mjs            builds, serves and prints the row
//   import { benchBudgets } from './budgets.bench.mjs'   for a runner that serves the build
import { pathToFileURL } from 'node:url';
import { askStoreOnce, builtWorkerPath } from '../e2e/support/store_worker.mjs';
import { seedProfile } from './seed.mjs';
import { withBenchProfile } from './profile.mjs';
import { runStandalone } from './standalone.mjs';
import { idleFrame } from './search.bench.mjs';
import {
  backToDashboard,
  describeFigures,
  drawerEntry,
  figuresOf,
  median,
  openDrawer,
  timePress,
} from './drawer_entry.mjs';

export const N = 100_000;
const THROTTLING = 4;
const OPEN_TARGET_MS = 150;
const MONTH_TARGET_MS = 100;
const RUNS = 5;
const EXPENSE_LABELS = ['l2', 'l4', 'l5', 'l6'];

const dayText = (date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/**
 * A limit on each expense label from three years back, so every month shown has four bars, and
 * 200 recurring expenses started then and never confirmed (150 monthly, 30 weekly, 20 yearly),
 * whose occurrences are what each month plans.
 */
function budgetRows() {
  const now = new Date();
  const start = new Date(now.getFullYear() - 3, now.getMonth(), 1);
  const from = dayText(start).slice(0, 7);
  const limits = EXPENSE_LABELS.map((labelId) => ({
    sql: 'INSERT OR REPLACE INTO budgets (labelId, fromMonth, amount) VALUES (?, ?, ?)',
    params: [labelId, from, 5000],
  }));
  const series = Array.from({ length: 200 }, (_, index) => {
    const unit = index < 150 ? 'month' : index < 180 ? 'week' : 'year';
    const day = new Date(start.getFullYear(), start.getMonth(), 1 + (index % 28));
    return {
      sql: 'INSERT INTO recurring VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      params: [
        `bench-series-${index}`,
        `Series ${index}`,
        '',
        -(5 + (index % 40)),
        EXPENSE_LABELS[index % EXPENSE_LABELS.length],
        unit,
        1,
        dayText(day),
        null,
        null,
        0,
      ],
    };
  });
  return [...limits, ...series];
}

/** In the page: the month titled `title` is shown with its four bars. */
const monthShown = (title) =>
  [...document.querySelectorAll('main h2')].some((h) => h.textContent === title) &&
  document.querySelectorAll('main [role="progressbar"]').length === 4;

const previousMonth = () => document.querySelector('button[aria-label="Previous month"]');
const nextMonth = () => document.querySelector('button[aria-label="Next month"]');

function monthTitle(date) {
  return date.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
}

export async function benchBudgets({ baseURL, count = N }) {
  return withBenchProfile('budgets', async (context) => {
    const workerPath = await builtWorkerPath(baseURL);
    await seedProfile(context, baseURL, workerPath, count);
    const [reply] = await askStoreOnce(context, baseURL, [
      { kind: 'batch', statements: budgetRows() },
    ]);
    if (!reply.ok) throw new Error(`Seeding the budgets failed: ${reply.message}`);

    const page = await context.newPage();
    await page.goto(baseURL);
    await page.getByRole('button', { name: 'Add transaction' }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    const now = new Date();
    const thisMonth = monthTitle(now);
    const lastMonth = monthTitle(new Date(now.getFullYear(), now.getMonth() - 1, 1));
    const opens = [];
    const months = [];
    for (let run = 0; run < RUNS; run++) {
      await openDrawer(page);
      opens.push(await timePress(page, drawerEntry('Budgets'), monthShown, thisMonth));
      months.push(await timePress(page, previousMonth, monthShown, lastMonth));
      months.push(await timePress(page, nextMonth, monthShown, thisMonth));
      await backToDashboard(page);
    }
    const floors = [];
    for (let run = 0; run < 5; run++) floors.push(await idleFrame(page));
    await cdp.detach();
    return {
      name: `Budgets (N = ${count.toLocaleString('en-US')}, 200 recurring expenses, ${THROTTLING}× CPU, ${RUNS} runs)`,
      open: { ...figuresOf(opens), targetMs: OPEN_TARGET_MS },
      month: { ...figuresOf(months), targetMs: MONTH_TARGET_MS },
      floorMs: Math.round(median(floors)),
    };
  });
}

export function describeBudgetsRow(row) {
  return (
    `${row.name}: ${describeFigures('drawer entry → page painted', row.open)}; ` +
    `${describeFigures('previous or next month → painted', row.month)}; an idle frame timed the same way: ${row.floorMs} ms`
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await runStandalone(async (baseURL) => describeBudgetsRow(await benchBudgets({ baseURL })));
}
