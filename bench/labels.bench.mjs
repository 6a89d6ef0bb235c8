// Edit Labels: the drawer's entry → the page painted with both lists of labels, on a ledger of
// N transactions, in the production build under 4× CPU throttling.
//
//   node bench/labels.bench.mjs            builds, serves and prints the row
//   import { benchLabels } from './labels.bench.mjs'   for a runner that serves the build
import { pathToFileURL } from 'node:url';
import { builtWorkerPath } from '../e2e/support/store_worker.mjs';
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
const RUNS = 5;

/** In the page: the Edit Labels page with its `count` labels, each with its delete button. */
const labelsShown = (count) =>
  [...document.querySelectorAll('h1')].some((h) => h.textContent === 'Edit Labels') &&
  document.querySelectorAll('main section button[aria-label^="Delete "]').length === count;

export async function benchLabels({ baseURL, count = N }) {
  return withBenchProfile('labels', async (context) => {
    await seedProfile(context, baseURL, await builtWorkerPath(baseURL), count);
    const page = await context.newPage();
    await page.goto(baseURL);
    await page.getByRole('button', { name: 'Add transaction' }).waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    const opens = [];
    for (let run = 0; run < RUNS; run++) {
      await openDrawer(page);
      opens.push(await timePress(page, drawerEntry('Edit Labels'), labelsShown, 6));
      await backToDashboard(page);
    }
    const floors = [];
    for (let run = 0; run < 5; run++) floors.push(await idleFrame(page));
    await cdp.detach();
    return {
      name: `Edit Labels (N = ${count.toLocaleString('en-US')}, the 6 built-in labels, ${THROTTLING}× CPU, ${RUNS} runs)`,
      open: { ...figuresOf(opens), targetMs: OPEN_TARGET_MS },
      floorMs: Math.round(median(floors)),
    };
  });
}

export function describeLabelsRow(row) {
  return `${row.name}: ${describeFigures('drawer entry → page painted', row.open)}; an idle frame timed the same way: ${row.floorMs} ms`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await runStandalone(async (baseURL) => describeLabelsRow(await benchLabels({ baseURL })));
}
