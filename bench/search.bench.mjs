// Search: the button → the Search page painted with its field focused, and each keystroke →
// its results painted, on a ledger of N transactions, in the production build under 4× CPU
// throttling.
//
//   node bench/search.bench.mjs            builds, serves and prints the row
//   import { benchSearch } from './search.bench.mjs'   for a runner that serves the build
import { pathToFileURL } from 'node:url';
import { builtWorkerPath } from '../e2e/support/store_worker.mjs';
import { seedProfile } from './seed.mjs';
import { withBenchProfile } from './profile.mjs';
import { runStandalone } from './standalone.mjs';

export const N = 100_000;
const THROTTLING = 4;
const TARGET_MS = 100;
/** Typed one key at a time: a title word, a label title, an amount. */
const QUERIES = ['purchase 12', 'groceries', '12.5'];

/**
 * Types `query` into the search field one character at a time, as the keyboard would, and
 * returns for each keystroke the milliseconds from the key to the frame that shows its
 * results (timed from a task after that frame, so the frame has been painted).
 */
function typeQuery(page, query) {
  return page.evaluate(async (text) => {
    const input = document.querySelector('input[aria-label="Search"]');
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const painted = () =>
      new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    setValue.call(input, '');
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await painted();
    const timings = [];
    for (let length = 1; length <= text.length; length++) {
      const started = performance.now();
      setValue.call(input, text.slice(0, length));
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await painted();
      timings.push(performance.now() - started);
    }
    return timings;
  }, query);
}

/**
 * Presses "Search transactions" and returns the milliseconds until the frame that shows the
 * page with its field focused has been painted.
 */
function openSearch(page) {
  return page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const started = performance.now();
    document.querySelector('button[aria-label="Search transactions"]').click();
    while (document.activeElement !== document.querySelector('input[aria-label="Search"]')) {
      await frame();
    }
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    return performance.now() - started;
  });
}

/** The floor: a frame with nothing to do, timed the same way. */
export function idleFrame(page) {
  return page.evaluate(async () => {
    const started = performance.now();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
    return performance.now() - started;
  });
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function benchSearch({ baseURL, count = N }) {
  return withBenchProfile('search', async (context) => {
    await seedProfile(context, baseURL, await builtWorkerPath(baseURL), count);
    const page = await context.newPage();
    await page.goto(baseURL);
    const searchButton = page.getByRole('button', { name: 'Search transactions' });
    await searchButton.waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING });
    const firstOpenMs = await openSearch(page);
    // A key typed at once, before the page has made its index in the background.
    const [firstKeyMs] = await typeQuery(page, 'p');
    // The page makes its index in slices right after it opens.
    await page.waitForTimeout(3_000);
    const keystrokes = [];
    const typed = [];
    for (const query of QUERIES) {
      const timings = await typeQuery(page, query);
      keystrokes.push(...timings);
      typed.push(...timings.map((_ms, length) => query.slice(0, length + 1)));
    }
    const slowest = typed[keystrokes.indexOf(Math.max(...keystrokes))];
    const floors = [];
    for (let run = 0; run < 5; run++) floors.push(await idleFrame(page));
    const cards = await page.locator('ul[aria-label="History"] li').count();
    await page.getByRole('button', { name: 'Back' }).click();
    await searchButton.waitFor();
    await page.waitForTimeout(1_000);
    const againOpenMs = await openSearch(page);
    await cdp.detach();
    return {
      name: `Search keystroke → results painted (N = ${count.toLocaleString('en-US')}, ${THROTTLING}× CPU, ${keystrokes.length} keys of ${QUERIES.map((query) => `"${query}"`).join(', ')})`,
      medianMs: Math.round(median(keystrokes)),
      maxMs: Math.round(Math.max(...keystrokes)),
      slowest,
      allMs: keystrokes.map(Math.round),
      floorMs: Math.round(median(floors)),
      cards,
      targetMs: TARGET_MS,
      open: {
        name: `Search button → page painted, field focused (N = ${count.toLocaleString('en-US')}, ${THROTTLING}× CPU)`,
        firstMs: Math.round(firstOpenMs),
        firstKeyMs: Math.round(firstKeyMs),
        againMs: Math.round(againOpenMs),
      },
    };
  });
}

export function describeSearchRow(row) {
  const verdict = row.maxMs <= row.targetMs ? 'ok' : 'over target';
  const { open } = row;
  return (
    `${open.name}: first open ${open.firstMs} ms (its first key, typed at once: ${open.firstKeyMs} ms), ` +
    `opened again ${open.againMs} ms; an idle frame: ${row.floorMs} ms\n` +
    `${row.name}: median ${row.medianMs} ms, slowest ${row.maxMs} ms at "${row.slowest}" (target ≤ ${row.targetMs} ms, ${verdict}); ` +
    `an idle frame timed the same way: ${row.floorMs} ms; cards in the DOM: ${row.cards}; each key: ${row.allMs.join(' ')}`
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  await runStandalone(async (baseURL) => describeSearchRow(await benchSearch({ baseURL })));
}
