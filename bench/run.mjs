/*
 * Runs the whole benchmark as a script: it builds the app into a temporary directory, serves it,
 * and measures each requested ledger size in its own seeded profile, at the slowed CPU rate and at
 * full speed. Each group of runs is reduced to medians and becomes one table row. The feature
 * benches then run one after another against the same server, each printing a text line, and a
 * closing JSON line repeats the results for other tools. Progress dots go to stderr, which keeps
 * them out of the report on stdout.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startPreview, viteBuild } from '../scripts/vite_tasks.mjs';
import { measureRun } from './measure.mjs';
import { withBenchProfile } from './profile.mjs';
import { builtWorkerPath } from '../e2e/support/store_worker.mjs';
import { seedProfile } from './seed.mjs';
import { freePort } from '../scripts/free_port.mjs';
import { benchSearch, describeSearchRow } from './search.bench.mjs';
import { benchImport, describeImportRow } from './import.bench.mjs';
import { benchRecurring, describeRecurringRow } from './recurring.bench.mjs';
import { benchBudgets, describeBudgetsRow } from './budgets.bench.mjs';
import { benchLabels, describeLabelsRow } from './labels.bench.mjs';
import { benchSuggestions, describeSuggestionsRow } from './suggestions.bench.mjs';

/**
 * Two steps up from this module's path: the first dirname gives the bench directory, the second
 * the project root.
 */
const root = dirname(dirname(fileURLToPath(import.meta.url)));
const SLOWDOWN = 4;

/** `--sizes 1000,10000 --runs 3`; by default 1,000, 10,000 and 100,000, five runs each. */
function options(args) {
  const value = (name, fallback) => {
    const at = args.indexOf(`--${name}`);
    return at < 0 ? fallback : args[at + 1];
  };
  const sizes = value('sizes', '1000,10000,100000').split(',').map(Number);
  const runs = Number(value('runs', '5'));
  // Text that isn't a number becomes NaN, which Number.isInteger refuses. The runs test is negated
  // for the same reason: NaN >= 1 is false, so it is rejected, while a plain runs < 1 would let it
  // through. A fractional count is accepted and rounded down, 2.7 to 2.
  if (sizes.some((size) => !Number.isInteger(size) || size < 1) || !(runs >= 1)) {
    throw new Error('Usage: npm run bench -- [--sizes 1000,10000,100000] [--runs 5]');
  }
  return { sizes, runs: Math.floor(runs) };
}

