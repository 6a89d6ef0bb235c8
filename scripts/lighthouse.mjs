/*
 * Builds the app into a temporary folder, serves that build with Vite's preview server, audits it
 * with Lighthouse several times and prints the median of each score and metric. The top-level code
 * drives this in order: build, preview on a free port, then one audit after another, each awaited
 * so that runs don't compete for the machine. Each audit returns plain scores, metrics and ids of
 * imperfect audits, and the report works from the gathered list once the last run is done.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/find_chromium.mjs';
import { startPreview, viteBuild } from './vite_tasks.mjs';
import { freePort } from './free_port.mjs';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const RUNS = 3;
/** `npm run lighthouse -- --reports=DIR` also keeps each run's full report there. */
const reportsDir = process.argv.find((arg) => arg.startsWith('--reports='))?.slice(10);
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const METRICS = [
  ['first-contentful-paint', 'FCP', 'ms'],
  ['largest-contentful-paint', 'LCP', 'ms'],
  ['total-blocking-time', 'TBT', 'ms'],
  ['cumulative-layout-shift', 'CLS', ''],
];

/**
 * Sorts a copy, because the report prints the same array in run order afterwards. With 3 values
 * the index is Math.floor(1.5) = 1, the middle one; an even count would give the upper of the two
 * middle values.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One cold visit in a fresh browser: Lighthouse's default mobile profile and throttling. */
async function audit(chromePath, url, run) {
  const userDataDir = await mkdtemp(join(tmpdir(), 'tallyvine-lighthouse-profile-'));
  const chrome = await launch({
    chromePath,
    userDataDir,
    port: await freePort(),
    // Playwright adds --no-sandbox on its own; here it is needed to run as root in a container.
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: CATEGORIES,
    });
    if (!result) throw new Error('Lighthouse returned no result.');
    if (reportsDir) await writeFile(join(reportsDir, `run-${run + 1}.json`), result.report);
    const { categories, audits, runtimeError } = result.lhr;
    // A page that failed to load still gives a result, with the reason in runtimeError. Without
    // this check a null score would pass as 0, since null * 100 is 0.
    if (runtimeError) throw new Error(`Lighthouse: ${runtimeError.message}`);
    return {
      scores: Object.fromEntries(
        CATEGORIES.map((id) => [id, Math.round(categories[id].score * 100)]),
      ),
      metrics: Object.fromEntries(METRICS.map(([id]) => [id, audits[id].numericValue])),
      failed: Object.values(audits)
        .filter(
          (item) =>
            item.score !== null && item.score < 1 && item.scoreDisplayMode !== 'informative',
        )
        .map((item) => item.id),
    };
  } finally {
    // The browser goes first, since it keeps writing to its profile folder while it runs.
    chrome.kill();
    await rm(userDataDir, { recursive: true, force: true });
  }
}

function report(runs) {
  console.log(`\nLighthouse, mobile profile, median of ${RUNS} runs\n`);
  for (const id of CATEGORIES) {
    const values = runs.map((run) => run.scores[id]);
    console.log(
      `${id.padEnd(16)} ${String(Math.round(median(values))).padStart(6)}   (${values.join(', ')})`,
    );
  }
  for (const [id, short, unit] of METRICS) {
    const values = runs.map((run) => run.metrics[id]);
    // Only layout shift has no unit; it is a small fraction that rounding to a whole number would
    // flatten, so 0.0414 shows as 0.041.
    const shown = (value) => (unit ? `${Math.round(value)} ${unit}` : value.toFixed(3));
    console.log(
      `${short.padEnd(16)} ${shown(median(values)).padStart(9)}   (${values.map(shown).join(', ')})`,
    );
  }
  const failed = [...new Set(runs.flatMap((run) => run.failed))].sort();
  if (failed.length > 0) console.log(`\nAudits below full marks in some run: ${failed.join(', ')}`);
}

const chromePath = findChromium();
if (reportsDir) await mkdir(reportsDir, { recursive: true });
const outDir = await mkdtemp(join(tmpdir(), 'tallyvine-lighthouse-build-'));
const own = { root, outDir, quiet: true, bypassLock: true };
let server;
try {
  await viteBuild(own);
  server = await startPreview({ ...own, port: await freePort() });
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    runs.push(await audit(chromePath, server.url, run));
    process.stderr.write('.');
  }
  report(runs);
} finally {
  // The server is undefined when the build or the preview failed, hence the optional call. It
  // stops before the folder it serves is removed.
  await server?.stop();
  await rm(outDir, { recursive: true, force: true });
}
