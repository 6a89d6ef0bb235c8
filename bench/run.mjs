import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/find_chromium.mjs';
import { startPreview, viteBuild } from '../scripts/vite_tasks.mjs';
import { measureRun } from './measure.mjs';
import { builtWorkerPath, seedProfile } from './seed.mjs';
import { benchInsights, describeInsightsRow } from './insights.bench.mjs';
import { benchSearch, describeSearchRow } from './search.bench.mjs';
import { benchImport, describeImportRow } from './import.bench.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const SIZES = [1_000, 10_000, 100_000];
const RUNS = 5;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, 'localhost', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function benchSize(executablePath, baseURL, distDir, count) {
  const profile = await mkdtemp(join(tmpdir(), 'tallyvine-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    args: [...CHROMIUM_ARGS],
  });
  try {
    const workerPath = await builtWorkerPath(baseURL);
    await seedProfile(context, baseURL, workerPath, count);
    const runs = [];
    for (let run = 0; run < RUNS; run++) {
      runs.push(await measureRun(context, baseURL, workerPath, distDir));
      process.stderr.write('.');
    }
    const of = (key) => median(runs.map((result) => result[key]));
    return {
      count,
      coldStart: of('coldStart'),
      floor: of('floor'),
      jsonFloor: of('jsonFloor'),
      ratio: median(runs.map((result) => result.coldStart / result.floor)),
      add: of('add'),
      filter: of('filter'),
      maxCards: of('maxCards'),
      longestFrame: of('longestFrame'),
      heap: of('heap'),
      firstLoadJs: of('firstLoadJs'),
    };
  } finally {
    await context.close();
    await rm(profile, { recursive: true, force: true });
  }
}

function printTable(rows) {
  const header = [
    'N',
    'cold start ms',
    'floor ms',
    'JSON floor ms',
    'ratio',
    'add ms',
    'filter ms',
    'cards in DOM',
    'longest frame ms',
    'heap MB',
    'first-load JS KB gz',
  ];
  const cells = rows.map((row) => [
    row.count.toLocaleString('en-US'),
    row.coldStart.toFixed(0),
    row.floor.toFixed(0),
    row.jsonFloor.toFixed(0),
    row.ratio.toFixed(2),
    row.add.toFixed(0),
    row.filter.toFixed(0),
    String(row.maxCards),
    row.longestFrame.toFixed(0),
    (row.heap / 2 ** 20).toFixed(1),
    (row.firstLoadJs / 1024).toFixed(1),
  ]);
  const targets = [
    'target at 100,000',
    '≤ 2500',
    '',
    '',
    '≤ 2',
    '≤ 100',
    '≤ 200',
    '≤ 60',
    '',
    '≤ 100',
    '≤ 300',
  ];
  const all = [header, ...cells, targets];
  const widths = header.map((_title, column) =>
    Math.max(...all.map((line) => line[column].length)),
  );
  const line = (values) =>
    `| ${values.map((value, column) => value.padEnd(widths[column])).join(' | ')} |`;
  console.log(line(header));
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
  for (const values of [...cells, targets]) console.log(line(values));
}

const executablePath = findChromium();
const distDir = await mkdtemp(join(tmpdir(), 'tallyvine-bench-build-'));
let server;
try {
  const own = { root, outDir: distDir, quiet: true, bypassLock: true };
  await viteBuild(own);
  server = await startPreview({ ...own, port: await freePort() });
  const rows = [];
  for (const count of SIZES) rows.push(await benchSize(executablePath, server.url, distDir, count));
  process.stderr.write('\n');
  console.log(
    `Chromium at 412×915 with 4× CPU slowdown; median of ${RUNS} runs. Cold start: navigation to the first history card painted; floor: a fresh store worker answering SELECT * FROM transactions_history in the same page, as rows (the ratio's floor) and as the JSON text the app loads with, parsed.`,
  );
  printTable(rows);
  console.log(describeInsightsRow(await benchInsights({ baseURL: server.url })));
  console.log(describeSearchRow(await benchSearch({ baseURL: server.url })));
  console.log(describeImportRow(await benchImport({ baseURL: server.url })));
} finally {
  await server?.stop();
  await rm(distDir, { recursive: true, force: true });
}