const median = (values) => {
  // Five runs give index 2, the true middle; four also give index 2, the third smallest, with no
  // averaging.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** One seeded profile per size; each slowdown gets its own runs on it. */
async function benchSize(baseURL, distDir, count, slowdowns, runs) {
  return withBenchProfile('profile', async (context) => {
    const workerPath = await builtWorkerPath(baseURL);
    await seedProfile(context, baseURL, workerPath, count);
    const rows = [];
    for (const cpu of slowdowns) {
      const results = [];
      for (let run = 0; run < runs; run++) {
        // Awaited one at a time, so that runs don't compete for the processor. They share the
        // profile, and so the store that was seeded once for this size.
        results.push(await measureRun(context, baseURL, workerPath, distDir, cpu));
        process.stderr.write('.');
      }
      // Each key gets its own median, so the figures in one row may come from different runs.
      const of = (key) => median(results.map((result) => result[key]));
      // The ratios are medians of each run's own quotient, so they needn't equal the quotient of
      // the medians shown. Cold starts of 100, 200 and 300 over floors of 100, 50 and 300 give 1,
      // 4 and 1, median 1, while the medians 200 and 100 would give 2.
      rows.push({
        count,
        cpu,
        coldStart: of('coldStart'),
        floor: of('floor'),
        jsonFloor: of('jsonFloor'),
        ratio: median(results.map((result) => result.coldStart / result.floor)),
        jsonRatio: median(results.map((result) => result.coldStart / result.jsonFloor)),
        add: of('add'),
        filter: of('filter'),
        delete: of('delete'),
        insightsFirst: of('insightsFirst'),
        insightsRepeat: of('insightsRepeat'),
        insightsFirstIncome: of('insightsFirstIncome'),
        insightsRepeatIncome: of('insightsRepeatIncome'),
        maxCards: of('maxCards'),
        longestFrame: of('longestFrame'),
        heap: of('heap'),
        firstLoadJs: of('firstLoadJs'),
      });
    }
    return rows;
  });
}

/**
 * Pairs of a title and a function from row to cell text. Each function must return a string,
 * because printTable reads its length and pads it. Heap is divided down from bytes, so 31,457,280
 * shows as 30.0.
 */
const COLUMNS = [
  ['N', (row) => row.count.toLocaleString('en-US')],
  ['CPU', (row) => `${row.cpu}×`],
  ['cold start ms', (row) => row.coldStart.toFixed(0)],
  ['floor ms', (row) => row.floor.toFixed(0)],
  ['JSON floor ms', (row) => row.jsonFloor.toFixed(0)],
  ['÷ floor', (row) => row.ratio.toFixed(2)],
  ['÷ JSON floor', (row) => row.jsonRatio.toFixed(2)],
  ['add ms', (row) => row.add.toFixed(0)],
  ['filter ms', (row) => row.filter.toFixed(0)],
  ['delete ms', (row) => row.delete.toFixed(0)],
  ['Insights first ms', (row) => row.insightsFirst.toFixed(0)],
  ['Insights again ms', (row) => row.insightsRepeat.toFixed(0)],
  ['Insights first, chart in view ms', (row) => row.insightsFirstIncome.toFixed(0)],
  ['Insights again, chart in view ms', (row) => row.insightsRepeatIncome.toFixed(0)],
  ['cards in DOM', (row) => String(row.maxCards)],
  ['longest frame ms', (row) => row.longestFrame.toFixed(0)],
  ['heap MB', (row) => (row.heap / 2 ** 20).toFixed(1)],
  ['first-load JS KB gz', (row) => (row.firstLoadJs / 1024).toFixed(1)],
];

/**
 * Matched to COLUMNS by position alone, with 18 strings in each line. A column added, moved or
 * removed there needs the same change here: a missing cell would make the width calculation throw.
 * These are only printed; no measurement is compared with them.
 */
const TARGETS = [
  // prettier-ignore
  ['target at 1,000', '4×', '', '', '', '', '', '≤ 60', '≤ 60', '', '', '', '', '', '', '', '', ''],
  // prettier-ignore
  ['target at 100,000', '4×', '≤ 2000', '', '', '≤ 2', '', '≤ 100', '≤ 100', '≤ 300', '≤ 500', '≤ 300', '≤ 300', '', '≤ 60', '', '≤ 30', '≤ 300'],
];

function printTable(rows) {
  const header = COLUMNS.map(([title]) => title);
  const cells = rows.map((row) => COLUMNS.map(([, cell]) => cell(row)));
  const all = [header, ...cells, ...TARGETS];
  // Each column is as wide as its longest text among the title, the measured cells and the
  // targets.
  const widths = header.map((_title, column) =>
    Math.max(...all.map((line) => line[column].length)),
  );
  const line = (values) =>
    `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(header));
  // Two more dashes per column cover the spaces that line() puts on either side of a cell.
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const values of [...cells, ...TARGETS]) console.log(line(values));
}

/**
 * Parsed before the directory is made, so a usage error ends the script with nothing to clean up.
 */
const { sizes, runs } = options(process.argv.slice(2));
const distDir = await mkdtemp(join(tmpdir(), 'tallyvine-bench-build-'));
/**
 * Declared outside the try so that finally can reach it; it stays undefined when the build or the
 * server's start fails.
 */
let server;
try {
  // Shared by the build and the preview, so the server serves exactly the directory just built.
  const own = { root, outDir: distDir, quiet: true, bypassLock: true };
  await viteBuild(own);
  server = await startPreview({ ...own, port: await freePort() });
  const rows = [];
  for (const count of sizes) {
    // The slowdown throttles the page, not the store's worker: every size runs at 1× too.
    const slowdowns = [SLOWDOWN, 1];
    rows.push(...(await benchSize(server.url, distDir, count, slowdowns, runs)));
  }
  process.stderr.write('\n');
  console.log(
    `Chromium at 412×915, the page's CPU slowed down as the CPU column says; median of ${runs} runs. Cold start: navigation to the first history card painted; floor: a fresh store worker answering SELECT * FROM transactions_history in the same page, as rows (the first ratio's floor) and as the JSON text the app loads with, parsed (the second's). Add, filter and delete: a tap held 80 ms, as a finger rests, from its lift (the click) to the frame that shows the history changed; Insights: from the tab press to the frame that shows the page with all three charts drawn, first after start-up (its code fetched once the home was up, run on the press) and again; chart in view: to the frame that shows the first page's chart, the one the tab opens on.`,
  );
  printTable(rows);
  // This bench and those after it are called without a count, so --sizes has no effect on them.
  const search = await benchSearch({ baseURL: server.url });
  console.log(describeSearchRow(search));
  const suggestions = await benchSuggestions({ baseURL: server.url });
  console.log(describeSuggestionsRow(suggestions));
  const imported = await benchImport({ baseURL: server.url });
  console.log(describeImportRow(imported));
  // The OFX import appears as a text line only; the import entry in the JSON holds the result of
  // the call before it.
  console.log(describeImportRow(await benchImport({ baseURL: server.url, format: 'ofx' })));
  const budgets = await benchBudgets({ baseURL: server.url });
  console.log(describeBudgetsRow(budgets));
  const labels = await benchLabels({ baseURL: server.url });
  console.log(describeLabelsRow(labels));
  const recurring = await benchRecurring({ baseURL: server.url });
  console.log(describeRecurringRow(recurring));
  console.log(
    JSON.stringify({
      runs,
      rows,
      search,
      suggestions,
      import: imported,
      budgets,
      labels,
      recurring,
    }),
  );
} finally {
  // The server is stopped before the directory it serves is deleted. Both steps run after a
  // failure as well, and the optional call covers a server that never started.
  await server?.stop();
  await rm(distDir, { recursive: true, force: true });
}
