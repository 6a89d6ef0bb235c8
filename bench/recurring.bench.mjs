// Recurring entries at N transactions under 4× CPU: what the due list adds to a cold start
// with 200 series last opened 3 years ago (about 10,000 due), confirming one due occurrence,
// and CONFIRM ALL of 36.
//
//   node bench/recurring.bench.mjs            builds, serves and prints the rows
import { pathToFileURL } from 'node:url';
import { throttledPage } from './measure.mjs';
import { withBenchProfile } from './profile.mjs';
import { askStore, builtWorkerPath, openStorePage } from '../e2e/support/store_worker.mjs';
import { seedProfile } from './seed.mjs';
import { runStandalone } from './standalone.mjs';

export const N = 100_000;
const THROTTLING = 4;
const RUNS = 3;
/**
 * Seven placeholders, filled in column order up to startDate. The literals make each series step
 * by one unit, with no end date, no maximum count and not paused, so nothing but today's date
 * bounds how many occurrences are due.
 */
const INSERT_SERIES =
  'INSERT INTO recurring (id, title, description, amount, labelId, unit, every, startDate, endDate, maxCount, paused) VALUES (?, ?, ?, ?, ?, ?, 1, ?, NULL, NULL, 0)';
/**
 * Marks the start date itself, seq 0, as already posted, so what is due begins one unit later. The
 * transaction it names, bench-0, is the id seedStatements gives its first row.
 */
const INSERT_FIRST =
  "INSERT INTO recurring_occurrences (recurringId, seq, dueDate, status, transactionId) VALUES (?, 0, ?, 'posted', 'bench-0')";

const pad = (value) => String(value).padStart(2, '0');
/**
 * Built from local date parts because toISOString would convert to UTC and could give the
 * neighbouring day. March 5 gives a month and day of 03-05.
 */
const dayText = (date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** 150 monthly, 30 weekly and 20 yearly series, each started about three years ago. */
function seriesStatements() {
  const now = new Date();
  const statements = [
    { sql: 'DELETE FROM recurring_occurrences' },
    { sql: 'DELETE FROM recurring' },
  ];
  // Three years make roughly 150 × 36 monthly, 30 × 156 weekly and 20 × 3 yearly dates, 10,140 in
  // all, and slightly fewer once the later starts below are taken off.
  const units = [...Array(150).fill('month'), ...Array(30).fill('week'), ...Array(20).fill('year')];
  units.forEach((unit, index) => {
    // The remainder spreads the starts over 28 consecutive days: series 0 and 28 start on the same
    // day, series 30 two days later. Date carries a day past the month's end into the next month.
    const start = dayText(
      new Date(now.getFullYear() - 3, now.getMonth(), now.getDate() + (index % 28)),
    );
    const id = `series-${index}`;
    statements.push({
      sql: INSERT_SERIES,
      params: [id, `Bill ${index}`, '', -(10 + index), 'l2', unit, start],
    });
    statements.push({ sql: INSERT_FIRST, params: [id, start] });
  });
  return statements;
}

/** One monthly series started 36 months ago: 36 due. */
function thirtySixDue() {
  // With the start posted, monthly steps 1 to 36 remain, the last of them falling today. Both
  // tables are emptied first, so this replaces whatever series the profile held and the fixed id
  // can be inserted again on each run.
  const now = new Date();
  const start = dayText(new Date(now.getFullYear() - 3, now.getMonth(), now.getDate()));
  return [
    { sql: 'DELETE FROM recurring_occurrences' },
    { sql: 'DELETE FROM recurring' },
    { sql: INSERT_SERIES, params: ['rent', 'Rent', '', -500, 'l2', 'month', start] },
    { sql: INSERT_FIRST, params: ['rent', start] },
  ];
}

async function writeStore(context, baseURL, workerPath, statements) {
  const page = await openStorePage(context, baseURL, workerPath);
  // All the statements travel as one batch request, hence the single reply. The page is closed
  // before that reply is checked, so a refused batch doesn't leave it open.
  const [reply] = await askStore(page, workerPath, [{ kind: 'batch', statements }]);
  await page.close();
  if (!reply.ok) throw new Error(`Seeding series failed: ${reply.message}`);
}

/** Navigation to the first history card painted, in a fresh throttled page; the page stays open. */
async function coldStart(context, baseURL) {
  const { page, cdp } = await throttledPage(context, THROTTLING);
  await page.goto(baseURL);
  // The null is the argument for the page function; without it the options object would be taken
  // for that argument and the timeout would not apply.
  await page.waitForFunction(() => window.__benchMarks.firstCard !== undefined, null, {
    timeout: 120_000,
  });
  return { page, cdp, ms: await page.evaluate(() => window.__benchMarks.firstCard) };
}

/** Clicks the element, then waits for `done` to hold and a frame after it to be painted. */
function pressUntil(page, selector, done) {
  // The clock starts and stops inside the page, so the round trips between Node and the browser
  // are not counted. The selector must match when this is called, and its first match is clicked.
  return page.evaluate(
    async ({ selector, done }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      // A closure can't be sent into the page, so the condition arrives as source text and is
      // compiled here. It can't see variables of this module; callers write values such as a count
      // into the text.
      const holds = new Function(`return (${done})`);
      const started = performance.now();
      document.querySelector(selector).click();
      while (!holds()) await frame();
      // The timeout is queued from within a frame callback, so it runs as a later task, after that
      // frame has had its chance to paint.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
      return performance.now() - started;
    },
    { selector, done },
  );
}

/**
 * Sorts a copy, leaving the caller's array in run order. Three runs give index 1, the middle one;
 * an even count would give the upper of the two middle values.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function medianColdStart(context, baseURL) {
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    const { page, ms } = await coldStart(context, baseURL);
    runs.push(ms);
    await page.close();
  }
  return median(runs);
}

export async function benchRecurring({ baseURL, count = N }) {
  return withBenchProfile('recurring', async (context) => {
    const workerPath = await builtWorkerPath(baseURL);
    await seedProfile(context, baseURL, workerPath, count);
    // Has to come before any series are written: both cold starts use the same profile and
    // transactions, so their difference comes down to the series.
    const without = await medianColdStart(context, baseURL);
    await writeStore(context, baseURL, workerPath, seriesStatements());
    const withSeries = await medianColdStart(context, baseURL);

    const confirms = [];
    for (let run = 0; run < RUNS; run++) {
      const { page } = await coldStart(context, baseURL);
      // Status elements already in the section are counted first, so the wait ends on a new one
      // and not on one that was there before the click.
      const before = await page.locator('[aria-label="Due"] [role="status"]').count();
      confirms.push(
        await pressUntil(
          page,
          'button[aria-label^="Confirm "]',
          `document.querySelectorAll('[aria-label="Due"] [role="status"]').length > ${before}`,
        ),
      );
      await page.close();
    }
    const dueCount = await (async () => {
      const { page } = await coldStart(context, baseURL);
      // Takes the number in front of the space and adds 3: "9990 more" gives 9993.
      const text = await page.getByRole('button', { name: /more$/ }).innerText();
      await page.close();
      return Number(text.split(' ')[0]) + 3;
    })();

    const confirmAll = [];
    for (let run = 0; run < RUNS; run++) {
      // Confirming empties the due list, so each run needs its 36 written again. The first pass
      // also clears the 200 series used above.
      await writeStore(context, baseURL, workerPath, thirtySixDue());
      const { page } = await coldStart(context, baseURL);
      await page.getByRole('button', { name: 'CONFIRM ALL' }).click();
      await page.getByRole('dialog', { name: 'Confirm all?' }).waitFor();
      // Opening the dialog stays outside the measurement; the time runs from the click on the
      // dialog's last button until the Due section has left the DOM.
      confirmAll.push(
        await pressUntil(
          page,
          '[role="dialog"] button:last-of-type',
          `!document.querySelector('[aria-label="Due"]')`,
        ),
      );
      await page.close();
    }
    return {
      name: `Recurring entries (N = ${count.toLocaleString('en-US')}, ${THROTTLING}× CPU, median of ${RUNS})`,
      coldStartWithout: Math.round(without),
      coldStartWith: Math.round(withSeries),
      dueCount,
      confirmOne: Math.round(median(confirms)),
      confirmAll36: Math.round(median(confirmAll)),
    };
  });
}

export function describeRecurringRow(row) {
  return (
    `${row.name}: cold start ${row.coldStartWith} ms with 200 series and ${row.dueCount} due, ` +
    `${row.coldStartWithout} ms without any (the due list adds ${row.coldStartWith - row.coldStartWithout} ms; target ≤ 50 ms, cold start ≤ 2000 ms); ` +
    `CONFIRM → the row shows it added, painted: ${row.confirmOne} ms (target ≤ 100 ms); ` +
    `CONFIRM ALL of 36 → the Due section gone, painted: ${row.confirmAll36} ms (target ≤ 300 ms)`
  );
}

// True when Node was started with this module as its script. When another runner imports it,
// nothing runs and the exports are simply available.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await runStandalone(async (baseURL) => describeRecurringRow(await benchRecurring({ baseURL })));
}
